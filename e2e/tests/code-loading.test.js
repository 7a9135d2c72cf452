'use strict';
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { sharedBrowser, demoPage, screenshot, startupScripts } = require('../browser.js');

const APP = process.env.E2E_APP_URL;
const browser = sharedBrowser();

// Text that only the given library carries in a built script.
const HEAVY = [
  ['pdf-lib', '%PDF-'],
  ['the xlsx writer', 'xl/workbook.xml'],
  ['fflate', 'invalid zip data'],
  ['docx', 'word/document.xml'],
  ['qrcode', 'Kanji'],
];

test('the home tab starts without the document, spreadsheet, PDF and QR libraries; they come on first use', async () => {
  const { page, errors, context } = await demoPage(browser());
  const scripts = await startupScripts(page);
  assert.ok(Object.keys(scripts).length >= 3, `start-up scripts: ${Object.keys(scripts)}`);
  for (const [library, mark] of HEAVY) {
    const holders = Object.keys(scripts).filter((name) => scripts[name].includes(mark));
    assert.deepEqual(holders, [], `${library} is loaded at start-up by ${holders}`);
  }

  // Opening an invoice's QR code fetches the encoder then.
  const later = [];
  page.on('response', (response) => {
    if (response.url().endsWith('.js')) later.push(response.text());
  });
  await page.goto(`${APP}/invoice-new`);
  await page.getByRole('button', { name: 'Спортшкола «Олимп»' }).click();
  await page.getByText('250к', { exact: true }).click();
  await page.getByRole('button', { name: 'Выставить счёт' }).click();
  await page.getByLabel('QR-код для оплаты').locator('rect').first().waitFor();
  assert.ok((await Promise.all(later)).some((text) => text.includes('Kanji')), 'the QR encoder arrives with the code');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the start-up code comes in pieces of about equal size, which together start the app', async () => {
  const { page, errors, context } = await demoPage(browser());
  const scripts = await startupScripts(page);
  const sizes = Object.keys(scripts)
    .filter((name) => /\/entry-\d+-[0-9a-f]{32}\.js$/.test(name))
    .map((name) => scripts[name].length);
  assert.ok(sizes.length >= 4, `entry pieces: ${sizes.length}`);
  assert.ok(Math.max(...sizes) < 1.5 * Math.min(...sizes), `piece sizes: ${sizes}`);
  assert.deepEqual(errors, []);
  await context.close();
});

// A screen drawn before its code has come shows its loading state, and React then holds the
// screen back until 300 ms after that state appeared, however soon the code came.
test('a screen\'s code is fetched before the screen opens', async () => {
  const { page, errors, context } = await demoPage(browser());
  await page.goto(APP);
  await page.getByText('ДЕНЬГИ · ЧИСТЫЙ ПОТОК').waitFor();
  // What the first piece of the new screen finds in the page: whether the screen's script was
  // asked for, and whether it is still pending (the page removes a script once it has run).
  await page.evaluate(() => {
    const code = 'script[src*="/forecast-"]';
    let asked = false;
    new MutationObserver(() => (asked ||= document.head.querySelector(code) !== null)).observe(document.head, { childList: true });
    const drawn = new MutationObserver((changes) => {
      if (!changes.some((change) => [...change.addedNodes].some((node) => node.nodeType === Node.ELEMENT_NODE))) return;
      window.__firstDrawn = { asked, pending: document.head.querySelector(code) !== null };
      drawn.disconnect();
    });
    drawn.observe(document.getElementById('root'), { childList: true, subtree: true });
  });
  await page.getByText('ПРОГНОЗ ДЕНЕГ').click();
  await page.getByText('ОСТАТОК ПО НЕДЕЛЯМ').waitFor();
  assert.deepEqual(await page.evaluate(() => window.__firstDrawn), { asked: true, pending: false });
  assert.deepEqual(errors, []);
  await context.close();
});

test('a screen whose code does not arrive says so, and "Повторить" brings it once the connection is back', async () => {
  const { page, context } = await demoPage(browser());
  await page.goto(APP);
  await page.getByText('ДЕНЬГИ · ЧИСТЫЙ ПОТОК').waitFor();
  const chunk = /\/documents-[0-9a-f]+\.js$/;
  await page.route(chunk, (route) => route.abort('internetdisconnected'));
  await page.getByRole('tab', { name: 'Документы', exact: true }).click();
  await page.getByText('Часть приложения не загрузилась — проверьте связь').waitFor();
  await page.getByRole('heading', { name: 'Не удалось показать экран' }).waitFor();
  await screenshot(page, 'code-missing');

  await page.unroute(chunk);
  await page.getByRole('button', { name: 'Повторить' }).click();
  await page.waitForURL(/\/documents$/);
  await page.getByRole('tab', { name: 'Документы', exact: true, selected: true }).waitFor();
  await page.getByRole('heading').first().waitFor();
  assert.equal(await page.getByText('Не удалось показать экран').count(), 0);
  await context.close();
});
