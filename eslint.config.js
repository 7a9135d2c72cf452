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
    // The web build loads at start-up every module two lazy chunks share: PDF code is reached
    // through one lazy module only.
    files: ['components/**', 'core/**', 'screens/**'],
    ignores: ['core/pdf/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "ImportExpression[source.value=/pdf-lib|core\\/pdf\\/(?!writers$)/]",
          message: "Load PDF code with await import('@/core/pdf/writers') only.",
        },
      ],
    },
  },
  {
    // Moves to a screen go through useScreenRouter, which fetches the screen's code first on the web.
    files: ['components/**', 'core/**', 'screens/**'],
    ignores: ['components/shell/useScreenRouter.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'expo-router', importNames: ['useRouter', 'router'], message: "Use useScreenRouter from '@/components/shell/useScreenRouter'." }] },
      ],
    },
  },
  {
    // Jest mocks and the Node scripts load modules with require().
    files: ['tests/**', 'stub/**', 'e2e/**', 'bench/**', 'scripts/**', '**/*.test.ts', '**/*.test.tsx', '*.config.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
