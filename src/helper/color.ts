// Colours as the controller and the colour controls exchange them. The controller speaks 24-bit
// RGB numbers (red × 65536 + green × 256 + blue); styles take hex text (`colorToHex`).

/** A colour with 8-bit channels; `alpha` 255 is fully opaque. */
export interface Color {
  readonly red: number;
  readonly green: number;
  readonly blue: number;
  readonly alpha: number;
}

function channel(value: number): number {
  return Number.isFinite(value) ? Math.min(255, Math.max(0, Math.round(value))) : 0;
}

/** A colour from channel values; each is rounded and clamped to 0 to 255. */
export function rgb(red: number, green: number, blue: number, alpha = 255): Color {
  return { red: channel(red), green: channel(green), blue: channel(blue), alpha: channel(alpha) };
}

export const BLACK: Color = rgb(0, 0, 0);
export const WHITE: Color = rgb(255, 255, 255);

/** The controller's 24-bit RGB number of a colour (opacity is not part of it). */
export function colorToDecimal(c: Color): number {
  return c.red * 65536 + c.green * 256 + c.blue;
}

/** The fully opaque colour whose RGB is the low 24 bits of `n` (bits above are ignored). */
export function color(n: number): Color {
  const bits = Number.isFinite(n) ? Number(BigInt.asUintN(24, BigInt(Math.trunc(n)))) : 0;
  return rgb((bits >> 16) & 0xff, (bits >> 8) & 0xff, bits & 0xff);
}

/**
 * The preview colour of a tunable-white position from 0 (warm, red) through 50 (white) to 100
 * (cold, blue). The products are rounded as doubles, so 25 gives 127 (5.1 × 25 is just below
 * 127.5). Positions outside 0 to 100 give clamped channels.
 */
export function tuneableWhiteColor(x: number): Color {
  if (x < 50) {
    const gb = Math.round(5.1 * x);
    return rgb(255, gb, gb);
  }
  const rg = Math.round(510 - 5.1 * x);
  return rgb(rg, rg, 255);
}

function linear(c8: number): number {
  const c = c8 / 255;
  return c <= 0.03928 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
}

/** Relative luminance as WCAG 2 defines it (opacity ignored). */
export function relativeLuminance(c: Color): number {
  return 0.2126 * linear(c.red) + 0.7152 * linear(c.green) + 0.0722 * linear(c.blue);
}

/** Black on light colours, white on dark ones; light means (L + 0.05)² > 0.15. */
export function getTextColorForBackground(background: Color): Color {
  const l = relativeLuminance(background);
  return (l + 0.05) * (l + 0.05) > 0.15 ? BLACK : WHITE;
}

const hex2 = (v: number) => v.toString(16).padStart(2, '0');

/** "#rrggbb" for opaque colours, else "#rrggbbaa" (both forms work in styles). */
export function colorToHex(c: Color): string {
  const base = `#${hex2(c.red)}${hex2(c.green)}${hex2(c.blue)}`;
  return c.alpha === 255 ? base : base + hex2(c.alpha);
}

/** Reads "#rgb", "#rrggbb" or "#rrggbbaa"; anything else is absent. */
export function parseColor(text: string): Color | undefined {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(text.trim());
  if (!m) return undefined;
  let h = m[1];
  if (h.length === 3) h = [...h].map((d) => d + d).join('');
  const at = (i: number) => parseInt(h.slice(i, i + 2), 16);
  return rgb(at(0), at(2), at(4), h.length === 8 ? at(6) : 255);
}
