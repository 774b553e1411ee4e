// The end-to-end suite runs in Node and hands functions to the browser with
// `page.evaluate`, so its code is only stripped of types and turned into CommonJS:
// transpiling async functions would leave helpers the browser does not have.
const babel = {
  babelrc: false,
  configFile: false,
  presets: [['@babel/preset-typescript']],
  plugins: ['@babel/plugin-transform-modules-commonjs'],
};

module.exports = {
  rootDir: '..',
  displayName: 'e2e',
  testEnvironment: 'node',
  transform: { '\\.[jt]sx?$': ['babel-jest', babel] },
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  testTimeout: 60000,
  maxWorkers: 2,
};
