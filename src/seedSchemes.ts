import type { ColorScheme } from './themes';

// The schemes the two fixed seed colours generate (tonal-spot variant, see `schemeFromSeed`),
// written out: working them out takes the colour maths a good part of the first frame. The
// theme test checks that they are still what the seeds give.
export const seedSchemes: { light: ColorScheme; dark: ColorScheme } = {
  light: {
    primary: '#0B6780',
    onPrimary: '#FFFFFF',
    primaryContainer: '#B9EAFF',
    onPrimaryContainer: '#004D62',
    secondary: '#4C626B',
    onSecondary: '#FFFFFF',
    secondaryContainer: '#CFE6F1',
    onSecondaryContainer: '#354A53',
    tertiary: '#5B5B7E',
    onTertiary: '#FFFFFF',
    tertiaryContainer: '#E1DFFF',
    onTertiaryContainer: '#434465',
    error: '#BA1A1A',
    onError: '#FFFFFF',
    errorContainer: '#FFDAD6',
    onErrorContainer: '#93000A',
    background: '#F5FAFD',
    onBackground: '#171C1F',
    surface: '#F5FAFD',
    onSurface: '#171C1F',
    surfaceVariant: '#DCE4E8',
    onSurfaceVariant: '#40484C',
    outline: '#70787C',
    outlineVariant: '#C0C8CC',
    shadow: '#000000',
    scrim: '#000000',
    inverseSurface: '#2C3134',
    inverseOnSurface: '#EDF1F5',
    inversePrimary: '#89D0ED',
    surfaceContainerLowest: '#FFFFFF',
    surfaceContainerLow: '#F0F4F7',
    surfaceContainer: '#EAEEF2',
    surfaceContainerHigh: '#E4E9EC',
    surfaceContainerHighest: '#DEE3E6',
  },
  dark: {
    primary: '#9ACBFA',
    onPrimary: '#003352',
    primaryContainer: '#0B4A72',
    onPrimaryContainer: '#CDE5FF',
    secondary: '#B9C8DA',
    onSecondary: '#233240',
    secondaryContainer: '#3A4857',
    onSecondaryContainer: '#D5E4F6',
    tertiary: '#D2BFE7',
    onTertiary: '#382A49',
    tertiaryContainer: '#4F4061',
    onTertiaryContainer: '#EEDCFF',
    error: '#FFB4AB',
    onError: '#690005',
    errorContainer: '#93000A',
    onErrorContainer: '#FFDAD6',
    background: '#101418',
    onBackground: '#E0E2E8',
    surface: '#101418',
    onSurface: '#E0E2E8',
    surfaceVariant: '#42474E',
    onSurfaceVariant: '#C2C7CF',
    outline: '#8C9198',
    outlineVariant: '#42474E',
    shadow: '#000000',
    scrim: '#000000',
    inverseSurface: '#E0E2E8',
    inverseOnSurface: '#2D3135',
    inversePrimary: '#2E628C',
    surfaceContainerLowest: '#0B0F12',
    surfaceContainerLow: '#181C20',
    surfaceContainer: '#1C2024',
    surfaceContainerHigh: '#272A2F',
    surfaceContainerHighest: '#313539',
  },
};

/** The fixed accents of a theme (see `accents` in themeColors.ts). */
export interface Accents {
  orange: string;
  grey: string;
  lit: { container: string; onContainer: string };
}

// The accents of the two seed schemes, written out likewise: they depend on the theme's
// background and brightness alone, and the home screen, drawn before the colour maths is
// loaded, shows the alarm in orange. The theme colour test checks them against the maths.
export const seedAccents: { light: Accents; dark: Accents } = {
  light: {
    orange: '#7E5700',
    grey: '#9E9E9E',
    lit: { container: '#F8DD32', onContainer: '#383000' },
  },
  dark: {
    orange: '#FFB68C',
    grey: '#9E9E9E',
    lit: { container: '#F8DD32', onContainer: '#383000' },
  },
};

/** The written-out accents of a theme with a seed scheme's background, or undefined. */
export function seedAccentsOf(theme: {
  dark: boolean;
  colors: { background: string };
}): Accents | undefined {
  const seed = theme.dark ? 'dark' : 'light';
  return theme.colors.background === seedSchemes[seed].background ? seedAccents[seed] : undefined;
}
