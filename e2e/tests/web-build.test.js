'use strict';
/**
 * The canary of the web build's own changes to Expo's export (web/, README "Web build"): each
 * test names the change that no longer applies, so that an upgrade of Expo, Metro or
 * react-native-web that undoes one fails here and says which.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { sharedBrowser, demoPage, startupScripts } = require('../browser.js');
const { reexports } = require('../../web/react-native-index.js');

const APP = process.env.E2E_APP_URL;
const browser = sharedBrowser();

/** The page as served, and the paths of the scripts it starts with. */
async function exportedPage() {
  const html = await (await fetch(APP)).text();
  const scripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((found) => found[1]);
  return { html, scripts };
}

test('the page carries its content policy ahead of every script (web/csp.js)', async () => {
  const { html } = await exportedPage();
  const policy = html.search(/<meta http-equiv="Content-Security-Policy" content="[^"]*script-src 'self'/);
  assert.ok(policy !== -1, 'the exported page has no Content-Security-Policy: web/export.js no longer puts it in');
  assert.ok(policy < html.indexOf('<script'), 'the policy comes after a script, which it then does not cover');
});

test('the start-up script is cut into pieces (web/split-startup.js)', async () => {
  const { scripts } = await exportedPage();
  const pieces = scripts.filter((src) => /\/entry-\d+-[0-9a-f]{32}\.js$/.test(src));
  const whole = scripts.filter((src) => /\/entry-[0-9a-f]+\.js$/.test(src));
  assert.deepEqual(whole, [], 'the page still loads the whole start-up script: the export no longer cuts it');
  assert.ok(pieces.length >= 2, `the page loads ${pieces.length} piece(s) of the start-up script`);
});

/**
 * Notes, for every module the page's scripts define, its source and dependencies, and which
 * modules have run. Metro's runtime defines modules through a global `__d`.
 */
function watchModules() {
  const modules = new Map();
  const ran = new Set();
  let define;
  function watched(factory, id, dependencies, ...rest) {
    modules.set(id, { source: String(factory), dependencies: Array.from(dependencies ?? []) });
    const noted = function (...args) {
      ran.add(id);
      return factory.apply(this, args);
    };
    return define(noted, id, dependencies, ...rest);
  }
  Object.defineProperty(window, '__d', {
    configurable: true,
    get: () => (define ? watched : undefined),
    set: (value) => (define = value),
  });
  window.__modules = { modules, ran };
}

test("react-native's index is the lazy one, and start-up runs only the exports it reads (web/metro.js, web/react-native-index.js)", async () => {
  const { page, errors, context } = await demoPage(browser());
  await page.addInitScript(watchModules);
  await page.goto(APP);
  await page.getByText('1,3 млн ₽', { exact: true }).first().waitFor();
  const names = reexports().map(({ name }) => name);
  const indexes = await page.evaluate((names) => {
    const { modules, ran } = window.__modules;
    const named = (source, name) => source.includes(`'${name}'`) || source.includes(`"${name}"`);
    return [...modules.values()]
      .filter(({ source }) => names.every((name) => named(source, name)))
      .map(({ dependencies }) => ({ exports: dependencies.length, ran: dependencies.filter((id) => ran.has(id)).length }));
  }, names);
  assert.equal(indexes.length, 1, `${indexes.length} modules name all of react-native-web's exports, not one`);
  const [index] = indexes;
  assert.equal(index.exports, names.length);
  // react-native-web's own index runs every one of them as soon as any is imported; the home
  // draws with about half of them.
  assert.ok(index.ran < names.length, `start-up ran ${index.ran} of react-native-web's ${names.length} exports: the lazy index is not in use`);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the start-up code carries no reanimated or worklets: the web build animates with components/motion', async () => {
  const { page, errors, context } = await demoPage(browser());
  const scripts = await startupScripts(page);
  const holders = Object.keys(scripts).filter((name) => /\[(Reanimated|Worklets)\]/.test(scripts[name]));
  assert.ok(Object.keys(scripts).length >= 3, `start-up scripts: ${Object.keys(scripts)}`);
  assert.deepEqual(holders, [], 'reanimated is in the start-up code: something imports it around components/motion');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a screen whose code is slow to come shows the loading notice until it is there (core/platform/codeLoading.web.ts)', async () => {
  const { page, errors, context } = await demoPage(browser());
  await page.goto(APP);
  await page.getByText('ДЕНЬГИ · ЧИСТЫЙ ПОТОК').waitFor();
  let release;
  const held = new Promise((resolve) => (release = resolve));
  await page.route(/\/forecast-[0-9a-f]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.getByText('ПРОГНОЗ ДЕНЕГ').click();
  const notice = page.getByRole('progressbar', { name: 'Загрузка…' });
  await notice.waitFor({ timeout: 3000 }).catch(() => {
    assert.fail("no loading notice while a screen's code is on its way: the page no longer sees Metro's script elements");
  });
  release();
  await page.getByText('ОСТАТОК ПО НЕДЕЛЯМ').waitFor();
  await notice.waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
  await context.close();
});
