import { loadAsync } from 'expo-font';

import { fontFiles } from './fontFiles';

/** Font families of the icon fonts; an icon is its code point drawn in one of them. */
export const symbolFonts = {
  rounded: 'MaterialSymbolsRounded_400Regular',
  outlined: 'MaterialSymbolsOutlined_400Regular',
} as const;

/** The name the Montserrat licence is listed under: the package that loads the font. */
export const FONT_PACKAGE = '@expo-google-fonts/montserrat';

/**
 * Loads the two Montserrat weights the theme uses and both icon fonts, each cut down to what
 * the app draws (tools/subsetFonts.js); the first screen waits for this.
 */
export function loadFonts(): Promise<void> {
  return loadAsync(fontFiles);
}
