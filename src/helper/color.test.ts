/*
 * Pins down the colour helpers: the tunable white scale, conversion to and from 24-bit numbers and
 * hex text, and the choice of black or white text on a background.
 */
import {
  BLACK,
  WHITE,
  color,
  colorToDecimal,
  colorToHex,
  getTextColorForBackground,
  parseColor,
  rgb,
  tuneableWhiteColor,
} from './color';

describe('tuneableWhiteColor', () => {
  // Runs from red through white at 50 to blue, and clamps outside 0 to 100. The halves do not
  // mirror exactly: 25 gives 127, but 75 gives 128.
  test.each([
    [0, [255, 0, 0]],
    [10, [255, 51, 51]],
    [25, [255, 127, 127]], // 5.1 × 25 is 127.49999999999999 as a double
    [49.9, [255, 254, 254]],
    [50, [255, 255, 255]],
    [75, [128, 128, 255]],
    [90, [51, 51, 255]],
    [100, [0, 0, 255]],
    [-10, [255, 0, 0]],
    [120, [0, 0, 255]],
  ])('%p -> %j, opaque', (x, [red, green, blue]) => {
    expect(tuneableWhiteColor(x)).toEqual({ red, green, blue, alpha: 255 });
  });
});

describe('color and colorToDecimal', () => {
  // Only the low 24 bits count, even beyond 32 bits; -1 has them all set and so gives white.
  test.each([
    [16711697, [255, 0, 17]],
    [16711680, [255, 0, 0]],
    [0, [0, 0, 0]],
    [16777215, [255, 255, 255]],
    [0x1ff0011, [255, 0, 17]], // bits above the low 24 are ignored
    [-1, [255, 255, 255]],
    [2 ** 40 + 0x123456, [0x12, 0x34, 0x56]],
  ])('color(%p) -> %j', (n, [red, green, blue]) => {
    expect(color(n)).toEqual({ red, green, blue, alpha: 255 });
  });

  test.each([
    [rgb(255, 0, 0), 16711680],
    [rgb(244, 67, 54), 16007990],
    [rgb(0, 0, 255, 0), 255], // opacity is not part of the number
    [WHITE, 16777215],
  ])('colorToDecimal(%j) -> %p', (c, n) => {
    expect(colorToDecimal(c)).toBe(n);
  });

  test('the two are inverse on 24-bit numbers', () => {
    // The values sit on the byte borders, where a wrong shift or mask would show.
    for (const n of [0, 1, 255, 256, 65535, 65536, 12345678, 16777215]) {
      expect(colorToDecimal(color(n))).toBe(n);
    }
  });
});

describe('getTextColorForBackground', () => {
  // The two greys bracket the switch from white to black text, between 0.071 and 0.162.
  test.each([
    [WHITE, BLACK],
    [BLACK, WHITE],
    [rgb(255, 255, 0), BLACK],
    [rgb(0, 255, 255), BLACK],
    [rgb(255, 0, 0), WHITE],
    [rgb(0, 0, 255), WHITE],
    [rgb(244, 67, 54), WHITE],
    [rgb(128, 128, 128), WHITE], // L 0.216: (L + 0.05)² = 0.071
    [rgb(160, 160, 160), BLACK], // L 0.352: (L + 0.05)² = 0.162
    [rgb(255, 127, 127), BLACK],
  ])('%j -> %j', (background, text) => {
    expect(getTextColorForBackground(background)).toEqual(text);
  });
});

describe('hex text', () => {
  // An opaque colour is written with six digits; an alpha of 128 adds the pair 80.
  test.each([
    [rgb(255, 0, 17), '#ff0011'],
    [rgb(1, 2, 3, 128), '#01020380'],
  ])('%j <-> %s', (c, hex) => {
    expect(colorToHex(c)).toBe(hex);
    expect(parseColor(hex)).toEqual(c);
  });

  // Short form doubles each digit, so F43 becomes ff4433; case and outer spaces do not matter.
  test.each(['#F43', ' #ff4433 '])('parses %j', (text) => {
    expect(parseColor(text)).toEqual(rgb(255, 68, 51));
  });

  // Unreadable text yields undefined, not an exception; colour names and a missing # count as
  // unreadable.
  test.each(['', 'red', '#12', '#12345g', 'ff0011'])('rejects %j', (text) => {
    expect(parseColor(text)).toBeUndefined();
  });
});
