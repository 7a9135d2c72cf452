'use strict';
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { sharedBrowser, phonePage, screenshot } = require('../browser.js');

const APP = process.env.E2E_APP_URL;
const browser = sharedBrowser();

test('demo: debtors → "Напомнить" → the text → "Отправить" says truthfully that nothing was sent', async () => {
  const { page, context, errors } = await phonePage(browser());
  await page.addInitScript(() => localStorage.setItem('kovra.onboarding.seen', '1'));
  await page.goto(APP);
  await page.getByText('Войти в демо').click();
  await page.getByText('ДЕНЬГИ · ЧИСТЫЙ ПОТОК').waitFor();
  await page.goto(`${APP}/debtors`);
  await page.getByText('ВАМ ДОЛЖНЫ').waitFor();
  await page.getByText(/к получению|должник/).first().waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'debtors');

  await page.getByRole('button', { name: 'Напомнить' }).first().click();
  const text = page.getByLabel('Текст напоминания');
  await text.waitFor();
  assert.match(await text.inputValue(), /^Здравствуйте!\n\nНапоминаем об оплате/);
  await screenshot(page, 'debtors-reminder');
  await page.getByRole('button', { name: 'Отправить' }).click();
  await page.getByText('Демо-режим: письмо не отправлено').waitFor();
  await page.getByRole('button', { name: 'Поделиться' }).waitFor();
  assert.equal(await page.getByText(/Напоминание отправлено/).count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});
