// Makes the fonts the app ships, in assets/fonts/subset/: each icon font cut down to the code
// points of the icon tables (src/widgets/icons.ts and the system types' rows in
// src/model/systemTypes.ts), and the Montserrat weights the theme uses
// cut down to the characters of the seven languages. WOFF2 for the web, TTF for phones.
//
// Run after install, before lint, by Metro's configuration (every build, the development
// server) and by Jest before the tests; it does nothing when the output is newer than its
// inputs. `--force` remakes it.
const { createHash } = require('node:crypto');
const { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const root = join(__dirname, '..');
const outputDir = join(root, 'assets', 'fonts', 'subset');
const stampFile = join(outputDir, 'inputs.sha256');
const iconTables = [
  join(root, 'src', 'widgets', 'icons.ts'),
  join(root, 'src', 'model', 'systemTypes.ts'),
];
const translationsDir = join(root, 'src', 'i18n');
const fontPackages = join(root, 'node_modules', '@expo-google-fonts');

/** The shipped fonts: the family name the app loads, the source file, what it keeps. */
const FONTS = [
  {
    family: 'MaterialSymbolsRounded_400Regular',
    source: 'material-symbols-rounded/400Regular/MaterialSymbolsRounded_400Regular.ttf',
    keep: 'icons:rounded',
  },
  {
    family: 'MaterialSymbolsOutlined_400Regular',
    source: 'material-symbols-outlined/400Regular/MaterialSymbolsOutlined_400Regular.ttf',
    keep: 'icons:outlined',
  },
  {
    family: 'Montserrat_400Regular',
    source: 'montserrat/400Regular/Montserrat_400Regular.ttf',
    keep: 'text',
  },
  {
    family: 'Montserrat_500Medium',
    source: 'montserrat/500Medium/Montserrat_500Medium.ttf',
    keep: 'text',
  },
];

/**
 * The icon tables' entries: `symbol(0xe90f, 'lightbulb')` or with a third argument naming the
 * font (src/model/iconSymbol.ts). The entries are literal, so the tables' text is all there is
 * to read; the font test checks every entry against the subsets, so an entry this misses fails
 * there.
 */
function iconCodePoints(source) {
  const byStyle = { rounded: new Set(), outlined: new Set() };
  const entry =
    /\bsymbol\(\s*0x([0-9a-f]+)\s*,\s*(['"])[^'"]*\2\s*(?:,\s*(['"])(rounded|outlined)\3\s*)?\)/gi;
  for (const match of source.matchAll(entry)) {
    byStyle[match[4] ?? 'rounded'].add(parseInt(match[1], 16));
  }
  return byStyle;
}

/**
 * The characters of the seven languages: every character of the translation sets, and the
 * Latin letters the languages write (Basic Latin, Latin-1, Latin Extended-A), since names
 * of rooms and items come from the controller in the user's own language.
 */
function textCodePoints(translationSources) {
  const codePoints = new Set();
  const range = (from, to) => {
    for (let c = from; c <= to; c++) codePoints.add(c);
  };
  range(0x20, 0x7e);
  range(0xa0, 0x17f);
  // Typographic punctuation, the euro and the degree sign's neighbours.
  for (const c of [0x2013, 0x2014, 0x2018, 0x2019, 0x201a, 0x201c, 0x201d, 0x201e, 0x2022]) {
    codePoints.add(c);
  }
  for (const c of [0x2026, 0x2030, 0x2039, 0x203a, 0x20ac, 0x2122, 0x2212]) codePoints.add(c);
  for (const text of translationSources) {
    for (const char of text) {
      const c = char.codePointAt(0);
      if (c >= 0x20) codePoints.add(c);
    }
  }
  return codePoints;
}

function inputs() {
  const translations = readdirSync(translationsDir)
    .filter((file) => /^[a-z]{2}\.ts$/.test(file))
    .sort()
    .map((file) => readFileSync(join(translationsDir, file), 'utf8'));
  const icons = iconCodePoints(iconTables.map((file) => readFileSync(file, 'utf8')).join('\n'));
  const keep = {
    'icons:rounded': icons.rounded,
    'icons:outlined': icons.outlined,
    text: textCodePoints(translations),
  };
  const hash = createHash('sha256');
  hash.update(readFileSync(__filename));
  for (const font of FONTS) {
    hash.update(font.family);
    hash.update(readFileSync(join(fontPackages, font.source)));
    hash.update([...keep[font.keep]].sort((a, b) => a - b).join(','));
  }
  return { keep, stamp: hash.digest('hex') };
}

function outputFiles() {
  return FONTS.flatMap((font) =>
    ['ttf', 'woff2'].map((ext) => join(outputDir, `${font.family}.${ext}`)),
  );
}

function upToDate(stamp) {
  return (
    existsSync(stampFile) &&
    readFileSync(stampFile, 'utf8').trim() === stamp &&
    outputFiles().every((file) => existsSync(file))
  );
}

async function subsetFonts({ force = false } = {}) {
  const { keep, stamp } = inputs();
  if (!force && upToDate(stamp)) return false;
  const subsetFont = require('subset-font');
  mkdirSync(outputDir, { recursive: true });
  for (const font of FONTS) {
    const source = readFileSync(join(fontPackages, font.source));
    const text = String.fromCodePoint(...keep[font.keep]);
    for (const [ext, targetFormat] of [
      ['ttf', 'truetype'],
      ['woff2', 'woff2'],
    ]) {
      // The icon fonts keep their glyph names, so a test can tell which symbol a code point
      // draws; nothing else of the font's layout tables is needed to draw by code point.
      const subset = await subsetFont(source, text, {
        targetFormat,
        noLayoutClosure: font.keep !== 'text',
        glyphNames: font.keep !== 'text',
      });
      writeFileSync(join(outputDir, `${font.family}.${ext}`), subset);
    }
  }
  writeFileSync(stampFile, stamp + '\n');
  return true;
}

module.exports = { subsetFonts, iconCodePoints, textCodePoints, outputDir, FONTS };

if (require.main === module) {
  subsetFonts({ force: process.argv.includes('--force') }).then(
    (made) => {
      if (made) console.log(`Font subsets written to ${outputDir}`);
    },
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
