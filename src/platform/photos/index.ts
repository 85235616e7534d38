// Picking a photo from the phone's library, cropped square and scaled.
// (The interface is filled in with the screens that use it.)
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PhotoPicker {}
