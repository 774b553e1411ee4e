import {
  Blend,
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
  customColor,
  type DynamicColor,
  type DynamicScheme,
} from '@material/material-color-utilities';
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
  surfaceContainerLow: string;
  surfaceContainer: string;
  surfaceContainerHigh: string;
  surfaceContainerHighest: string;
}

export const LIGHT_SEED = 0xffb0bec5;
export const DARK_SEED = 0xff202932;
export const MATERIAL_ORANGE = 0xffff9800;
export const MATERIAL_GREY = 0xff9e9e9e;
export const MATERIAL_YELLOW = 0xffffeb3b;

export function argbToHex(argb: number): string {
  return '#' + ((argb >>> 0) & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
}

export function hexToArgb(hex: string): number {
  const digits = hex.replace('#', '');
  const rgb = digits.length === 3 ? digits.replace(/./g, (c) => c + c) : digits.slice(0, 6);
  return (0xff000000 | parseInt(rgb, 16)) >>> 0;
}

// Built on first use, so that the colour library is not set up before a scheme is generated.
let roleTable: Record<keyof ColorScheme, DynamicColor> | undefined;
const roles = (): Record<keyof ColorScheme, DynamicColor> =>
  (roleTable ??= {
    primary: MaterialDynamicColors.primary,
    onPrimary: MaterialDynamicColors.onPrimary,
    primaryContainer: MaterialDynamicColors.primaryContainer,
    onPrimaryContainer: MaterialDynamicColors.onPrimaryContainer,
    secondary: MaterialDynamicColors.secondary,
    onSecondary: MaterialDynamicColors.onSecondary,
    secondaryContainer: MaterialDynamicColors.secondaryContainer,
    onSecondaryContainer: MaterialDynamicColors.onSecondaryContainer,
    tertiary: MaterialDynamicColors.tertiary,
    onTertiary: MaterialDynamicColors.onTertiary,
    tertiaryContainer: MaterialDynamicColors.tertiaryContainer,
    onTertiaryContainer: MaterialDynamicColors.onTertiaryContainer,
    error: MaterialDynamicColors.error,
    onError: MaterialDynamicColors.onError,
    errorContainer: MaterialDynamicColors.errorContainer,
    onErrorContainer: MaterialDynamicColors.onErrorContainer,
    background: MaterialDynamicColors.background,
    onBackground: MaterialDynamicColors.onBackground,
    surface: MaterialDynamicColors.surface,
    onSurface: MaterialDynamicColors.onSurface,
    surfaceVariant: MaterialDynamicColors.surfaceVariant,
    onSurfaceVariant: MaterialDynamicColors.onSurfaceVariant,
    outline: MaterialDynamicColors.outline,
    outlineVariant: MaterialDynamicColors.outlineVariant,
    shadow: MaterialDynamicColors.shadow,
    scrim: MaterialDynamicColors.scrim,
    inverseSurface: MaterialDynamicColors.inverseSurface,
    inverseOnSurface: MaterialDynamicColors.inverseOnSurface,
    inversePrimary: MaterialDynamicColors.inversePrimary,
    surfaceContainerLowest: MaterialDynamicColors.surfaceContainerLowest,
    surfaceContainerLow: MaterialDynamicColors.surfaceContainerLow,
    surfaceContainer: MaterialDynamicColors.surfaceContainer,
    surfaceContainerHigh: MaterialDynamicColors.surfaceContainerHigh,
    surfaceContainerHighest: MaterialDynamicColors.surfaceContainerHighest,
  });

/** The Material 3 scheme that a seed colour generates (tonal-spot variant). */
export function schemeFromSeed(seed: number, dark: boolean): ColorScheme {
  const scheme: DynamicScheme = new SchemeTonalSpot(Hct.fromInt(seed), dark, 0);
  const result = {} as ColorScheme;
  for (const [name, role] of Object.entries(roles()) as [keyof ColorScheme, DynamicColor][]) {
    result[name] = argbToHex(role.getArgb(scheme));
  }
  return result;
}

/**
 * Rotates `color`'s hue towards the background's by half their difference, at most
 * 15 degrees, keeping chroma and tone (HCT), so fixed accents sit well on any scheme.
 */
export function harmonize(color: number, background: string): string {
  return argbToHex(Blend.harmonize(color, hexToArgb(background)));
}

/**
 * Fonts: Montserrat in the weight each text style asks for. The theme's text styles ask for
 * 400 and 500 only, so these two weights are the ones shipped.
 */
export const fontFamilies = {
  regular: 'Montserrat_400Regular',
  medium: 'Montserrat_500Medium',
} as const;

function montserratFonts(): MD3Theme['fonts'] {
  const base = MD3LightTheme.fonts;
  const config: Partial<Record<keyof typeof base, Partial<MD3Type>>> = {};
  for (const [variant, style] of Object.entries(base)) {
    if (!style || typeof style !== 'object' || !('fontWeight' in style)) continue;
    const weight = Number(style.fontWeight);
    const fontFamily = weight >= 500 ? fontFamilies.medium : fontFamilies.regular;
    config[variant as keyof typeof base] = { fontFamily };
  }
  // Paper accepts a per-variant config object for Material 3 fonts.
  return configureFonts({ config: config as Record<string, MD3Type>, isV3: true });
}

export interface AppTheme extends MD3Theme {
  scheme: ColorScheme;
  appBar: { backgroundColor: string; elevation: number };
  /** Icons of the status and navigation bars: dark on the light theme, light on the dark. */
  systemBarIcons: 'dark' | 'light';
  navigationBar: { backgroundColor: string; dividerColor: string };
}

function buildTheme(scheme: ColorScheme, dark: boolean): AppTheme {
  const base = dark ? MD3DarkTheme : MD3LightTheme;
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

let lightDefault: AppTheme | undefined;
let darkDefault: AppTheme | undefined;

export const Themes = {
  /** The light theme, from the device's dynamic scheme when it has one. */
  lightTheme(scheme?: ColorScheme): AppTheme {
    if (scheme) return buildTheme(scheme, false);
    return (lightDefault ??= buildTheme(seedSchemes.light, false));
  },
  darkTheme(scheme?: ColorScheme): AppTheme {
    if (scheme) return buildTheme(scheme, true);
    return (darkDefault ??= buildTheme(seedSchemes.dark, true));
  },
};

/**
 * The Material 3 custom-colour role of a fixed accent: the accent harmonised with the
 * background, taken at the tone the scheme gives its main colours (40 light, 80 dark). The
 * plain harmonised yellow is a pale tone that a light card barely shows; the role keeps its
 * hue and reaches 3:1 against the cards in both themes.
 */
export function accentRole(color: number, theme: Pick<AppTheme, 'dark' | 'colors'>): string {
  const group = customColor(hexToArgb(theme.colors.background), {
    value: color,
    name: 'accent',
    blend: true,
  });
  return argbToHex((theme.dark ? group.dark : group.light).color);
}

/**
 * The fixed accents of the screens, harmonised with the theme's background. Yellow (a light
 * that is on) and orange (alarm states) tell a state apart, so they are custom-colour roles;
 * grey only tints a thumb or an outline.
 */
export function accents(theme: AppTheme) {
  return {
    orange: accentRole(MATERIAL_ORANGE, theme),
    grey: harmonize(MATERIAL_GREY, theme.colors.background),
    yellow: accentRole(MATERIAL_YELLOW, theme),
  };
}
