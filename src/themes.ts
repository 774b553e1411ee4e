/*
 * Turns a set of named colours into a complete react-native-paper theme, light or dark. Callers
 * enter through Themes, whose two methods hand a scheme to buildTheme; that starts from Paper's
 * own theme, lays the scheme's colours and the Montserrat fonts over it and adds settings for the
 * app bar and system bars. Without a scheme the methods fall back on the seed schemes and keep the
 * result in module variables, so later calls get the same object. The two hex converters stand
 * apart from that path.
 */
import { MD3DarkTheme, MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';
import type { MD3Type } from 'react-native-paper/lib/typescript/types';

import { seedSchemes } from './seedSchemes';

/** The colours a theme is built from; the device's dynamic scheme has the same shape. */
export interface ColorScheme {
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  secondary: string;
  onSecondary: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  tertiary: string;
  onTertiary: string;
  tertiaryContainer: string;
  onTertiaryContainer: string;
  error: string;
  onError: string;
  errorContainer: string;
  onErrorContainer: string;
  background: string;
  onBackground: string;
  surface: string;
  onSurface: string;
  surfaceVariant: string;
  onSurfaceVariant: string;
  outline: string;
  outlineVariant: string;
  shadow: string;
  scrim: string;
  inverseSurface: string;
  inverseOnSurface: string;
  inversePrimary: string;
  surfaceContainerLowest: string;
  /**
   * buildTheme maps the tones from here to Highest onto Paper's elevation levels 1 to 5, with High
   * serving both 3 and 4.
   */
  surfaceContainerLow: string;
  surfaceContainer: string;
  surfaceContainerHigh: string;
  surfaceContainerHighest: string;
}

/**
 * Packed as 0xAARRGGBB with full alpha: argbToHex turns this one into "#B0BEC5".
 */
export const LIGHT_SEED = 0xffb0bec5;
export const DARK_SEED = 0xff202932;

/**
 * Drops the alpha byte and pads to six digits, so leading zeros survive: 0xff00000a gives
 * "#00000A", not "#A".
 */
export function argbToHex(argb: number): string {
  return '#' + ((argb >>> 0) & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
}

/**
 * The result is fully opaque whatever the input. Text that starts with no hex digit comes out as
 * opaque black, because the OR treats NaN as 0.
 */
export function hexToArgb(hex: string): number {
  const digits = hex.replace('#', '');
  // Short form doubles each digit, so "#abc" becomes "aabbcc"; anything past six digits, such as a
  // trailing alpha pair, is cut off.
  const rgb = digits.length === 3 ? digits.replace(/./g, (c) => c + c) : digits.slice(0, 6);
  // The OR yields a signed 32-bit number, negative once the top bit is set; the shift makes it
  // unsigned again, so "#202932" equals DARK_SEED.
  return (0xff000000 | parseInt(rgb, 16)) >>> 0;
}

/**
 * Fonts: Montserrat in the weight each text style asks for. The theme's text styles ask for
 * 400 and 500 only, so these two weights are the ones shipped.
 */
const fontFamilies = {
  regular: 'Montserrat_400Regular',
  medium: 'Montserrat_500Medium',
} as const;

/**
 * Names only a font family per variant; configureFonts fills in size, line height and spacing from
 * Paper's defaults.
 */
function montserratFonts(): MD3Theme['fonts'] {
  const base = MD3LightTheme.fonts;
  const config: Partial<Record<keyof typeof base, Partial<MD3Type>>> = {};
  for (const [variant, style] of Object.entries(base)) {
    if (!style || typeof style !== 'object' || !('fontWeight' in style)) continue;
    const weight = Number(style.fontWeight);
    // Weights are strings in Paper's styles, hence the conversion above: "500" picks medium and
    // "400" regular. A word such as "bold" would become NaN, fail the comparison and get regular.
    const fontFamily = weight >= 500 ? fontFamilies.medium : fontFamilies.regular;
    config[variant as keyof typeof base] = { fontFamily };
  }
  // Paper accepts a per-variant config object for Material 3 fonts.
  return configureFonts({ config: config as Record<string, MD3Type>, isV3: true });
}

/**
 * Keeps the scheme itself beside Paper's colours, so that tones without a Paper key, such as
 * surfaceContainerLowest, can still be read.
 */
export interface AppTheme extends MD3Theme {
  scheme: ColorScheme;
  appBar: { backgroundColor: string; elevation: number };
  /** Icons of the status and navigation bars: dark on the light theme, light on the dark. */
  systemBarIcons: 'dark' | 'light';
  navigationBar: { backgroundColor: string; dividerColor: string };
}

function buildTheme(scheme: ColorScheme, dark: boolean): AppTheme {
  const base = dark ? MD3DarkTheme : MD3LightTheme;
  // Order matters in both spreads: Paper's values come first and the scheme's replace them.
  // Colours the scheme does not have, such as onSurfaceDisabled, stay as Paper defines them.
  return {
    ...base,
    dark,
    fonts: montserratFonts(),
    scheme,
    colors: {
      ...base.colors,
      primary: scheme.primary,
      onPrimary: scheme.onPrimary,
      primaryContainer: scheme.primaryContainer,
      onPrimaryContainer: scheme.onPrimaryContainer,
      secondary: scheme.secondary,
      onSecondary: scheme.onSecondary,
      secondaryContainer: scheme.secondaryContainer,
      onSecondaryContainer: scheme.onSecondaryContainer,
      tertiary: scheme.tertiary,
      onTertiary: scheme.onTertiary,
      tertiaryContainer: scheme.tertiaryContainer,
      onTertiaryContainer: scheme.onTertiaryContainer,
      error: scheme.error,
      onError: scheme.onError,
      errorContainer: scheme.errorContainer,
      onErrorContainer: scheme.onErrorContainer,
      background: scheme.background,
      onBackground: scheme.onBackground,
      surface: scheme.surface,
      onSurface: scheme.onSurface,
      surfaceVariant: scheme.surfaceVariant,
      onSurfaceVariant: scheme.onSurfaceVariant,
      outline: scheme.outline,
      outlineVariant: scheme.outlineVariant,
      shadow: scheme.shadow,
      scrim: scheme.scrim,
      inverseSurface: scheme.inverseSurface,
      inverseOnSurface: scheme.inverseOnSurface,
      inversePrimary: scheme.inversePrimary,
      elevation: {
        level0: 'transparent',
        level1: scheme.surfaceContainerLow,
        level2: scheme.surfaceContainer,
        level3: scheme.surfaceContainerHigh,
        level4: scheme.surfaceContainerHigh,
        level5: scheme.surfaceContainerHighest,
      },
    },
    appBar: { backgroundColor: 'transparent', elevation: dark ? 0 : base.isV3 ? 0 : 4 },
    systemBarIcons: dark ? 'light' : 'dark',
    navigationBar: { backgroundColor: scheme.background, dividerColor: scheme.background },
  };
}

/**
 * Filled on the first call without a scheme and then shared by later callers, so a theme must not
 * be changed in place.
 */
let lightDefault: AppTheme | undefined;
let darkDefault: AppTheme | undefined;

export const Themes = {
  /** The light theme, from the device's dynamic scheme when it has one. */
  lightTheme(scheme?: ColorScheme): AppTheme {
    // A given scheme is built anew on each call; a caller that relies on the theme's identity, as
    // in hook dependencies, has to keep the result.
    if (scheme) return buildTheme(scheme, false);
    return (lightDefault ??= buildTheme(seedSchemes.light, false));
  },
  darkTheme(scheme?: ColorScheme): AppTheme {
    if (scheme) return buildTheme(scheme, true);
    return (darkDefault ??= buildTheme(seedSchemes.dark, true));
  },
};
