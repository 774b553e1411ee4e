// The part of jimp-compact (which ships no types) that the picture tools use.
declare module 'jimp-compact' {
  interface JimpImage {
    quality(quality: number): JimpImage;
    getBufferAsync(mime: string): Promise<Buffer>;
  }
  interface JimpConstructor {
    new (bitmap: { data: Buffer; width: number; height: number }): JimpImage;
    readonly MIME_JPEG: string;
  }
  const Jimp: JimpConstructor;
  export default Jimp;
}
