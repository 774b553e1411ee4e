const { execFileSync } = require('node:child_process');

const { getDefaultConfig } = require('expo/metro-config');

// The shipped fonts are subsets made from the font packages; every build (and the development
// server) makes them first when they are missing or out of date.
execFileSync(process.execPath, [require.resolve('./tools/subsetFonts.js')], { stdio: 'inherit' });

const config = getDefaultConfig(__dirname);
// Licence texts ship as assets and are read at start-up; the web loads WOFF2 fonts.
config.resolver.assetExts.push('txt', 'woff2');

// ES module imports kept as such, so that the production web build (EXPO_UNSTABLE_TREE_SHAKING)
// can drop the exports nothing imports; each module runs when it is first used rather than
// all of them before the first screen.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
