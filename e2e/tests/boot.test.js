'use strict';
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { sharedBrowser, demoPage } = require('../browser.js');

const APP = process.env.E2E_APP_URL;
const browser = sharedBrowser();

// A deep link of every kind of route opens its own screen, in a demo session.
const DEEP_LINKS = [
  ['/wallet', 'Деньги'],
  ['/debtors', 'Должники'],
  ['/company/c2', 'Фитнес-клуб «Пульс»'],
  ['/document/d1', 'КП — Спортшкола «Олимп»'],
  ['/editor/xls/d3', 'Счёт № А-5521'],
  ['/documents', '7 документов'],
  ['/more', 'Ещё'],
];

test('the web build boots without errors and answers deep links', async () => {
  const { page, errors, context } = await demoPage(browser());
  for (const [path, title] of DEEP_LINKS) {
    await page.goto(APP + path);
    await page.getByRole('heading', { name: title, exact: true }).waitFor();
    assert.ok(page.url().endsWith(path), `${path} stays on ${page.url()}`);
  }
  assert.deepEqual(errors, []);
  await context.close();
});

// The page's own start-up spinner turns until the app draws; left under the app it kept the
// page drawing frames for as long as it stayed open.
test('the start-up spinner is gone once the app has drawn', async () => {
  const { page, errors, context } = await demoPage(browser());
  await page.goto(APP);
  await page.getByText('1,3 млн ₽').waitFor();
  assert.equal(await page.locator('#boot').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the spinner shows only once the start has taken half a second, and turns then', async () => {
  const { page, errors, context } = await demoPage(browser());
  let release;
  const held = new Promise((resolve) => (release = resolve));
  await page.route('**/entry-*.js', async (route) => {
    await held;
    await route.continue();
  });
  const spinner = () =>
    page.evaluate(() => {
      const boot = document.getElementById('boot');
      return { at: document.timeline.currentTime, opacity: getComputedStyle(boot).opacity, turn: getComputedStyle(boot).transform };
    });
  await page.goto(APP, { waitUntil: 'commit' });
  await page.locator('#boot').waitFor({ state: 'attached' });
  const early = await spinner();
  assert.ok(early.at < 400, `read at ${early.at} ms`);
  assert.equal(early.opacity, '0');

  await page.waitForTimeout(1000);
  const late = await spinner();
  await page.waitForTimeout(100);
  const later = await spinner();
  assert.equal(late.opacity, '1');
  assert.notEqual(late.turn, later.turn, 'the spinner turns');

  release();
  await page.getByText('1,3 млн ₽').waitFor();
  assert.equal(await page.locator('#boot').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the time to first action counts from the start of the app, not from the first press', async () => {
  const { page, errors, context } = await demoPage(browser());
  const measured = [];
  page.on('console', (message) => {
    const found = /^\[TTFA\] (\d+)ms · action=GlassCard/.exec(message.text());
    if (found) measured.push(Number(found[1]));
  });
  await page.goto(APP);
  await page.getByText('ВОРОНКА СДЕЛОК').waitFor();
  await page.waitForTimeout(1000);
  await page.getByText('ВОРОНКА СДЕЛОК').click();
  const pressedBy = await page.evaluate(() => performance.now());
  await page.getByText('Воронка сделок', { exact: true }).first().waitFor();
  assert.equal(measured.length, 1);
  // The app started before the card showed, and the press came a second after that.
  assert.ok(measured[0] >= 1000 && measured[0] <= pressedBy, `measured ${measured[0]} ms, pressed by ${Math.round(pressedBy)} ms`);
  assert.deepEqual(errors, []);
  await context.close();
});
