'use strict';
/**
 * Every screen, as an owner sees it on a small and a common phone, in the light and the dark
 * theme, in the demo and in a session against the stub: its screenshot under
 * test-results/sweep/, and a list of what reads wrong on it, each line with the screen, the
 * size, the scheme and the text.
 */
const fs = require('node:fs');
const path = require('node:path');
const { after, test } = require('node:test');
const assert = require('node:assert/strict');
const { register } = require('tsx/cjs/api');
const { sharedBrowser, demoPage, phonePage, atLogin, signIn } = require('../browser.js');
const { textContrasts } = require('../measure.js');

const APP = process.env.E2E_APP_URL;
const browser = sharedBrowser();
const SHOTS = path.resolve(__dirname, '..', '..', 'test-results', 'sweep');

const app = register({ namespace: 'e2e-sweep' });
const { ROUTE_PATHS } = app.require('../../core/state/routeFiles.ts', path.join(__dirname, 'sweep.test.js'));

const SIZES = [
  { width: 320, height: 640 },
  { width: 390, height: 844 },
];
const SCHEMES = ['light', 'dark'];

/** The records a screen with an id is opened on, in each session. */
const IDS = {
  demo: { company: 'c3', document: 'd1', editor: ['/editor/word/d2', '/editor/xls/d3', '/editor/pdf/d10'] },
  stub: { company: '7001', document: 'doc-11', editor: ['/editor/word/doc-11', '/editor/xls/doc-14', '/editor/pdf/doc-12'] },
};

/** The screens of a session: every route of the table, an id put in where it takes one. */
function screensOf(session) {
  const ids = IDS[session];
  return ROUTE_PATHS.flatMap((route) => {
    if (route === '/(tabs)') return ['/'];
    if (route.startsWith('/(tabs)/')) return [route.slice('/(tabs)'.length)];
    if (route === '/company/{id}') return [`/company/${ids.company}`];
    if (route === '/document/{id}') return [`/document/${ids.document}`];
    if (route.startsWith('/editor/')) return ids.editor;
    // The introduction and sign-in are seen signed out; the demo's visit covers them.
    if (route === '/onboarding' || route === '/login') return session === 'demo' ? [route] : [];
    return [route];
  });
}

/**
 * Words of Latin letters an owner may read: the brand (and its letter "K" on the sign-in
 * mark), the security levels, file kinds, the "A−"/"A+" of the type size, and names a Russian
 * owner writes that way too. Everything else in Latin letters is chrome that
 * was not translated.
 */
const LATIN_ALLOWED = new Set(['KOVRA', 'K', 'A', 'ID', 'QR', 'PDF', 'pdf', 'docx', 'xlsx', 'jpg', 'png', 'L1', 'L2', 'L3', 'L4', 'Email', 'email', 'e-mail', 'fx', 'Face', 'Touch', 'iPhone', 'Android']);
/** Roman numerals, as Russian writes quarters and centuries: "за II квартал". */
const ROMAN = /^[IVXLC]+$/;
/** The stub's invited colleague sklad@…, whose initials are of a Latin address. */
const STUB_DATA = new Set(['SK']);

/**
 * What reads wrong on the screen as drawn now: a name or an amount cut with an ellipsis, a field
 * whose centre another element covers, an ISO date, a Latin word of the chrome.
 */
function problemsOnPage() {
  const found = [];
  const bar = document.querySelector('[role="tablist"]')?.getBoundingClientRect();
  const shown = (box) => box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
  const AMOUNT_OR_NAME = /\d\s?(?:₽|млн|тыс|к\b|%)|[«»„“]|\b(?:ООО|АО|ИП|ПАО|ЗАО)\b/u;
  for (const element of document.querySelectorAll('div, span')) {
    const own = [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent.trim() !== '');
    if (!own) continue;
    const style = getComputedStyle(element);
    const box = element.getBoundingClientRect();
    if (!shown(box)) continue;
    const clamped = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '' && element.scrollHeight > element.clientHeight + 1;
    const cut = style.textOverflow === 'ellipsis' && element.scrollWidth > element.clientWidth + 1;
    const text = element.innerText.trim();
    if ((cut || clamped) && AMOUNT_OR_NAME.test(text)) found.push({ kind: 'cut', text });
  }
  for (const field of document.querySelectorAll('input, textarea')) {
    const box = field.getBoundingClientRect();
    if (!shown(box) || getComputedStyle(field).visibility === 'hidden') continue;
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    // Under the floating tab bar or off the screen a field is reached by scrolling, not covered.
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight || (bar && y > bar.top)) continue;
    const hit = document.elementFromPoint(x, y);
    if (hit && hit !== field && !field.contains(hit) && !hit.contains(field)) {
      found.push({ kind: 'covered', text: field.getAttribute('aria-label') || field.placeholder || field.name || 'поле' });
    }
  }
  const text = document.body.innerText;
  for (const date of text.match(/\b\d{4}-\d{2}-\d{2}\b/g) ?? []) found.push({ kind: 'ISO date', text: date });
  // Addresses, e-mails and file names are the owner's data, not the chrome.
  const words = text
    .split(/\s+/)
    .filter((word) => !/@|:\/\/|\.[a-z]{2,4}$|^www\./i.test(word))
    .flatMap((word) => word.match(/[A-Za-z][A-Za-z0-9-]*/g) ?? []);
  for (const word of words) found.push({ kind: 'latin', text: word });
  return found;
}

