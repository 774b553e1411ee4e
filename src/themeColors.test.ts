/*
 * Checks that a theme's accents are computed once and reused, and that the written-out accents
 * equal the computed ones.
 */
import { seedAccentsOf } from './seedSchemes';
import { MATERIAL_ORANGE, accentRole, accents, accentsOf, schemeFromSeed } from './themeColors';
import { Themes } from './themes';

test('the accents are worked out once per theme, each theme its own', () => {
  const seeded = Themes.darkTheme(schemeFromSeed(0xff2e7d32, true));
  const themesInTurn = [Themes.lightTheme(), Themes.darkTheme(), seeded];
  const first = themesInTurn.map((theme) => accents(theme));
  themesInTurn.forEach((theme, index) => {
    // toBe compares identity, so an equal but newly built object fails. The seeded theme has no
    // written-out accents and therefore exercises the WeakMap.
    expect(accents(theme)).toBe(first[index]);
    expect(first[index].orange).toBe(accentRole(MATERIAL_ORANGE, theme));
  });
  // Three distinct values rule out one cache entry shared between themes.
  expect(new Set(first.map((colours) => colours.orange)).size).toBe(3);
});

test('the written-out accents of the seed schemes are what the colour maths gives', () => {
  for (const theme of [Themes.lightTheme(), Themes.darkTheme()]) {
    expect(seedAccentsOf(theme)).toEqual(accentsOf(theme));
  }
  // Another background has none written out: its accents are worked out.
  expect(seedAccentsOf(Themes.darkTheme(schemeFromSeed(0xff2e7d32, true)))).toBeUndefined();
});
