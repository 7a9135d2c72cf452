const { transformIgnorePatterns } = require('jest-expo/jest-preset');

module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/tests/environment.js',
  setupFiles: ['<rootDir>/tests/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/tests/afterEnv.ts'],
  transformIgnorePatterns: transformIgnorePatterns.map((p) =>
    p.startsWith('/node_modules/(?!(') ? p.replace('/node_modules/(?!(', '/node_modules/(?!(fast-png|fflate|iobuffer|uuid|') : p,
  ),
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  // The first test of a screen suite also pays for transforming its imports on a cold cache;
  // on a loaded CI machine that alone can pass jest's 5 s default.
  testTimeout: 30000,
  // Screen suites leave a large heap behind; a worker past this is replaced before its next
  // suite instead of running out of memory halfway through the run.
  workerIdleMemoryLimit: '1GB',
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
};
