// The app (React Native preset), the phones' device adapters under each phone's own preset,
// and the Node side (simulator, dashboard, tests that talk real HTTP to it). A test file ending
// in `.node.test.ts` runs under Node, one ending in `.native.test.ts(x)` (the device adapters
// of src/platform/) once as Android and once as iOS, everything else under the app preset.
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-navigation|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|expo-.*|@material/.*|react-native-.*))',
];

const app = {
  setupFiles: ['<rootDir>/jest.setup.js', '<rootDir>/jest.nativeSetup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.setupAfterEnv.js'],
  moduleNameMapper: {
    '\\.txt$': '<rootDir>/jest.assetStub.js',
    // The build fills in the licences of what it ships; tests see every collected one.
    '/shippedLicenses\\.json$': '<rootDir>/src/generated/licenses.json',
  },
  transformIgnorePatterns,
};

const phone = (platform) => ({
  ...app,
  displayName: platform,
  preset: `jest-expo/${platform}`,
  testMatch: ['<rootDir>/src/**/*.native.test.ts?(x)'],
});

module.exports = {
  // Component tests draw whole screens; on a busy machine some take several seconds.
  testTimeout: 20000,
  globalSetup: '<rootDir>/tools/jestGlobalSetup.js',
  projects: [
    {
      ...app,
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.(node|native)\\.test\\.tsx?$', '/node_modules/'],
    },
    phone('android'),
    phone('ios'),
    {
      displayName: 'node',
      testEnvironment: 'node',
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      // The dashboard's static-file plugin depends on a package published as ES modules only.
      transformIgnorePatterns: transformIgnorePatterns.map((pattern) =>
        pattern.replace('(?!(', '(?!(content-disposition|'),
      ),
      testMatch: [
        '<rootDir>/src/**/*.node.test.ts',
        '<rootDir>/tools/**/*.test.ts',
        '<rootDir>/server/**/*.test.ts',
      ],
    },
  ],
};
