const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', '.expo/*', 'node_modules/*', 'test-results/*'] },
  {
    // Node scripts: the stub service, the browser-test runner, the build scripts, the benchmarks.
    files: ['stub/**/*.js', 'e2e/**/*.js', 'bench/**/*.js', 'scripts/**/*.js', '**/testing/*.js', 'tests/*.js'],
    languageOptions: {
      globals: { __dirname: 'readonly', require: 'readonly', module: 'writable', process: 'readonly', console: 'readonly' },
    },
  },
  {
    // Jest mocks and the Node scripts load modules with require().
    files: ['tests/**', 'stub/**', 'e2e/**', 'bench/**', 'scripts/**', '**/*.test.ts', '**/*.test.tsx', '*.config.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
