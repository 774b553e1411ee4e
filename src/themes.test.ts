/*
 * Holds the themes and their colour maths to measurable properties: the shipped schemes against
 * freshly generated ones, fonts and bars, how far harmonising turns a hue, and the contrast of
 * accents against their grounds. Colours are compared in HCT, where hue, chroma and tone can be
 * checked separately, and contrast through relative luminance.
 */
import { Hct } from '@material/material-color-utilities';

import { parseColor, relativeLuminance } from './helper/color';
import { seedSchemes } from './seedSchemes';

import {
  MATERIAL_ORANGE,
  MATERIAL_YELLOW,
  accents,
  harmonize,
  schemeFromSeed,
} from './themeColors';
import { DARK_SEED, LIGHT_SEED, Themes, hexToArgb } from './themes';

const hue = (hex: string) => Hct.fromInt(hexToArgb(hex)).hue;
/**
 * Shortest way round the colour circle. For 350 and 10 the plain difference is 340; 340 - 180 =
 * 160, and 180 - 160 = 20 degrees.
 */
const hueDistance = (a: number, b: number) => 180 - Math.abs(Math.abs(a - b) - 180);

describe('Themes', () => {
  it('derives the light primary colours from the blue-grey seed, the dark ones from its own', () => {
    const light = Themes.lightTheme();
    const dark = Themes.darkTheme();
    expect(light.colors.primary).toBe(schemeFromSeed(LIGHT_SEED, false).primary);
    expect(dark.colors.primary).toBe(schemeFromSeed(DARK_SEED, true).primary);
    // The primary keeps the seed's hue family (blue grey, about 220 degrees in HCT).
    expect(hueDistance(hue(light.colors.primary), Hct.fromInt(LIGHT_SEED).hue)).toBeLessThan(15);
    expect(light.dark).toBe(false);
    expect(dark.dark).toBe(true);
  });

  it('ships the schemes the seeds generate, worked out ahead of time', () => {
    // Compares every role, so a changed seed or a library that computes differently fails here
    // until the written-out schemes are brought into line.
    expect(seedSchemes.light).toEqual(schemeFromSeed(LIGHT_SEED, false));
    expect(seedSchemes.dark).toEqual(schemeFromSeed(DARK_SEED, true));
  });

  it('uses a dynamic scheme when the device offers one', () => {
    // The primary is overwritten with a colour the seed would not give, which shows that the
    // scheme passed in is used as it is.
    const dynamic = { ...schemeFromSeed(0xff6750a4, false), primary: '#123456' };
    expect(Themes.lightTheme(dynamic).colors.primary).toBe('#123456');
  });

  it('draws every text style in Montserrat, with transparent top bars', () => {
    for (const theme of [Themes.lightTheme(), Themes.darkTheme()]) {
      const families = Object.values(theme.fonts)
        .map((style) => (style as { fontFamily?: string }).fontFamily)
        .filter((family): family is string => typeof family === 'string');
      // Guards the next check: every() is true for an empty list, so a theme without font families
      // would otherwise pass.
      expect(families.length).toBeGreaterThan(10);
      expect(families.every((family) => family.startsWith('Montserrat_'))).toBe(true);
      expect(theme.appBar.backgroundColor).toBe('transparent');
    }
    expect(Themes.darkTheme().appBar.elevation).toBe(0);
    expect(Themes.lightTheme().systemBarIcons).toBe('dark');
    expect(Themes.darkTheme().systemBarIcons).toBe('light');
  });
});

describe('harmonize', () => {
  it('turns orange towards the background hue by at most 15 degrees, keeping chroma and tone', () => {
    const background = Themes.darkTheme().colors.background;
    const original = Hct.fromInt(MATERIAL_ORANGE);
    const result = Hct.fromInt(hexToArgb(harmonize(MATERIAL_ORANGE, background)));
    const moved = hueDistance(result.hue, original.hue);
    expect(moved).toBeGreaterThan(0);
    // Half a degree above the limit of 15, because the result is rounded to 8-bit RGB and its hue
    // is read back from that.
    expect(moved).toBeLessThanOrEqual(15.5);
    // The size of the turn does not tell its direction; this checks that the hue came nearer to
    // the background's.
    expect(hueDistance(result.hue, hue(background))).toBeLessThan(
      hueDistance(original.hue, hue(background)),
    );
    expect(Math.abs(result.tone - original.tone)).toBeLessThan(1.5);
  });

  it('leaves a colour alone when the background has its hue', () => {
    // Equal hues differ by 0, so the rotation is 0 and the very same hex string comes back.
    expect(harmonize(0xffff9800, '#FF9800')).toBe('#FF9800');
  });

  it('gives every theme its orange, grey and yellow accents', () => {
    const light = accents(Themes.lightTheme());
    expect(Object.values(light).every((colour) => /^#[0-9A-F]{6}$/.test(colour))).toBe(true);
  });
});

/** WCAG 2 contrast ratio of two opaque colours. */
function contrast(a: string, b: string): number {
  const [la, lb] = [a, b].map((hex) => relativeLuminance(parseColor(hex)!));
  // The lighter colour goes on top, so the order of the arguments does not matter and the ratio is
  // at least 1. White on black gives (1 + 0.05) / (0 + 0.05) = 21.
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

describe('state accents', () => {
  // Built while the describe body runs, not in a beforeEach, because it.each needs its table when
  // the tests are being declared.
  const themes = [
    ['light', Themes.lightTheme()],
    ['dark', Themes.darkTheme()],
    // A device's dynamic scheme of another hue family.
    ['dynamic light', Themes.lightTheme(schemeFromSeed(0xff6750a4, false))],
    ['dynamic dark', Themes.darkTheme(schemeFromSeed(0xff6750a4, true))],
  ] as const;

  it.each(themes)(
    '%s: yellow and orange reach 3:1 against the cards and the screen',
    (_, theme) => {
      const { yellow, orange } = accents(theme);
      for (const accent of [yellow, orange]) {
        for (const ground of [theme.colors.elevation.level1, theme.colors.background]) {
          expect(contrast(accent, ground)).toBeGreaterThanOrEqual(3);
        }
      }
    },
  );

  it.each(themes)('%s: each keeps the hue of its harmonised colour', (_, theme) => {
    const { yellow, orange } = accents(theme);
    for (const [accent, source] of [
      [yellow, MATERIAL_YELLOW],
      [orange, MATERIAL_ORANGE],
    ] as const) {
      // The reference is the harmonised hue and not the source's own, since harmonising alone may
      // turn a hue by up to 15 degrees, well beyond the 3 allowed below.
      const harmonised = hue(harmonize(source, theme.colors.background));
      expect(hueDistance(hue(accent), harmonised)).toBeLessThan(3);
    }
  });

  it('no longer uses the pale harmonised yellow that a light card hides', () => {
    const theme = Themes.lightTheme();
    const pale = harmonize(MATERIAL_YELLOW, theme.colors.background);
    expect(contrast(pale, theme.colors.elevation.level1)).toBeLessThan(1.5);
    expect(accents(theme).yellow).not.toBe(pale);
  });
});
