// The font files on phones: TrueType subsets made by tools/subsetFonts.js (the web build
// takes the WOFF2 ones, fontFiles.web.ts).
import { loadAsync } from 'expo-font';

import MaterialSymbolsOutlined_400Regular from '../assets/fonts/subset/MaterialSymbolsOutlined_400Regular.ttf';
import MaterialSymbolsRounded_400Regular from '../assets/fonts/subset/MaterialSymbolsRounded_400Regular.ttf';
import Montserrat_400Regular from '../assets/fonts/subset/Montserrat_400Regular.ttf';
import Montserrat_500Medium from '../assets/fonts/subset/Montserrat_500Medium.ttf';

export const fontFiles = {
  Montserrat_400Regular,
  Montserrat_500Medium,
  MaterialSymbolsRounded_400Regular,
  MaterialSymbolsOutlined_400Regular,
};

/** Loads every font file under its family name. */
export function loadFontFiles(): Promise<void> {
  return loadAsync(fontFiles);
}
