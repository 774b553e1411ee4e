// The font files in the browser: WOFF2 subsets made by tools/subsetFonts.js (phones take
// the TrueType ones, fontFiles.ts).
import MaterialSymbolsOutlined_400Regular from '../assets/fonts/subset/MaterialSymbolsOutlined_400Regular.woff2';
import MaterialSymbolsRounded_400Regular from '../assets/fonts/subset/MaterialSymbolsRounded_400Regular.woff2';
import Montserrat_400Regular from '../assets/fonts/subset/Montserrat_400Regular.woff2';
import Montserrat_500Medium from '../assets/fonts/subset/Montserrat_500Medium.woff2';

export const fontFiles = {
  Montserrat_400Regular,
  Montserrat_500Medium,
  MaterialSymbolsRounded_400Regular,
  MaterialSymbolsOutlined_400Regular,
};
