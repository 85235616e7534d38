// Downloading a document to the phone and opening it in a viewer.

/** What the system's permission prompt says (Android); the texts come from the catalogue. */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonNegative: string;
  buttonPositive: string;
}

export interface DownloadRequest {
  url: string;
  /** The name the document is saved under, extension included. */
  fileName: string;
  mimeType: string;
}

/** A document saved by `download`, ready for `openDocument`. */
export interface SavedDocument {
  uri: string;
  fileName: string;
  mimeType: string;
}

export interface FileDownloads {
  /**
   * Asks for the right to write to the shared download folder where the phone needs one (Android);
   * true elsewhere. Only a granted answer is true: a refusal or an error while asking is false.
   */
  requestWritePermission(rationale: PermissionRationale): Promise<boolean>;
  /**
   * Fetches `url` with GET and saves it: the public download folder on Android, the app's
   * documents folder on iOS, the browser's downloads on the web. Rejects on any failure
   * (network, HTTP status, storage).
   */
  download(request: DownloadRequest): Promise<SavedDocument>;
  /** Shows the saved document in the phone's viewer (nothing to do where the browser took it). */
  openDocument(document: SavedDocument): Promise<void>;
}
