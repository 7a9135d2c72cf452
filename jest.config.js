const { transformIgnorePatterns } = require('jest-expo/jest-preset');

module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/tests/environment.js',
  setupFiles: ['<rootDir>/tests/setup.ts'],
  transformIgnorePatterns: transformIgnorePatterns.map((p) =>
    p.startsWith('/node_modules/(?!(') ? p.replace('/node_modules/(?!(', '/node_modules/(?!(fast-png|fflate|iobuffer|uuid|') : p,
  ),
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  // The first test of a screen suite also pays for transforming its imports on a cold cache;
  // on a loaded CI machine that alone can pass jest's 5 s default.
  testTimeout: 30000,
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
};
