import { MaterialSymbolsOutlined_400Regular } from '@expo-google-fonts/material-symbols-outlined';
import { MaterialSymbolsRounded_400Regular } from '@expo-google-fonts/material-symbols-rounded';
import {
  Montserrat_400Regular,
  Montserrat_500Medium,
  Montserrat_700Bold,
} from '@expo-google-fonts/montserrat';
import { loadAsync } from 'expo-font';

/** Font families of the icon fonts; an icon is its code point drawn in one of them. */
export const symbolFonts = {
  rounded: 'MaterialSymbolsRounded_400Regular',
  outlined: 'MaterialSymbolsOutlined_400Regular',
} as const;

/** The name the Montserrat licence is listed under: the package that loads the font. */
export const FONT_PACKAGE = '@expo-google-fonts/montserrat';

/** Loads Montserrat and both icon fonts; the first screen waits for this. */
export function loadFonts(): Promise<void> {
  return loadAsync({
    Montserrat_400Regular,
    Montserrat_500Medium,
    Montserrat_700Bold,
    MaterialSymbolsRounded_400Regular,
    MaterialSymbolsOutlined_400Regular,
  });
}
