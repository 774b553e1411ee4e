const path = require('node:path');

/** Under Jest, which runs modules as CommonJS: `import(x)` becomes a deferred `require(x)`. */
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments),
        );
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]),
        );
      },
    },
  };
}

const ownSources = path.join(__dirname, 'src');

module.exports = function (api) {
  const platform = api.caller((caller) => caller?.platform);
  // Jest sets NODE_ENV to "test".
  const underJest = api.env('test');
  return {
    // The worklets plugin is added here rather than by the preset, to pass it its options:
    // the web never runs a worklet on another thread, so its bundle drops the worklets'
    // source strings and other data that only the native runtimes read.
    presets: [['babel-preset-expo', { worklets: false }]],
    plugins: [
      ['react-native-worklets/plugin', { omitNativeOnlyData: platform === 'web' }],
      ...(underJest ? [dynamicImportAsRequire] : []),
    ],
    // In the app's own code on the web, each component comes from its own module of the
    // component library rather than from the package's index, which would load all of them
    // (menus, text fields, drawers...) before the first screen. The web resolves the package
    // to the same modules (lib/module), so there is one copy of each.
    overrides:
      platform === 'web' && !underJest
        ? [
            {
              include: ownSources,
              plugins: [
                ['react-native-paper/babel', { mappings: require.resolve('./tools/paperImports') }],
              ],
            },
          ]
        : [],
  };
};
