// The browser's view library compiles every style that `StyleSheet.create` is given, and
// inserts its CSS rules into the page, when the module that makes it is loaded: before the
// first screen, for the styles of every view in the first bundle, whether it is drawn or not
// (the first screen draws about a third of them). The app's web build takes a variant of the
// library's StyleSheet module instead, written beside it from the installed file, whose
// `create` compiles a style when it is first drawn. What is drawn is the same (the same class
// names and rules); only the time of compiling differs. Development builds keep the library's
// checks at `create`, which then compiles as before. Other builds (the phones, the floor app
// of the benchmarks) load the library's own module.
const { existsSync, readFileSync, writeFileSync } = require('node:fs');
const { dirname, join } = require('node:path');

const styleSheetModule = join(
  dirname(require.resolve('react-native-web/package.json')),
  'dist/exports/StyleSheet/index.js',
);
const lazyStyleSheetModule = join(dirname(styleSheetModule), 'index.lazy.js');

/** Text of the installed module, then what replaces it; each must be found exactly once. */
const edits = [
  [
    'var staticStyleMap = new WeakMap();',
    `var staticStyleMap = new WeakMap();
// Made by \`create\` and not drawn yet: compiled, with its rules inserted, when first drawn.
var pendingStyles = new WeakSet();`,
  ],
  [
    `      var compiledStyle = staticStyleMap.get(style);
      if (compiledStyle != null) {`,
    `      var compiledStyle = staticStyleMap.get(style);
      if (compiledStyle == null && pendingStyles.has(style)) {
        pendingStyles.delete(style);
        compiledStyle = compileAndInsertAtomic(style);
        staticStyleMap.set(style, compiledStyle);
      }
      if (compiledStyle != null) {`,
  ],
  [
    `        if (process.env.NODE_ENV !== 'production') {
          validate(styleObj);
          styles[key] = Object.freeze(styleObj);
        }
        compiledStyles = compileAndInsertAtomic(styleObj);`,
    `        if (process.env.NODE_ENV !== 'production') {
          validate(styleObj);
          styles[key] = Object.freeze(styleObj);
          compiledStyles = compileAndInsertAtomic(styleObj);
        } else {
          pendingStyles.add(styleObj);
          return;
        }`,
  ],
];

/** The lazy variant of the library's StyleSheet module's text; throws when it cannot be made. */
function lazyStyleSheet(source) {
  return edits.reduce((text, [find, replace]) => {
    const at = text.indexOf(find);
    if (at < 0 || text.indexOf(find, at + 1) >= 0) {
      throw new Error(
        `react-native-web's StyleSheet module changed: tools/metro/lazyStyles.js expects once:\n${find}`,
      );
    }
    return text.slice(0, at) + replace + text.slice(at + find.length);
  }, source);
}

/** Writes the lazy variant beside the library's module (when it differs); returns its path. */
function writeLazyStyleSheet() {
  const text = lazyStyleSheet(readFileSync(styleSheetModule, 'utf8'));
  if (!existsSync(lazyStyleSheetModule) || readFileSync(lazyStyleSheetModule, 'utf8') !== text) {
    writeFileSync(lazyStyleSheetModule, text);
  }
  return lazyStyleSheetModule;
}

module.exports = { styleSheetModule, lazyStyleSheetModule, lazyStyleSheet, writeLazyStyleSheet };
