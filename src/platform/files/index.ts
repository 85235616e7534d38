// Downloading a document to the phone and opening it in a viewer.
// (The interface is filled in with the screens that use it.)
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface FileDownloads {}
