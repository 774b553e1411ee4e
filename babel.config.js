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
  };
};