/** Waits until the screen has drawn and stopped changing: its text the same for a quarter second, at most five seconds. */
async function settled(page) {
  let before = '';
  for (let i = 0; i < 20; i += 1) {
    await page.waitForTimeout(250);
    const now = await page.evaluate(() => document.body.innerText);
    if (now.trim() !== '' && now === before && !/^\s*…\s*$/m.test(now)) return;
    before = now;
  }
}

/** The failures of one screen, as "session screen · size · scheme · kind: text" lines. */
async function sweepScreen(page, session, route, size, scheme) {
  const where = `${session} ${route} · ${size.width}×${size.height} · ${scheme}`;
  await page.goto(APP + route);
  await settled(page);
  const file = path.join(SHOTS, `${session}${route.replace(/\//g, '_') || '_home'}-${size.width}-${scheme}.png`);
  await page.screenshot({ path: file });
  const problems = (await page.evaluate(problemsOnPage)).filter(({ kind, text }) => kind !== 'latin' || !(LATIN_ALLOWED.has(text) || ROMAN.test(text) || STUB_DATA.has(text)));
  const faint = (await textContrasts(page, { steps: 3 })).filter(({ ratio, needed }) => ratio < needed).map(({ text, ratio }) => ({ kind: 'contrast', text: `${text} ${ratio.toFixed(2)}` }));
  return [...problems, ...faint].map(({ kind, text }) => `${where} · ${kind}: ${text}`);
}

/** A page of the session in the size and the scheme, and the screens to visit in it. */
async function sessionPage(session, size, scheme) {
  const opened = session === 'demo' ? await demoPage(browser()) : await atLogin(browser());
  await opened.page.setViewportSize(size);
  await opened.page.addInitScript((stored) => localStorage.setItem('kovra.insecure.kovra.scheme', stored), scheme);
  if (session === 'stub') {
    await opened.page.reload();
    await opened.page.getByPlaceholder('Email').waitFor();
    await signIn(opened.page);
    await opened.page.getByRole('tab', { name: 'Ещё' }).waitFor();
  }
  return opened;
}

const everything = [];

// The four sizes and schemes of a session are swept side by side, each on its own page.
for (const session of ['demo', 'stub']) {
  test(`every screen of the ${session} reads right`, { concurrency: SIZES.length * SCHEMES.length }, async (t) => {
    const sweeps = [];
    for (const size of SIZES) {
      for (const scheme of SCHEMES) {
        sweeps.push(
          t.test(`at ${size.width} × ${size.height}, ${scheme}`, async () => {
            fs.mkdirSync(SHOTS, { recursive: true });
            const { page, context } = await sessionPage(session, size, scheme);
            const failures = [];
            for (const route of screensOf(session)) {
              // The introduction and sign-in are seen signed out, on a page of their own.
              if (route === '/onboarding' || route === '/login') {
                const out = await phonePage(browser());
                await out.page.setViewportSize(size);
                await out.page.addInitScript(
                  ([stored, seen]) => {
                    localStorage.setItem('kovra.insecure.kovra.scheme', stored);
                    if (seen) localStorage.setItem('kovra.onboarding.seen', '1');
                  },
                  [scheme, route === '/login'],
                );
                failures.push(...(await sweepScreen(out.page, session, route, size, scheme)));
                await out.context.close();
                continue;
              }
              failures.push(...(await sweepScreen(page, session, route, size, scheme)));
            }
            await context.close();
            everything.push(...failures);
            assert.deepEqual(failures, []);
          }),
        );
      }
    }
    await Promise.all(sweeps);
  });
}

// Every failure of the run in one list: test-results/sweep/failures.txt.
after(() => {
  fs.mkdirSync(SHOTS, { recursive: true });
  fs.writeFileSync(path.join(SHOTS, 'failures.txt'), `${everything.join('\n')}\n`);
});
