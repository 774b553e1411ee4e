const { execFileSync } = require('node:child_process');
const { join, sep } = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { writeLazyStyleSheet, styleSheetModule } = require('./tools/metro/lazyStyles');
const { libraryIconPackages, onDemandParts } = require('./tools/metro/libraryRewrites');
const { withShippedLicenses } = require('./tools/shippedLicenses');

// The shipped fonts are subsets made from the font packages; every build (and the development
// server) makes them first when they are missing or out of date.
execFileSync(process.execPath, [require.resolve('./tools/subsetFonts.js')], { stdio: 'inherit' });

const config = getDefaultConfig(__dirname);
// The variant of the browser's StyleSheet module that the web build takes (lazyStyles.js).
const lazyStyleSheetModule = writeLazyStyleSheet();
// Licence texts ship as assets and are read at start-up; the web loads WOFF2 fonts.
config.resolver.assetExts.push('txt', 'woff2');

// ES module imports kept as such, so that the production web build (EXPO_UNSTABLE_TREE_SHAKING)
// can drop the exports nothing imports; each module runs when it is first used rather than
// all of them before the first screen.
//
// Except where importing a module is what sets the runtime up. `expo` installs the loader that
// fetches a chunk (a translation set, the later screens, the demo data) on the web and in the
// development server, and on phones the asset source and error handling. With its require
// inlined it would first run where `registerRootComponent` is called, after start-up has
// already asked for the device language's set: that import then fails with "Requiring unknown
// module" and English is shown. The tree-shaking build keeps modules with side effects in place
// by itself; every other build (the development server, a plain export, the phone bundles)
// needs them named here. The first six are the bundler's own defaults, which this list replaces.
const runAtImport = [
  'React',
  'react',
  'react/jsx-dev-runtime',
  'react/jsx-runtime',
  'react-compiler-runtime',
  'react-native',
  'expo',
];
config.transformer.getTransformOptions = async () => ({
  transform: {
    experimentalImportSupport: true,
    inlineRequires: true,
    nonInlinedRequires: runAtImport,
  },
});

// Requests inside the libraries that the build answers otherwise (tools/metro/libraryRewrites.js,
// where each is explained; its test checks that the installed libraries still make them).
const iconRequests = new Set(libraryIconPackages.requests);
const componentLibrary = `${sep}${libraryIconPackages.library}${sep}`;
const onDemandRequests = onDemandParts.map((part) => ({
  ...part,
  from: sep + join('node_modules', part.library, ...part.from.split('/')),
}));

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (iconRequests.has(moduleName) && context.originModulePath.includes(componentLibrary)) {
    return { type: 'empty' };
  }
  // Phones build these parts as usual (src/pages/libraryParts.ts).
  const onDemand =
    platform === 'web' &&
    onDemandRequests.find(
      (part) => part.request === moduleName && context.originModulePath.endsWith(part.from),
    );
  if (onDemand) return { type: 'sourceFile', filePath: onDemand.filePath };
  const resolution = context.resolveRequest(context, moduleName, platform);
  // The browser's styles are compiled when first drawn (tools/metro/lazyStyles.js).
  if (platform === 'web' && resolution.type === 'sourceFile') {
    if (resolution.filePath === styleSheetModule) {
      return { type: 'sourceFile', filePath: lazyStyleSheetModule };
    }
  }
  return resolution;
};

// The licence list of each build names what that build ships (tools/shippedLicenses.js).
config.serializer.customSerializer = withShippedLicenses(config.serializer.customSerializer);

module.exports = config;
