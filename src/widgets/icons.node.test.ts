import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import { openSync, type Font } from 'fontkit';

import { systemTypes, type SymbolStyle } from '../model/systemTypes';
import { ICONS, type IconSymbol } from './icons';

// The font files the app ships (see fonts.ts): subsets of the package fonts, made by
// tools/subsetFonts.js before the tests run, TrueType for phones and WOFF2 for the web.
const root = join(__dirname, '..', '..');
const FAMILIES: Record<SymbolStyle, string> = {
  rounded: 'MaterialSymbolsRounded_400Regular',
  outlined: 'MaterialSymbolsOutlined_400Regular',
};
const SOURCES: Record<SymbolStyle, string> = {
  rounded: 'material-symbols-rounded/400Regular/MaterialSymbolsRounded_400Regular.ttf',
  outlined: 'material-symbols-outlined/400Regular/MaterialSymbolsOutlined_400Regular.ttf',
};
const open = (path: string) => openSync(join(root, path)) as Font;
const byStyle = (file: (style: SymbolStyle) => string) =>
  Object.fromEntries(
    (Object.keys(FAMILIES) as SymbolStyle[]).map((style) => [style, open(file(style))]),
  ) as Record<SymbolStyle, Font>;
const shipped = {
  ttf: byStyle((style) => `assets/fonts/subset/${FAMILIES[style]}.ttf`),
  woff2: byStyle((style) => `assets/fonts/subset/${FAMILIES[style]}.woff2`),
};
// The whole fonts of the packages, which name each symbol by its ligature.
const sources = byStyle((style) => `node_modules/@expo-google-fonts/${SOURCES[style]}`);

const entries: [string, IconSymbol][] = [
  ...systemTypes.map((type): [string, IconSymbol] => [`system type ${type.name}`, type.icon]),
  ...Object.entries(ICONS),
];
const hex = (codePoint: number) => `U+${codePoint.toString(16).toUpperCase()}`;

describe('icons drawn from the shipped fonts', () => {
  test.each(entries.map(([what, icon]) => [what, hex(icon.codePoint), icon.glyphName, icon]))(
    '%s: %s draws "%s"',
    (_what, _hex, glyphName, icon) => {
      // The symbol's ligature text leads to the glyph of that name in the whole font: the
      // name is the symbol's own.
      const source = sources[icon.style];
      const [named] = source.layout(glyphName).glyphs;
      expect(source.layout(glyphName).glyphs).toHaveLength(1);
      expect(named.name).toBe(glyphName);
      // Both shipped subsets hold the code point, drawing that very glyph.
      for (const fonts of [shipped.ttf, shipped.woff2]) {
        const glyph = fonts[icon.style].glyphForCodePoint(icon.codePoint);
        expect(glyph.id).not.toBe(0);
        expect(glyph.name).toBe(glyphName);
        expect(glyph.path.toSVG()).toBe(named.path.toSVG());
      }
    },
  );

  test('the subsets hold nothing beyond the table', () => {
    for (const style of Object.keys(FAMILIES) as SymbolStyle[]) {
      const used = new Set(
        entries.filter(([, i]) => i.style === style).map(([, i]) => i.codePoint),
      );
      // The font's characters less the blank and the few control glyphs it maps.
      const symbols = shipped.woff2[style].characterSet.filter((c) => c >= 0xe000 && c <= 0xf8ff);
      expect(symbols.sort()).toEqual([...used].sort());
    }
  });

  test('the padlock of the locked state is not the earbud at U+F326', () => {
    expect(sources.rounded.glyphForCodePoint(0xf326).name).toBe('earbud_left');
    expect(ICONS.statusLocked.codePoint).not.toBe(0xf326);
  });

  test('a system type draws the text of its code point', () => {
    for (const type of systemTypes) {
      expect([type.name, type.icon.glyph]).toEqual([
        type.name,
        String.fromCodePoint(type.icon.codePoint),
      ]);
    }
  });

  test('no code of the app writes an icon code point outside the table', () => {
    const allowed = new Set(['src/widgets/icons.ts', 'src/model/systemTypes.ts']);
    const found: string[] = [];
    const visit = (dir: string) => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const path = join(dir, entry.name);
        if (entry.isDirectory()) {
          visit(path);
          continue;
        }
        const name = relative(root, path);
        if (!/\.tsx?$/.test(name) || /\.test\.tsx?$/.test(name) || allowed.has(name)) continue;
        const text = readFileSync(path, 'utf8');
        for (const match of text.matchAll(/(?:0x|\\u\{?)([0-9a-f]{4,5})\b/gi)) {
          const codePoint = parseInt(match[1], 16);
          // The fonts' symbols live in the private use area.
          if (codePoint >= 0xe000 && codePoint <= 0xf8ff) found.push(`${name}: ${match[0]}`);
        }
      }
    };
    visit(join(root, 'src'));
    expect(found).toEqual([]);
  });
});
