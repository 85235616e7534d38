// The JPEG encoder ships without typings; only the calls the image scripts make are declared.
declare module 'jimp-compact' {
  interface JimpImage {
    quality(q: number): JimpImage;
    background(hex: number): JimpImage;
    getBufferAsync(mime: string): Promise<Buffer>;
    /** RGBA, four bytes a pixel, row by row. */
    bitmap: { width: number; height: number; data: Buffer };
  }
  const Jimp: {
    read(data: Buffer): Promise<JimpImage>;
    MIME_JPEG: string;
  };
  export default Jimp;
}
