// The colour maths of the themes: schemes from a seed colour and the fixed accents harmonised
// with a theme. Only screens after the first need them (the two default schemes are written
// out in seedSchemes.ts), so the colour library stays out of the code the first screen loads.
import {
  Blend,
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
  customColor,
  type DynamicColor,
  type DynamicScheme,
} from '@material/material-color-utilities';

import { seedAccentsOf, type Accents } from './seedSchemes';
import { argbToHex, hexToArgb, type AppTheme, type ColorScheme } from './themes';

export const MATERIAL_ORANGE = 0xffff9800;
const MATERIAL_GREY = 0xff9e9e9e;
/** A lit bulb: harmonised, Material yellow turns lime on the blue-grey schemes; amber stays warm. */
export const MATERIAL_AMBER = 0xffffc107;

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
export function accents(theme: AppTheme): Accents {
  let found = seedAccentsOf(theme) ?? accentsByTheme.get(theme);
  if (!found) accentsByTheme.set(theme, (found = accentsOf(theme)));
  return found;
}

// Worked out once per theme: every card and slider asks for them as it is drawn.
const accentsByTheme = new WeakMap<AppTheme, Accents>();

/** The accents worked out by the colour maths. */
export function accentsOf(theme: Pick<AppTheme, 'dark' | 'colors'>): Accents {
  return {
    orange: accentRole(MATERIAL_ORANGE, theme),
    grey: harmonize(MATERIAL_GREY, theme.colors.background),
    lit: signalColors(MATERIAL_AMBER, theme, LIT_TONE),
  };
}

/** The tone of a lit container: a warm, bright yellow in either theme. */
const LIT_TONE = 88;
/** The tone of the icon on it: dark enough for far more than 3:1 against the container. */
const ON_SIGNAL_TONE = 20;

/**
 * A state that must read as its colour (a lit bulb is yellow): a container in the accent,
 * harmonised with the theme's background, at a bright tone in both themes, and a dark icon
 * of the same hue on it. The icon holds its contrast against the container, and the filled
 * container tells the state apart from an icon without one, colour or not.
 */
function signalColors(
  color: number,
  theme: Pick<AppTheme, 'colors'>,
  tone: number,
): { container: string; onContainer: string } {
  const accent = Hct.fromInt(Blend.harmonize(color, hexToArgb(theme.colors.background)));
  return {
    container: argbToHex(Hct.from(accent.hue, accent.chroma, tone).toInt()),
    onContainer: argbToHex(
      Hct.from(accent.hue, Math.min(accent.chroma, 40), ON_SIGNAL_TONE).toInt(),
    ),
  };
}
