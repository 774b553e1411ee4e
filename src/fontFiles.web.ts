// The font files in the browser: WOFF2 subsets made by tools/subsetFonts.js (phones take
// the TrueType ones, fontFiles.ts).
import { Asset } from 'expo-asset';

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

/** How long a font may take before the load counts as failed. */
const FONT_TIMEOUT_MS = 12_000;

/**
 * Loads every font file under its family name, through the page's own font loading: each face
 * is added to the document's fonts and fetched at once, with no style sheet to write and scan
 * and no polling for the font to appear. Rejects when a file fails to load, or takes too long;
 * the faces that did not load are then removed.
 */
export function loadFontFiles(): Promise<void> {
  const faces = Object.entries(fontFiles).map(([family, file]) => {
    const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(file).uri)})`);
    document.fonts.add(face);
    return face;
  });
  const loads = faces.map((face) => face.load());
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`The fonts did not load within ${FONT_TIMEOUT_MS} ms.`)),
      FONT_TIMEOUT_MS,
    );
  });
  return Promise.race([Promise.all(loads), timeout])
    .then(
      () => undefined,
      (error: unknown) => {
        // A face that did not load is taken away again: a later try adds its own.
        for (const face of faces) if (face.status !== 'loaded') document.fonts.delete(face);
        throw error;
      },
    )
    .finally(() => clearTimeout(timer));
}
