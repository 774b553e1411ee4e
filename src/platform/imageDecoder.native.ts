import { Image } from 'react-native';

import type { DecodedImage, ImageDecoderPort } from './ports';

const CHUNK = 0x8000;

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

/**
 * The devices decode natively: the bytes become a data address whose size the platform's
 * image loader reads (off the JavaScript thread); bytes that are no image fail there.
 */
export function createImageDecoder(
  getSize: (uri: string) => Promise<{ width: number; height: number }> = (uri) =>
    Image.getSize(uri),
): ImageDecoderPort {
  return {
    async decode(bytes: Uint8Array): Promise<DecodedImage> {
      const uri = `data:image/jpeg;base64,${base64(bytes)}`;
      const { width, height } = await getSize(uri);
      return { uri, width, height, release: () => undefined };
    },
  };
}
