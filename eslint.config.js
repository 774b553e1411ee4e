/**
 * Takes Expo's lint rules, skips build output, reports and installed packages, and declares the
 * Node and Jest globals for root scripts, tools, browser tests and benchmarks, which would
 * otherwise count as undefined.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-plain/*',
      'bench/floor/dist/*',
      'node_modules/*',
      'test-results/*',
      'e2e/screenshots/*',
      'bench/results/*',
      '.expo/*',
    ],
  },
  {
    // Build scripts, tools and the test set-up run in Node.
    files: ['*.js', 'tools/**/*.{js,ts}', 'e2e/**/*.{js,ts}', 'bench/**/*.{js,ts}'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
]);
