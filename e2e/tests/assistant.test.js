'use strict';
const { test, beforeEach } = require('node:test');
const assert = require('node:assert/strict');
const { sharedBrowser, phonePage, signIn, screenshot, stub } = require('../browser.js');

const APP = process.env.E2E_APP_URL;
const browser = sharedBrowser();
beforeEach(() => stub.reset());

async function signedIn(demo) {
  const session = await phonePage(browser());
  const { page } = session;
  await page.addInitScript(() => localStorage.setItem('kovra.onboarding.seen', '1'));
  await page.goto(APP);
  if (demo) {
    await page.getByText('Войти в демо').click();
    await page.getByText('ДЕНЬГИ · ЧИСТЫЙ ПОТОК').waitFor();
  } else {
    await signIn(page);
    await page.getByText('Марина').waitFor();
  }
  await page.getByRole('tab', { name: 'ИИ', exact: true }).click();
  await page.getByText('Чем помочь?').waitFor();
  return session;
}

test('demo: the quick prompt "Кто мне должен?" → the answer\'s button → the debtors', async () => {
  const { page, context, errors } = await signedIn(true);
  await page.waitForTimeout(300);
  await screenshot(page, 'assistant-empty');
  await page.getByRole('button', { name: 'Кто мне должен?' }).click();
  await page.getByText('Вот кто вам должен — можно напомнить об оплате в один тап.').waitFor();
  await page.getByRole('button', { name: 'Открыть должников' }).waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'assistant-answer');
  await page.getByRole('button', { name: 'Открыть должников' }).click();
  await page.getByText('Должники', { exact: true }).first().waitFor();
  assert.equal(new URL(page.url()).pathname, '/debtors');

  await page.getByRole('button', { name: 'Назад' }).click();
  await page.getByLabel('Вопрос ИИ').fill('Разослать КП клубам');
  await page.getByRole('button', { name: 'Спросить' }).click();
  await page.getByRole('button', { name: 'Запустить' }).click();
  await page.getByText('Демо: Найдено: 238', { exact: false }).waitFor();
  await page.getByText('Поиск и рассылка КП (демо) · ничего не запущено').waitFor();
  await screenshot(page, 'assistant-plan');
  assert.deepEqual(errors, []);
  await context.close();
});

test('real session: the service\'s answer with the local button, and a plan the service receives once', async () => {
  const { page, context } = await signedIn(false);
  await page.getByLabel('Вопрос ИИ').fill('Кто мне должен?');
  await page.getByRole('button', { name: 'Спросить' }).click();
  await page.getByText('Сервис понял: Кто мне должен?').waitFor();
  await page.getByRole('button', { name: 'Открыть должников' }).waitFor();

  await page.getByLabel('Вопрос ИИ').fill('Разослать КП клубам');
  await page.getByRole('button', { name: 'Спросить' }).click();
  await page.getByRole('button', { name: 'Запустить' }).click();
  await page.getByText('Поиск и рассылка КП · запущено').first().waitFor();
  const runs = (await stub.received()).filter((r) => r.path === '/userapi/campaigns');
  assert.deepEqual(runs.map((r) => r.body), [{ plan: 'Поиск и рассылка КП' }]);
  await context.close();
});
