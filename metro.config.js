const { execFileSync } = require('node:child_process');
const { sep } = require('node:path');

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

// The component library looks for an icon font package at start-up and loads the first one it
// finds: a table of some 7,000 glyph names, read before the first screen, for a font the app does
// not ship. The app gives the library every icon itself (icons.ts), so for the library's own
// code these packages resolve to nothing.
const libraryIconPackages = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const componentLibrary = `${sep}react-native-paper${sep}`;

// The browser's animation library builds its two animated list components when it starts, and
// with them all of the virtualised lists; nothing draws them, so they load on demand.
const animationLibrary = [
  'react-native-web',
  'dist',
  'vendor',
  'react-native',
  'Animated',
  'Animated.js',
].join(sep);
const animatedListsOnDemand = {
  './components/AnimatedFlatList': require.resolve('./tools/metro/AnimatedFlatList.js'),
  './components/AnimatedSectionList': require.resolve('./tools/metro/AnimatedSectionList.js'),
};

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (libraryIconPackages.has(moduleName) && context.originModulePath.includes(componentLibrary)) {
    return { type: 'empty' };
  }
  const onDemand = animatedListsOnDemand[moduleName];
  if (onDemand && context.originModulePath.endsWith(animationLibrary)) {
    return { type: 'sourceFile', filePath: onDemand };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
