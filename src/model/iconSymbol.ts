/** Material Symbols font style an icon is drawn in. */
export type SymbolStyle = 'rounded' | 'outlined';

/** An icon of the Material Symbols fonts. */
export interface IconSymbol {
  /** Code point in the Material Symbols font. */
  readonly codePoint: number;
  /** The glyph's name in the font, which is also its ligature text. */
  readonly glyphName: string;
  readonly style: SymbolStyle;
}

/**
 * An icon entry, written `symbol(<code point>, '<glyph name>')`: tools/subsetFonts.js reads
 * the code points of the shipped fonts from calls of exactly this form in the icon tables, and
 * `widgets/icons.node.test.ts` checks that each draws the glyph it names.
 */
export function symbol(
  codePoint: number,
  glyphName: string,
  style: SymbolStyle = 'rounded',
): IconSymbol {
  return Object.freeze({ codePoint, glyphName, style });
}
