import { Asset } from 'expo-asset';

import montserratLicense from '../assets/fonts/montserrat/OFL.txt';
import { loadFontFiles } from './fontFiles';
import { aheadOfUse } from './helper/aheadOfUse';

/** Font families of the icon fonts; an icon is its code point drawn in one of them. */
export const symbolFonts = {
  rounded: 'MaterialSymbolsRounded_400Regular',
  outlined: 'MaterialSymbolsOutlined_400Regular',
} as const;

/** The name the Montserrat licence is listed under: the package that loads the font. */
export const FONT_PACKAGE = '@expo-google-fonts/montserrat';

const fonts = aheadOfUse(loadFontFiles);
const license = aheadOfUse(readFontLicense);

/** The Montserrat licence's text, an application asset. */
async function readFontLicense(): Promise<string> {
  const asset = Asset.fromModule(montserratLicense);
  await asset.downloadAsync();
  const response = await fetch(asset.localUri ?? asset.uri);
  return response.text();
}

/**
 * Starts the loads of `loadFonts` and `loadFontLicense` ahead of them: the browser fetches the
 * files while the rest of the app's code runs (earlyStart.web.ts).
 */
export function startLoadingFonts(): void {
  fonts.start();
  license.start();
}

/**
 * Loads the two Montserrat weights the theme uses and both icon fonts, each cut down to what
 * the app draws (tools/subsetFonts.js); the first screen waits for this. A load started early
 * is taken over, its failure included.
 */
export function loadFonts(): Promise<void> {
  return fonts.take();
}

/** The Montserrat licence's text, listed with the others; a read started early is taken over. */
export function loadFontLicense(): Promise<string> {
  return license.take();
}
