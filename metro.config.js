// Metro for the app, the web build and the browser tests.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const appJson = require('./app.json');
const { withPhoneBuild } = require('./phone/metro.js');
const { withWebBuild } = require('./web/metro.js');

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

// What the web build and the phone bundles change on top: web/metro.js, phone/metro.js.
module.exports = withPhoneBuild(withWebBuild(config));
