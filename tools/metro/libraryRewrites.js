// The build's reach into libraries: requests made inside installed libraries that
// metro.config.js answers otherwise than the library asks. A library update that moves,
// renames or drops such a request would silently undo the rewrite, so
// libraryRewrites.test.ts checks each one against the installed library.
const { join } = require('node:path');

/**
 * The component library looks for an icon font package at start-up and loads the first one it
 * finds: a table of some 7,000 glyph names, read before the first screen, for a font the app
 * does not ship. The app gives the library every icon itself (src/widgets/icons.ts), so for
 * the library's own code these packages resolve to nothing. `builds` are the library's folders
 * that the bundles take its modules from: lib/module on the web, src on phones.
 */
const libraryIconPackages = {
  library: 'react-native-paper',
  builds: ['lib/module', 'src'],
  requests: [
    '@react-native-vector-icons/material-design-icons',
    '@expo/vector-icons/MaterialCommunityIcons',
    'react-native-vector-icons/MaterialCommunityIcons',
  ],
};

/**
 * Parts that the animation library sets up when it starts although the first screen never
 * draws them, loaded with the later screens instead (onDemand.js): the library's request for
 * each, from `from` (a path inside the library), is given the module of the same name beside
 * this file. The browser only.
 */
const onDemandParts = ['AnimatedFlatList', 'AnimatedSectionList'].map((part) => ({
  library: 'react-native-web',
  from: 'dist/vendor/react-native/Animated/Animated.js',
  request: `./components/${part}`,
  filePath: join(__dirname, `${part}.js`),
}));

module.exports = { libraryIconPackages, onDemandParts };
