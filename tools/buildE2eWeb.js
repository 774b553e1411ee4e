// The web build of the end-to-end tests of the deployment services, in dist-e2e/: a remote
// configuration document beside the app (the tests write it), a web push key, and the test
// hooks that let a test read the opened-notification data. The push key is a public key
// made for these tests; no push server holds its private half. The cache is cleared because
// the deployment settings are built into the bundle.
const { execFileSync } = require('node:child_process');

execFileSync('node', ['tools/collectLicenses.js'], { stdio: 'inherit' });

execFileSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-e2e', '--clear'],
  {
    stdio: 'inherit',
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      // Built like the production build (package.json, build:web).
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_PUBLIC_REMOTE_CONFIG_URL: '/remote-config.json',
      EXPO_PUBLIC_WEB_PUSH_KEY:
        'BP3hctfvnFcFON8q06DgDGULzF8YJDUjliZ5_2Q6X_CFJn3XRZS5PqsQxsEoU0xlDEPXDJbHVO6jOGbNmV4mea0',
      EXPO_PUBLIC_TEST_HOOKS: 'on',
      // An address the browser build refuses to open, for the "Could not launch " message.
      EXPO_PUBLIC_DONATION_URL: 'payto://korvo.example/donate',
    },
  },
);
