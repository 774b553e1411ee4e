import type { DecodedImage, ImageDecoderPort } from './ports';

/**
 * The browser decodes off the main thread: the bytes become an object address, and
 * `HTMLImageElement.decode()` resolves once the picture is ready to be drawn without a pause.
 */
export function createImageDecoder(): ImageDecoderPort {
  return {
    async decode(bytes: Uint8Array): Promise<DecodedImage> {
      const uri = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/jpeg' }));
      const image = new Image();
      image.src = uri;
      try {
        await image.decode();
      } catch (error) {
        URL.revokeObjectURL(uri);
        throw error;
      }
      let released = false;
      return {
        uri,
        width: image.naturalWidth,
        height: image.naturalHeight,
        release() {
          if (released) return;
          released = true;
          URL.revokeObjectURL(uri);
        },
      };
    },
  };
}
