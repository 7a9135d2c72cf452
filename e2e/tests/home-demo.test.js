'use strict';
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { sharedBrowser, phonePage, screenshot } = require('../browser.js');

const APP = process.env.E2E_APP_URL;
const browser = sharedBrowser();

test('first launch: onboarding → skip → login → demo → the home tab with the demo figures', async () => {
  const { page, errors, context } = await phonePage(browser());
  await page.goto(APP);
  await page.getByText('Деньги бизнеса под контролем').waitFor();
  await screenshot(page, 'onboarding');
  await page.getByText('Пропустить').click();

  await page.getByText('Войти в демо').waitFor();
  await screenshot(page, 'login');
  await page.getByText('Войти в демо').click();

  await page.getByText('ДЕНЬГИ · ЧИСТЫЙ ПОТОК').waitFor();
  const body = page.locator('body');
  // The money card: net flow 1 770 000 − 516 000, in the money screens' format.
  await page.getByText('1,3 млн ₽', { exact: true }).first().waitFor();
  await page.getByText('ВОРОНКА СДЕЛОК').waitFor();
  await page.getByText('должны вам 1,8 млн ₽ · 3 должника').waitFor();
  await page.getByText('ПРОГНОЗ ДЕНЕГ').waitFor();
  for (const label of ['новых контакта', 'ответа на КП', 'новые сделки', 'документ на подпись', 'задачи ИИ']) {
    await page.getByText(label, { exact: true }).waitFor();
  }
  const text = await body.innerText();
  const order = ['открыла ваше КП', 'ответил на КП', 'подписан', 'ИИ нашёл 12 новых спортшкол'].map((t) => text.indexOf(t));
  assert.ok(order.every((at) => at >= 0), `every demo event is shown: ${order}`);
  assert.deepEqual([...order].sort((a, b) => a - b), order, 'events stand in priority order e1, e3, e4, e2');

  await page.waitForTimeout(400);
  await screenshot(page, 'home-demo');
  await page.mouse.wheel(0, 900);
  await page.waitForTimeout(400);
  await screenshot(page, 'home-demo-scrolled');

  await page.reload();
  await page.getByText('ДЕНЬГИ · ЧИСТЫЙ ПОТОК').waitFor();
  assert.equal(await page.getByText('Пропустить').count(), 0, 'onboarding is not shown again');
  assert.deepEqual(errors, []);
  await context.close();
});
