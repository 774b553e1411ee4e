import { MATERIAL_ORANGE, accentRole, accents, schemeFromSeed } from './themeColors';
import { Themes } from './themes';

test('the accents are worked out once per theme, each theme its own', () => {
  const seeded = Themes.darkTheme(schemeFromSeed(0xff2e7d32, true));
  const themesInTurn = [Themes.lightTheme(), Themes.darkTheme(), seeded];
  const first = themesInTurn.map((theme) => accents(theme));
  themesInTurn.forEach((theme, index) => {
    expect(accents(theme)).toBe(first[index]);
    expect(first[index].orange).toBe(accentRole(MATERIAL_ORANGE, theme));
  });
  expect(new Set(first.map((colours) => colours.orange)).size).toBe(3);
});
