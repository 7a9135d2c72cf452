'use strict';
/**
 * What the phone bundles change in Metro's configuration (metro.config.js applies it).
 *
 * react-native-reanimated's index re-exports its layout animations (the entering, exiting and
 * layout presets) and its animated components carry their web implementation; Metro keeps all
 * of it, as it bundles every module imported. The app animates only through
 * `components/motion`, which offers none of them, and the web code runs only where
 * `Platform.OS` is "web". On phones those folders resolve to empty modules.
 */
const path = require('node:path');

const UNUSED_ON_PHONES = /[\\/]react-native-reanimated[\\/](?:src|lib[\\/]module)[\\/]layoutReanimation[\\/](?:web|defaultAnimations|defaultTransitions)(?:[\\/.]|$)/;

/** Whether a module resolved for a phone is one of reanimated's parts the app never runs there. */
function unusedOnPhones(filePath, originModulePath) {
  // Within the folders the modules keep their own imports (they are never loaded anyway).
  return UNUSED_ON_PHONES.test(filePath) && !UNUSED_ON_PHONES.test(path.dirname(originModulePath) + path.sep);
}

function withPhoneBuild(config) {
  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
    if (platform !== 'android' && platform !== 'ios') return resolved;
    return resolved.type === 'sourceFile' && unusedOnPhones(resolved.filePath, context.originModulePath) ? { type: 'empty' } : resolved;
  };
  return config;
}

module.exports = { withPhoneBuild, UNUSED_ON_PHONES };
