'use strict';
/** What the web build changes in Metro's configuration (metro.config.js applies it). */
const { writeLazyReactNativeIndex } = require('./react-native-index.js');

// The names react-native's index is asked for by on the web: the Babel preset turns
// `require('react-native')` into the first.
const REACT_NATIVE_INDEX = new Set(['react-native-web/dist/index', 'react-native-web', 'react-native']);

function withWebBuild(config) {
  // react-native's index on the web loads each export when it is first read.
  const lazyIndex = writeLazyReactNativeIndex();
  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (platform === 'web' && REACT_NATIVE_INDEX.has(moduleName)) return { type: 'sourceFile', filePath: lazyIndex };
    return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  };

  // On the web a module is evaluated where its import is first used, not when the importing
  // module loads (React Native's inline requires, which Expo leaves off): code the first frame
  // never calls is not run at start-up. Bare imports keep their place, as their side effects
  // may be relied on.
  const getTransformOptions = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
    const base = await getTransformOptions(entryPoints, options, getDependenciesOf);
    if (options.platform !== 'web') return base;
    return { ...base, transform: { ...base.transform, inlineRequires: true } };
  };
  return config;
}

module.exports = { withWebBuild };
