/*
 * Checks the phone's image decoder through an injected size reader, which records the address it
 * is given or refuses it.
 */
import { createImageDecoder } from './imageDecoder.native';

describe('the image decoder on a phone', () => {
  test.each([
    ['a small picture', 3],
    ['a picture larger than one conversion chunk', 0x8000 * 2 + 17],
  ])('hands the platform %s as a data address and reads its size', async (_case, length) => {
    // The larger case has 65553 bytes, converted in chunks of 32768, 32768 and 17; a byte lost or
    // doubled at a seam would change the base64 compared below.
    const bytes = Uint8Array.from({ length }, (_, i) => (i * 31 + 7) & 0xff);
    const asked: string[] = [];
    const decoder = createImageDecoder(async (uri) => {
      asked.push(uri);
      return { width: 640, height: 360 };
    });
    const image = await decoder.decode(bytes);
    expect(asked).toEqual([`data:image/jpeg;base64,${Buffer.from(bytes).toString('base64')}`]);
    expect(image).toMatchObject({ uri: asked[0], width: 640, height: 360 });
  });

  test('fails when the platform cannot read the bytes as an image', async () => {
    const decoder = createImageDecoder(async () => {
      throw new Error('Unsupported image format');
    });
    await expect(decoder.decode(new Uint8Array([1, 2, 3]))).rejects.toThrow('Unsupported');
  });
});
