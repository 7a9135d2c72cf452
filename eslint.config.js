const fs = require('node:fs');
const path = require('node:path');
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

/**
 * The shared folders of components/, bottom first: each takes only from those before it (and
 * from the files at the root of components/, below them all). Every other folder of
 * components/ is a feature (a screen with its own parts): it takes from the shared folders,
 * core and theme, never from another feature.
 */
const SHARED_COMPONENTS = ['motion', 'glass', 'kit', 'lock', 'shell', 'tabbar', 'wallpaper', 'money', 'charts'];

/**
 * Imports run one way: screens → components → core → theme. Theme imports nothing of the app,
 * and core/platform, the thin adapters over the device, imports no other folder of core.
 */
function layerZones() {
  const entries = fs.readdirSync(path.join(__dirname, 'components'), { withFileTypes: true });
  const ground = entries.filter((entry) => entry.isFile() && !/\.test\.tsx?$/.test(entry.name)).map((entry) => `./${entry.name}`);
  const features = entries.filter((entry) => entry.isDirectory() && !SHARED_COMPONENTS.includes(entry.name)).map((entry) => entry.name);
  const within = (folder, allowed, message) => ({
    target: `./components/${folder}`,
    from: './components',
    except: [`./${folder}`, ...ground, ...allowed.map((name) => `./${name}`)],
    message,
  });
  return [
    { target: './theme', from: ['./components', './core', './screens'], message: 'theme imports nothing of the app.' },
    { target: './core', from: ['./components', './screens'], message: 'core lies below components and the route files.' },
    { target: './components', from: './screens', message: 'components lie below the route files.' },
    { target: './core/platform', from: './core', except: ['./platform'], message: 'core/platform imports no other folder of core.' },
    { target: './components/*.{js,ts,tsx}', from: './components', except: ground, message: 'the root files of components/ lie below its folders.' },
    ...SHARED_COMPONENTS.map((folder, rank) => {
      const below = SHARED_COMPONENTS.slice(0, rank);
      return within(folder, below, `components/${folder} takes only from the shared folders below it (${below.join(', ') || 'none'}).`);
    }),
    ...features.map((folder) =>
      within(folder, SHARED_COMPONENTS, `a feature takes from the shared folders (${SHARED_COMPONENTS.join(', ')}), never from another feature.`),
    ),
  ];
}

const LAYER_ZONES = layerZones();

const THEMED = "Draw with the current set: makeStyles((t) => …) or useGlassTheme() from '@/components/glass/theme'.";
const LIGHT_LOOK_PROPERTIES = [
  ...['cinematic', 'accent', 'glass', 'shadow'].map((property) => ({ object: 'cinematicTokens', property, message: THEMED })),
  ...['light', 'dark'].map((property) => ({ object: 'glassThemes', property, message: THEMED })),
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', '.expo/*', 'node_modules/*', 'test-results/*', 'web/generated/*'] },
  {
    // Node scripts: the stub service, the browser-test runner, the build scripts, the benchmarks, this file.
    files: ['stub/**/*.js', 'e2e/**/*.js', 'bench/**/*.js', 'scripts/**/*.js', 'web/**/*.js', '**/testing/*.js', 'tests/*.js', 'eslint.config.js'],
    languageOptions: {
      globals: { __dirname: 'readonly', require: 'readonly', module: 'writable', process: 'readonly', console: 'readonly' },
    },
  },
  {
    // The web build loads at start-up every module two lazy chunks share: PDF code is reached
    // through one lazy module only.
    files: ['components/**', 'core/**', 'screens/**'],
    ignores: ['core/pdf/**', ...TESTS],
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
    // The import layers (layerZones above). Tests may reach across them.
    files: ['entry.ts', 'screens/**', 'components/**', 'core/**', 'theme/**'],
    ignores: TESTS,
    rules: { 'import/no-restricted-paths': ['error', { basePath: __dirname, zones: LAYER_ZONES }] },
  },
  {
    // The glass look follows the colour scheme: components and the route files take its colours
    // from the current set (makeStyles and useGlassTheme, components/glass/theme.tsx), never from
    // a set named directly; what is marked @deprecated is not taken either.
    files: ['entry.ts', 'screens/**', 'components/**'],
    ignores: TESTS,
    rules: {
      'no-restricted-properties': ['warn', ...LIGHT_LOOK_PROPERTIES],
      'import/no-deprecated': 'warn',
    },
  },
  {
    // Jest mocks and the Node scripts load modules with require().
    files: ['tests/**', 'stub/**', 'e2e/**', 'bench/**', 'scripts/**', 'web/**', '**/*.test.ts', '**/*.test.tsx', '*.config.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
