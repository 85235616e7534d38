// Picking a photo from the phone's library, cropped square and scaled.

/** A picked photo, ready to show and to upload. */
export interface PickedPhoto {
  /** Where the cropped picture can be shown from (a file path or a data address). */
  path: string;
  /** The MIME type of the cropped picture. */
  mime: string;
  /** The cropped picture's bytes as base64 text (no data-address prefix). */
  data: string;
}

export interface PhotoPicker {
  /**
   * Lets the user choose one photo (photos only) and crop it square, with a round guide where the
   * phone offers one; the result is `size` × `size` pixels. Null when the user cancels.
   */
  pickSquarePhoto(size: number): Promise<PickedPhoto | null>;
}
