// Benchmarks that need jest's module mocks and test harness run through it, with the same
// transforms and device mocks as the tests; each one prints its own figures.
const base = require('../jest.config.js');

module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.jest.bench.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
  testTimeout: 600000,
};
