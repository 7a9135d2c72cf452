const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const TESTS = ['**/*.test.ts', '**/*.test.tsx'];

// Moves to a screen go through useScreenRouter, which fetches the screen's code first on the web.
const ROUTER_ONLY = {
  name: 'expo-router',
  importNames: ['useRouter', 'router'],
  message: "Use useScreenRouter from '@/components/shell/useScreenRouter'.",
};

// Phones animate with reanimated and the web build with an engine of its own, which keeps
// reanimated out of the web bundle: only components/motion chooses between them.
const MOTION_ONLY = {
  group: ['react-native-reanimated', 'react-native-reanimated/*', 'react-native-worklets', 'react-native-worklets/*'],
  message: "Animate through '@/components/motion'.",
};

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', '.expo/*', 'node_modules/*', 'test-results/*', 'web/generated/*'] },
  {
    // Node scripts: the stub service, the browser-test runner, the build scripts, the benchmarks.
    files: ['stub/**/*.js', 'e2e/**/*.js', 'bench/**/*.js', 'scripts/**/*.js', 'web/**/*.js', '**/testing/*.js', 'tests/*.js'],
    languageOptions: {
      globals: { __dirname: 'readonly', require: 'readonly', module: 'writable', process: 'readonly', console: 'readonly' },
    },
  },
  {
    // The web build loads at start-up every module two lazy chunks share: PDF code is reached
    // through one lazy module only.
    files: ['components/**', 'core/**', 'screens/**'],
    ignores: ['core/pdf/**', 'core/docs/pdfFile.ts', ...TESTS],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "ImportExpression[source.value=/pdf-lib|pdfFile|core\\/pdf\\/(?!writers$)/]",
          message: "Load PDF code with await import('@/core/pdf/writers') only.",
        },
      ],
    },
  },
  // Flat config keeps only the last options given for a rule, so each block of imports that
  // one module owns names every restriction that holds for its files.
  {
    files: ['**/*.{js,jsx,ts,tsx}'],
    ignores: ['components/motion/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [MOTION_ONLY] }] },
  },
  {
    files: ['components/**', 'core/**', 'screens/**'],
    ignores: ['components/shell/useScreenRouter.ts', 'components/motion/**', ...TESTS],
    rules: { 'no-restricted-imports': ['error', { paths: [ROUTER_ONLY], patterns: [MOTION_ONLY] }] },
  },
  {
    files: ['components/motion/**'],
    ignores: TESTS,
    rules: { 'no-restricted-imports': ['error', { paths: [ROUTER_ONLY] }] },
  },
  {
    // The money engine, the intent interpreter, the formulas and the texts take records and
    // return results: no service calls, app state, screens, React, React Native or Expo. The
    // block also covers expo-router, so it can stand in for the useScreenRouter rule above.
    files: ['core/money/**', 'core/ai/**', 'core/sheet/**', 'core/texts/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                // The client, the app state and the components, by the alias or a relative path.
                '**/api',
                '**/api/**',
                '**/state',
                '**/state/**',
                '**/components',
                '**/components/**',
                'react',
                'react/**',
                'react-native',
                'react-native/**',
                'react-native-*',
                'expo',
                'expo/**',
                'expo-*',
                '@expo/**',
              ],
              message: 'This folder takes records and returns results: load the data in core/api and pass it in.',
            },
          ],
        },
      ],
    },
  },
  {
    // Jest mocks and the Node scripts load modules with require().
    files: ['tests/**', 'stub/**', 'e2e/**', 'bench/**', 'scripts/**', 'web/**', '**/*.test.ts', '**/*.test.tsx', '*.config.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
