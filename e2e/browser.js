'use strict';
/** Headless Chromium for the browser tests, at a phone-sized viewport. */
const fs = require('node:fs');
const path = require('node:path');
const { before, after } = require('node:test');
const { chromium } = require('playwright-core');

const PHONE = { width: 390, height: 844 };
const SHOTS = path.resolve(__dirname, '..', 'test-results');

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH || '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = path.join(dir, name);
      if (fs.existsSync(candidate)) return candidate;
    }
  }
  throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

async function launch() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-gpu',
      '--disable-quic',
    ],
  });
}

/** One browser for a test file: launched before its tests, closed after them. */
function sharedBrowser() {
  let browser = null;
  before(async () => {
    browser = await launch();
  });
  after(() => browser.close());
  return () => browser;
}

/** A fresh phone-sized page that records console errors and uncaught exceptions. */
async function phonePage(browser) {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, locale: 'ru-RU', timezoneId: 'Europe/Moscow' });
  const page = await context.newPage();
  const errors = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  return { context, page, errors };
}

/** A fresh phone page of the app past onboarding, on the login screen. */
async function atLogin(browser) {
  const session = await phonePage(browser);
  await session.page.addInitScript(() => localStorage.setItem('kovra.onboarding.seen', '1'));
  await session.page.goto(process.env.E2E_APP_URL);
  await session.page.getByPlaceholder('Email').waitFor();
  return session;
}

/** The password of the stub's accounts, as the stub reads it when it starts. */
const STUB_PASSWORD = process.env.KOVRA_STUB_PASSWORD || 'kovra-stub-2026';

/** Signs in from the login screen; the caller waits for what it needs to see next. */
async function signIn(page, { email = 'owner@kovra.test', password = STUB_PASSWORD } = {}) {
  await page.getByPlaceholder('Email').fill(email);
  await page.getByPlaceholder('Пароль').fill(password);
  await page.getByText('Войти', { exact: true }).click();
}

/** Polls until the check holds; fails after the timeout. */
async function until(check, timeout = 10_000) {
  const end = Date.now() + timeout;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('timed out');
}

/** A fresh phone page in a demo session past onboarding; the caller opens the path it needs. */
async function demoPage(browser) {
  const opened = await phonePage(browser);
  await opened.page.addInitScript(() => {
    localStorage.setItem('kovra.onboarding.seen', '1');
    localStorage.setItem('kovra.insecure.kovra.access', 'demo.session');
  });
  return opened;
}

/** The scripts the page fetched until the home tab showed its money figure, by path. */
async function startupScripts(page) {
  const scripts = new Map();
  page.on('response', (response) => {
    if (response.url().endsWith('.js')) scripts.set(new URL(response.url()).pathname, response.text());
  });
  await page.goto(process.env.E2E_APP_URL);
  await page.getByText('1,3 млн ₽', { exact: true }).first().waitFor();
  return Object.fromEntries(await Promise.all([...scripts].map(async ([name, text]) => [name, await text])));
}

/** The page is hidden and shown again, as when the app comes back to the foreground. */
function backToForeground(page) {
  return page.evaluate(() => {
    const set = (state) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => state === 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    set('hidden');
    set('visible');
  });
}

async function screenshot(page, name) {
  fs.mkdirSync(SHOTS, { recursive: true });
  const file = path.join(SHOTS, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/**
 * What the user sees: the headings that are visible and the text the page renders. Text of
 * hidden screens (an idle tab, the screen under a pushed one) is not part of it.
 */
async function drawn(page) {
  const headings = [];
  for (const heading of await page.getByRole('heading').all()) {
    if (await heading.isVisible()) headings.push((await heading.innerText()).trim());
  }
  return { headings, text: await page.locator('body').innerText() };
}

module.exports = { launch, sharedBrowser, phonePage, atLogin, signIn, until, demoPage, startupScripts, backToForeground, screenshot, drawn, PHONE };

/** The stub service of the run, driven over its control endpoints. */
const stub = {
  url: () => process.env.E2E_STUB_URL,
  async call(path, body) {
    const response = await fetch(`${process.env.E2E_STUB_URL}/__stub/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return response.json();
  },
  fault: (rule) => stub.call('fault', rule),
  clearFaults: () => stub.call('clear-faults', {}),
  reset: () => stub.call('reset', {}),
  received: () => stub.call('received'),
  log: () => stub.call('log'),
  /** Saves a document's text as someone else would, making a new version. */
  editContent: (docId, text) => stub.call('content', { doc_id: docId, text }),
  /** Puts that many generated documents in place of the list. */
  seedDocuments: (count) => stub.call('documents', { count }),
};

module.exports.stub = stub;
