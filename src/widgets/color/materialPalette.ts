import { MD2Colors } from 'react-native-paper';

import { parseColor, type Color } from '../../helper/color';

/** One swatch of the 2014 Material palette: a primary colour or its accent. */
export interface MaterialSwatch {
  /** "red", "redAccent", ... */
  readonly name: string;
  readonly accent: boolean;
  /** From light to dark: 50 to 900 for a primary swatch, 100, 200, 400 and 700 for an accent. */
  readonly shades: readonly Color[];
  /** The swatch's own colour: its 500 shade, or its 200 shade for an accent. */
  readonly color: Color;
}

export const PRIMARY_SHADES = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
export const ACCENT_SHADES = [100, 200, 400, 700] as const;

// Palette order; a base name followed by `true` is that colour's accent swatch.
const ORDER: readonly (readonly [string, boolean])[] = [
  ['red', false],
  ['red', true],
  ['pink', false],
  ['pink', true],
  ['purple', false],
  ['purple', true],
  ['deepPurple', false],
  ['deepPurple', true],
  ['indigo', false],
  ['indigo', true],
  ['blue', false],
  ['blue', true],
  ['lightBlue', false],
  ['lightBlue', true],
  ['cyan', false],
  ['cyan', true],
  ['teal', false],
  ['teal', true],
  ['green', false],
  ['green', true],
  ['lightGreen', false],
  ['lightGreen', true],
  ['lime', false],
  ['lime', true],
  ['yellow', false],
  ['yellow', true],
  ['amber', false],
  ['amber', true],
  ['orange', false],
  ['orange', true],
  ['deepOrange', false],
  ['deepOrange', true],
  ['brown', false],
  ['grey', false],
  ['blueGrey', false],
];

// The values come from the component library's copy of the palette ("red500", "redA200", ...).
const library = MD2Colors as unknown as Readonly<Record<string, string>>;

function shade(name: string): Color {
  const value = parseColor(library[name] ?? '');
  if (!value) throw new Error(`The palette has no colour named "${name}".`);
  return value;
}

function swatch(base: string, accent: boolean): MaterialSwatch {
  const shades = accent
    ? ACCENT_SHADES.map((s) => shade(`${base}A${s}`))
    : PRIMARY_SHADES.map((s) => shade(`${base}${s}`));
  return Object.freeze({
    name: accent ? `${base}Accent` : base,
    accent,
    shades: Object.freeze(shades),
    color: shade(accent ? `${base}A200` : `${base}500`),
  });
}

/** The 35 swatches, in palette order (red, red accent, pink, ..., brown, grey, blue grey). */
export const materialSwatches: readonly MaterialSwatch[] = Object.freeze(
  ORDER.map(([base, accent]) => swatch(base, accent)),
);

/** Same colour value, channel by channel (opacity included). */
export function sameColor(a: Color, b: Color): boolean {
  return a.red === b.red && a.green === b.green && a.blue === b.blue && a.alpha === b.alpha;
}

export function swatchHasShade(s: MaterialSwatch, c: Color): boolean {
  return s.shades.some((x) => sameColor(x, c));
}

/** The first swatch, in palette order, that has `c` as one of its shades. */
export function swatchOf(c: Color): MaterialSwatch | undefined {
  return materialSwatches.find((s) => swatchHasShade(s, c));
}

/** The middle shade of a swatch: 500 for a primary swatch, 400 for an accent. */
export function middleShade(s: MaterialSwatch): Color {
  return s.shades[Math.floor(s.shades.length / 2)];
}
