const { execFileSync } = require('node:child_process');

const { getDefaultConfig } = require('expo/metro-config');

// The shipped fonts are subsets made from the font packages; every build (and the development
// server) makes them first when they are missing or out of date.
execFileSync(process.execPath, [require.resolve('./tools/subsetFonts.js')], { stdio: 'inherit' });

const config = getDefaultConfig(__dirname);
// Licence texts ship as assets and are read at start-up; the web loads WOFF2 fonts.
config.resolver.assetExts.push('txt', 'woff2');

module.exports = config;
