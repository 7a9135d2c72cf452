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
  ['/documents', '6 документов'],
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
