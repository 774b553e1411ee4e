import { BODY_FONT_METRICS } from './textMetrics';

export interface TextWidthStyle {
  fontSize: number;
  letterSpacing: number;
}

/** The theme's medium body text: Montserrat Regular, 14 px, letter spacing 0.25 px. */
export const BODY_MEDIUM: TextWidthStyle = { fontSize: 14, letterSpacing: 0.25 };

/** The theme's small body text: Montserrat Regular, 12 px, letter spacing 0.4 px. */
export const BODY_SMALL: TextWidthStyle = { fontSize: 12, letterSpacing: 0.4 };

/**
 * The width in pixels of `text` laid out on one line in the medium body style (or `style`),
 * rounded up to a whole pixel so a box of that width does not wrap it. React Native has no
 * synchronous text measurement, so the width is summed from the font's advance widths plus the
 * letter spacing of each character. Kerning is left out; characters missing from the table count
 * as an "n"; control characters, combining marks and zero-width characters take no room.
 */
export function textWidth(text: string, style: TextWidthStyle = BODY_MEDIUM): number {
  const { unitsPerEm, fallbackAdvance, advances } = BODY_FONT_METRICS;
  let units = 0;
  let count = 0;
  for (const ch of text) {
    const cp = ch.codePointAt(0)!;
    if (cp < 0x20 || (cp >= 0x300 && cp <= 0x36f) || (cp >= 0x200b && cp <= 0x200f)) continue;
    units += advances[cp] ?? fallbackAdvance;
    count++;
  }
  if (count === 0) return 0;
  return Math.ceil((units * style.fontSize) / unitsPerEm + count * style.letterSpacing - 1e-9);
}
