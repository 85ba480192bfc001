const base = require('./jest.config');

/** Benchmarks run on jest's transform of the app's sources; they print figures, never assert. */
module.exports = {
  ...base,
  setupFilesAfterEnv: ['<rootDir>/jest/benchSetup.ts'],
  testMatch: ['<rootDir>/**/__bench__/**/*.bench.ts'],
  testTimeout: 300000,
};
