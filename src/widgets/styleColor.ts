import {
  BLACK,
  colorToHex,
  getTextColorForBackground,
  parseColor,
  rgb,
  type Color,
} from '../helper/color';

/** A style colour as channels: hex forms and rgb()/rgba(). Unreadable text counts as black. */
export function readStyleColor(text: string): Color {
  const hex = parseColor(text);
  if (hex) return hex;
  const m = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(
    text.trim(),
  );
  if (!m) return BLACK;
  const alpha = m[4] === undefined ? 255 : Number(m[4]) * 255;
  return rgb(Number(m[1]), Number(m[2]), Number(m[3]), alpha);
}

/** Black or white, whichever reads on `background` (its opacity is not considered). */
export function labelTextColor(background: string): string {
  return getTextColorForBackground(readStyleColor(background)) === BLACK ? '#000000' : '#FFFFFF';
}

/** The few theme colours a screen draws with, each at the opacities asked: made once each. */
const withAlphas = new Map<string, string>();

/** The style colour `color` at opacity `alpha` (0 to 1), as hex. */
export function styleColorWithAlpha(color: string, alpha: number): string {
  const key = `${color}|${alpha}`;
  let hex = withAlphas.get(key);
  if (hex === undefined) {
    hex = colorToHex({ ...readStyleColor(color), alpha: Math.round(alpha * 255) });
    withAlphas.set(key, hex);
  }
  return hex;
}
