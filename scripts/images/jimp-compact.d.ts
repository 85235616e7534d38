// The JPEG encoder ships without typings; only the calls the render script makes are declared.
declare module 'jimp-compact' {
  interface JimpImage {
    quality(q: number): JimpImage;
    background(hex: number): JimpImage;
    getBufferAsync(mime: string): Promise<Buffer>;
  }
  const Jimp: {
    read(data: Buffer): Promise<JimpImage>;
    MIME_JPEG: string;
  };
  export default Jimp;
}
