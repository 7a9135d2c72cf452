'use strict';
const fs = require('node:fs');
const { test, beforeEach } = require('node:test');
const assert = require('node:assert/strict');
const { PDFDocument } = require('pdf-lib');
const { sharedBrowser, phonePage, screenshot, stub } = require('../browser.js');

const APP = process.env.E2E_APP_URL;
const browser = sharedBrowser();
beforeEach(() => stub.reset());

const ARENA = 'Теннисная академия «Корт Арена»';
/** The written proposal's heading: the client after a generic noun, its own quotes inside. */
const HEADING = 'КП для компании «Теннисная академия „Корт Арена“»';

test('demo: a proposal written, saved as a PDF, then "Выставить счёт по КП" → the invoice form filled in its place', async () => {
  const { page, context, errors } = await phonePage(browser());
  await page.addInitScript(() => localStorage.setItem('kovra.onboarding.seen', '1'));
  await page.goto(APP);
  await page.getByText('Войти в демо').click();
  await page.getByText('ДЕНЬГИ · ЧИСТЫЙ ПОТОК').waitFor();

  await page.goto(`${APP}/pipeline`);
  await page.getByRole('button', { name: 'Новое предложение клиенту' }).click();
  await page.getByText('КОМУ · КЛИЕНТ').waitFor();
  await page.getByRole('button', { name: ARENA }).click();
  await page.getByLabel('Что предлагаем').fill('монтаж');
  await page.getByText('250к', { exact: true }).click();
  await page.waitForTimeout(300);
  await screenshot(page, 'proposal-form');
  await page.getByRole('button', { name: 'Сгенерировать КП' }).click();
  await page.getByText(HEADING).waitFor();
  const text = await page.getByLabel('Текст КП').inputValue();
  assert.match(text, /^Коммерческое предложение\nДля компании «Теннисная академия „Корт Арена“»/);
  assert.match(text, /1\. Монтаж — 250\u00a0000\u00a0₽/);
  await page.waitForTimeout(300);
  await screenshot(page, 'proposal-result');

  const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Сохранить' }).click()]);
  assert.equal(download.suggestedFilename(), `${HEADING}.pdf`);
  const pdf = await PDFDocument.load(fs.readFileSync(await download.path()));
  assert.equal(pdf.getPageCount(), 1);
  await page.getByText('«КП для компании „Теннисная академия „Корт Арена““.pdf» скачан').waitFor();

  await page.getByRole('button', { name: 'Выставить счёт по КП' }).click();
  await page.getByText('КОМУ · ПЛАТЕЛЬЩИК').waitFor();
  assert.equal(await page.getByLabel('Сумма счёта').inputValue(), '250 000');
  assert.equal(await page.getByLabel('Назначение платежа').inputValue(), 'монтаж');
  // Enabled only with the payer chosen.
  assert.equal(await page.getByRole('button', { name: 'Выставить счёт' }).isEnabled(), true);
  await page.waitForTimeout(300);
  await screenshot(page, 'proposal-to-invoice');

  await page.getByRole('button', { name: 'Назад' }).click();
  await page.waitForTimeout(500);
  // The invoice took the proposal's place: going back returns to where the proposal was opened.
  await page.getByRole('button', { name: 'Новое предложение клиенту' }).waitFor();
  await screenshot(page, 'proposal-back');
  assert.equal(await page.getByText('КОМУ · ПЛАТЕЛЬЩИК').isVisible(), false);
  assert.equal(await page.getByText(HEADING, { exact: true }).isVisible(), false);
  assert.deepEqual(errors, []);
  await context.close();
});
