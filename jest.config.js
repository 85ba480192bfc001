// Set before any worker starts, so that `npx jest` alone runs in the tests' zone too.
process.env.TZ = require('./jest/timeZone').TEST_TIME_ZONE;

module.exports = {
  preset: '@react-native/jest-preset',
  resolver: '<rootDir>/jest/resolver.js',
  setupFiles: ['<rootDir>/node_modules/react-native-gesture-handler/jestSetup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  // A loaded machine can hold a screen test past the default 5 s; nothing here is timed.
  testTimeout: 15000,
  // Each test file gets a fresh worker: something a file leaves behind in a shared worker now
  // and then stalled the next file's first clean-up.
  workerIdleMemoryLimit: '1MB',
  testMatch: ['<rootDir>/**/__tests__/**/*.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-navigation|react-native-.*|i18n-js|@noble)/)',
  ],
};
