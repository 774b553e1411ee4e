import { loadFontFiles } from './fontFiles';

/** Font families of the icon fonts; an icon is its code point drawn in one of them. */
export const symbolFonts = {
  rounded: 'MaterialSymbolsRounded_400Regular',
  outlined: 'MaterialSymbolsOutlined_400Regular',
} as const;

/** The name the Montserrat licence is listed under: the package that loads the font. */
export const FONT_PACKAGE = '@expo-google-fonts/montserrat';

/** The load that `startLoadingFonts` started, until `loadFonts` takes it. */
let started: Promise<void> | undefined;

/**
 * Starts the load of `loadFonts` ahead of it: the browser fetches the files while the rest of
 * the app's code runs (earlyStart.web.ts).
 */
export function startLoadingFonts(): void {
  started ??= loadFontFiles();
  // Seen by `loadFonts`; until then it is no unhandled rejection.
  started.catch(() => undefined);
}

/**
 * Loads the two Montserrat weights the theme uses and both icon fonts, each cut down to what
 * the app draws (tools/subsetFonts.js); the first screen waits for this. A load started early
 * is taken over, its failure included.
 */
export function loadFonts(): Promise<void> {
  const loading = started ?? loadFontFiles();
  started = undefined;
  return loading;
}
