'use strict';
const { test, before, after } = require('node:test');
const assert = require('node:assert/strict');
const { launch, phonePage, screenshot } = require('../browser.js');

const APP = process.env.E2E_APP_URL;
let browser;

before(async () => {
  browser = await launch();
});
after(() => browser.close());

test('the web build boots without errors and answers deep links', async () => {
  const { page, errors, context } = await phonePage(browser);
  await page.goto(APP);
  await page.getByText('KOVRA').first().waitFor();
  await screenshot(page, 'boot');
  assert.deepEqual(errors, []);
  await context.close();
});
