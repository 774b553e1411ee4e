// Two projects: the app (React Native preset) and the Node side (simulator, dashboard,
// tests that talk real HTTP to it). A test file ending in `.node.test.ts`
// runs under Node; everything else under the app preset.
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-navigation|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|expo-.*|@material/.*|react-native-.*))',
];

module.exports = {
  // Component tests draw whole screens; on a busy machine some take several seconds.
  testTimeout: 20000,
  globalSetup: '<rootDir>/tools/jestGlobalSetup.js',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.setupAfterEnv.js'],
      moduleNameMapper: { '\\.txt$': '<rootDir>/jest.assetStub.js' },
      transformIgnorePatterns,
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.node\\.test\\.tsx?$', '/node_modules/'],
    },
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
