import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import { openSync, type Font } from 'fontkit';

import { ESystemTypes, systemTypes, type SymbolStyle } from '../model/systemTypes';
import { ICONS, SYSTEM_ICONS, type IconSymbol } from './icons';

// The font files the app loads (see fonts.ts).
const FONT_FILES: Record<SymbolStyle, string> = {
  rounded:
    'node_modules/@expo-google-fonts/material-symbols-rounded/400Regular/MaterialSymbolsRounded_400Regular.ttf',
  outlined:
    'node_modules/@expo-google-fonts/material-symbols-outlined/400Regular/MaterialSymbolsOutlined_400Regular.ttf',
};
const root = join(__dirname, '..', '..');
const fonts = Object.fromEntries(
  Object.entries(FONT_FILES).map(([style, file]) => [style, openSync(join(root, file)) as Font]),
) as Record<SymbolStyle, Font>;

const entries: [string, IconSymbol][] = [
  ...Object.entries(SYSTEM_ICONS).map(([name, icon]): [string, IconSymbol] => [
    `system type ${name}`,
    icon,
  ]),
  ...Object.entries(ICONS),
];
const hex = (codePoint: number) => `U+${codePoint.toString(16).toUpperCase()}`;

describe('icons drawn from the shipped fonts', () => {
  test.each(entries.map(([what, icon]) => [what, hex(icon.codePoint), icon.glyphName, icon]))(
    '%s: %s draws "%s"',
    (_what, _hex, glyphName, icon) => {
      const font = fonts[icon.style];
      const glyph = font.glyphForCodePoint(icon.codePoint);
      expect(glyph.name).toBe(glyphName);
      // The symbol's ligature text leads to the same glyph: the name is the symbol's own.
      const ligature = font.layout(glyphName).glyphs;
      expect(ligature.map((g) => g.id)).toEqual([glyph.id]);
    },
  );

  test('the padlock of the locked state is not the earbud at U+F326', () => {
    expect(fonts.rounded.glyphForCodePoint(0xf326).name).toBe('earbud_left');
    expect(ICONS.statusLocked.codePoint).not.toBe(0xf326);
  });

  test('every system type draws its icon from the table', () => {
    for (const type of systemTypes) {
      const icon = SYSTEM_ICONS[type.name];
      expect([type.name, type.icon.codePoint, type.icon.style]).toEqual([
        type.name,
        icon.codePoint,
        icon.style,
      ]);
      expect(type.icon.glyph).toBe(String.fromCodePoint(icon.codePoint));
    }
    expect(ESystemTypes.cameras.icon.style).toBe('outlined');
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
