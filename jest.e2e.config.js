// End-to-end tests: Debian's Chromium, driven by playwright-core, against the built web app.
// The tests' side runs in the tests' zone; e2e/browser.ts gives the browser the same one.
process.env.TZ = require('./jest/timeZone').TEST_TIME_ZONE;
module.exports = {
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  transform: {'^.+\\.[jt]sx?$': 'babel-jest'},
  globalSetup: '<rootDir>/e2e/globalSetup.js',
  globalTeardown: '<rootDir>/e2e/globalTeardown.js',
  testTimeout: 60000,
  maxWorkers: 4,
};
