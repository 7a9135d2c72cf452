'use strict';
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { sharedBrowser, phonePage, screenshot } = require('../browser.js');

const APP = process.env.E2E_APP_URL;
const browser = sharedBrowser();

async function demoPage() {
  const opened = await phonePage(browser());
  await opened.page.addInitScript(() => {
    localStorage.setItem('kovra.onboarding.seen', '1');
    localStorage.setItem('kovra.insecure.kovra.access', 'demo.session');
  });
  return opened;
}

const rowNames = async (page) =>
  (await page.getByRole('button', { name: /^Открыть документ / }).evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')))).map((label) =>
    label.replace('Открыть документ ', ''),
  );

test('documents tab → filter → card → its actions', async () => {
  const { page, errors, context } = await demoPage();
  await page.goto(`${APP}/documents`);
  await page.getByRole('heading', { name: '6 документов' }).waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'documents-tab');

  await page.getByRole('button', { name: 'КП', exact: true }).click();
  assert.deepEqual(await rowNames(page), ['КП — Спортшкола «Олимп»', 'КП — Фитнес-клуб «Пульс»', 'КП — ФК «Заря»']);
  await page.getByRole('button', { name: 'Счета', exact: true }).click();
  assert.deepEqual(await rowNames(page), ['Счёт № А-5521']);
  await page.getByRole('heading', { name: '6 документов' }).waitFor();

  await page.getByRole('button', { name: 'Все', exact: true }).click();
  await page.getByRole('button', { name: 'Открыть документ Договор поставки № 14/26' }).click();
  await page.getByRole('heading', { name: 'Договор поставки № 14/26' }).waitFor();
  await page.getByText('L3 · Критический · E2EE').waitFor();
  await page.waitForTimeout(700);
  await screenshot(page, 'document-card');

  await page.getByRole('button', { name: 'Действия с документом' }).click();
  await page.getByText('Подключите Госключ, чтобы подписать').waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, 'document-sheet');
  await page.getByText('В корзину').click();
  await page.getByText('Удалить документ можно в веб-кабинете').waitFor();

  await page.getByText('Отправить', { exact: true }).first().click();
  await page.getByText('Отправить (демо) · ничего не отправлено').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('a link to a document that does not exist says so and leads back', async () => {
  const { page, errors, context } = await demoPage();
  await page.goto(`${APP}/document/nope`);
  await page.getByText('Документ не найден').waitFor();
  await screenshot(page, 'document-missing');
  await page.getByText('Назад').click();
  await page.getByRole('heading', { name: '6 документов' }).waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});
