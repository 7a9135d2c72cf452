// Metro for the app, the web build and the browser tests.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const appJson = require('./app.json');

const config = getDefaultConfig(__dirname);

// The server address is inlined when a file is transformed. Keying the transform cache by it
// means a build for another address never reuses files transformed for the previous one, so
// no `--clear` is needed when switching between the stub and the default server.
const apiBase = process.env.KOVRA_API_BASE || appJson.expo.extra.apiBase;
config.cacheVersion = `api-base:${apiBase}`;

// One cache per checkout, so that builds of two checkouts on one machine never share or clear
// each other's files.
const [defaultStore] = config.cacheStores;
config.cacheStores = [new defaultStore.constructor({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

// react-native's index on the web, with each export loaded when first read (see the file). The
// Babel preset turns `require('react-native')` into the first name.
const REACT_NATIVE_INDEX = new Set(['react-native-web/dist/index', 'react-native-web', 'react-native']);
const LAZY_REACT_NATIVE_INDEX = path.join(__dirname, 'core', 'platform', 'reactNativeIndex.web.js');

// pdf-lib's own tslib (1.x) breaks the web bundle when it is resolved through package exports
// ("Cannot destructure property '__extends'"); its plain main file works everywhere.
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const next = resolveRequest ?? context.resolveRequest;
  if (moduleName === 'tslib') return next({ ...context, unstable_enablePackageExports: false }, moduleName, platform);
  if (platform === 'web' && REACT_NATIVE_INDEX.has(moduleName)) return { type: 'sourceFile', filePath: LAZY_REACT_NATIVE_INDEX };
  return next(context, moduleName, platform);
};

// On the web a module is evaluated where its import is first used, not when the importing module
// loads (React Native's inline requires, which Expo leaves off): code the first frame never calls
// is not run at start-up. Bare imports keep their place, as their side effects may be relied on.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await getTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
