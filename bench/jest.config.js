// Benchmarks run through jest so that they load the app's TypeScript modules with the
// same transforms and device mocks as the tests; each one prints its own figures.
const base = require('../jest.config.js');

module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
  testTimeout: 600000,
};
