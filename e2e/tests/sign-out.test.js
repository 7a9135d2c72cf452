'use strict';
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { sharedBrowser, phonePage } = require('../browser.js');

const APP = process.env.E2E_APP_URL;
const browser = sharedBrowser();

test('signing out while a card screen is open lands on the login screen', async () => {
  const { page, context, errors } = await phonePage(browser());
  await page.addInitScript(() => localStorage.setItem('kovra.onboarding.seen', '1'));
  await page.goto(APP);
  await page.getByText('Войти в демо').click();
  await page.getByText('ДЕНЬГИ · ЧИСТЫЙ ПОТОК').click();
  await page.getByRole('heading', { name: 'Деньги' }).waitFor();
  assert.match(page.url(), /\/wallet$/);

  // The owner signs out in another tab of the app; this tab follows at once.
  const other = await context.newPage();
  await other.goto(APP);
  await other.evaluate(() => localStorage.removeItem('kovra.insecure.kovra.access'));

  await page.getByText('Войти в демо').waitFor();
  assert.match(page.url(), /\/login$/);
  assert.deepEqual(errors, []);
  await context.close();
});
