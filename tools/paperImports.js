// Where each export of the component library lives, for its import-rewriting Babel plugin
// (babel.config.js): the library's own table, plus the two Material 3 themes, which it leaves
// to the package index.
const library = require('react-native-paper/lib/mappings.json');

const themes = 'lib/module/styles/themes/v3';

module.exports = {
  ...library,
  mappings: {
    ...library.mappings,
    MD3LightTheme: { path: `${themes}/LightTheme`, name: 'MD3LightTheme' },
    MD3DarkTheme: { path: `${themes}/DarkTheme`, name: 'MD3DarkTheme' },
  },
};
