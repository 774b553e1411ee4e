// The floor app is built by the app's own Metro settings, from the app's node_modules.
const { join } = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const root = join(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [join(root, 'node_modules')];
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
