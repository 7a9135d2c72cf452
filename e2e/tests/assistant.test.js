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

test('demo: the quick prompt "Кто мне должен?" lists the debtors with amounts, and its button opens them', async () => {
  const { page, context, errors } = await signedIn(true);
  await page.waitForTimeout(300);
  await screenshot(page, 'assistant-empty');
  await page.getByRole('button', { name: 'Кто мне должен?' }).click();
  await page.getByText('Вам должны 1,8 млн ₽:', { exact: false }).waitFor();
  for (const line of ['1. ФК «Заря» — 810 000 ₽', '2. Теннисная академия «Корт Арена» — 640 000 ₽', '3. Фитнес-клуб «Пульс» — 320 000 ₽']) {
    await page.getByText(line, { exact: false }).waitFor();
  }
  await page.waitForTimeout(300);
  await screenshot(page, 'assistant-answer');
  await page.getByRole('button', { name: 'Открыть должников' }).click();
  await page.getByText('Должники', { exact: true }).first().waitFor();
  assert.equal(new URL(page.url()).pathname, '/debtors');

  await page.getByRole('button', { name: 'Назад' }).click();
  await page.getByLabel('Вопрос ИИ').fill('Разослать КП клубам');
  await page.getByRole('button', { name: 'Спросить' }).click();
  await page.getByRole('button', { name: 'Запустить' }).click();
  await page.getByText('Поиск и рассылка КП (демо) · ничего не запущено').first().waitFor();
  // The plan's made-up figures never show.
  assert.equal(await page.getByText('Найдено', { exact: false }).count(), 0);
  await screenshot(page, 'assistant-plan');
  assert.deepEqual(errors, []);
  await context.close();
});

test('demo: "выстави счёт Олимпу на 50 000" sent with Enter opens the invoice with «Олимп» and 50 000', async () => {
  const { page, context, errors } = await signedIn(true);
  const question = page.getByLabel('Вопрос ИИ');
  await question.fill('выстави счёт');
  await question.press('Shift+Enter');
  await question.pressSequentially('Олимпу на 50 000');
  assert.equal(await question.inputValue(), 'выстави счёт\nОлимпу на 50 000');
  await question.press('Enter');
  await page.getByText('Открываю счёт: плательщик — Спортшкола «Олимп», сумма — 50 000 ₽. Проверьте и выставьте.').waitFor();
  assert.equal(await question.inputValue(), '');
  await page.waitForTimeout(300);
  await screenshot(page, 'assistant-invoice-request');
  await page.getByRole('button', { name: 'Выставить счёт' }).click();
  await page.getByText('КОМУ · ПЛАТЕЛЬЩИК').waitFor();
  assert.equal(new URL(page.url()).pathname, '/invoice-new');
  const olimp = page.getByRole('button', { name: 'Спортшкола «Олимп»' });
  await olimp.waitFor();
  assert.equal(await olimp.getAttribute('aria-selected'), 'true');
  assert.equal(await page.getByLabel('Сумма счёта').inputValue(), '50 000');
  await page.waitForTimeout(300);
  await screenshot(page, 'assistant-invoice-filled');

  await page.getByRole('button', { name: 'Назад' }).click();
  await question.fill('выстави счёт Ромашке на 50 000');
  await question.press('Enter');
  await page.getByText('Клиента «Ромашка» нет в вашем списке. Выберите, кому выставить счёт:').waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'assistant-client-not-found');
  await page.getByRole('button', { name: 'Бассейн «Волна»' }).click();
  await page.getByText('КОМУ · ПЛАТЕЛЬЩИК').waitFor();
  assert.equal(await page.getByRole('button', { name: 'Бассейн «Волна»' }).getAttribute('aria-selected'), 'true');
  assert.equal(await page.getByLabel('Сумма счёта').inputValue(), '50 000');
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

test('real session with the service\'s assistant failing: answers from the owner\'s records, never the demo\'s', async () => {
  const { page, context, errors } = await signedIn(false);
  await stub.fault({ path: '/userapi/intent', status: 503 });
  await stub.fault({ path: '/userapi/agents/run', status: 503 });
  const question = page.getByLabel('Вопрос ИИ');
  const ask = async (text) => {
    await question.fill(text);
    await question.press('Enter');
  };
  await ask('Кто мне должен?');
  await page.getByText('1. ООО «Северный ветер» — 542 000 ₽ · просрочено', { exact: false }).waitFor();
  await ask('Какие сделки больше 500 тысяч?');
  await page.getByText('Сделок больше 500 000 ₽ нет.', { exact: false }).waitFor();
  await ask('Сколько ответили на КП за неделю?');
  await page.getByText('Сервис ИИ сейчас не ответил', { exact: false }).waitFor();
  // Nobody answered it: the question is back in the field, to be asked again.
  assert.equal(await question.inputValue(), 'Сколько ответили на КП за неделю?');
  await page.waitForTimeout(300);
  await screenshot(page, 'assistant-real-service-down');
  const shown = await page.locator('body').innerText();
  for (const demo of ['Олимп', 'Пульс', 'Корт Арена', 'Заря', 'Волна', '810 000', '640к', '520к', '211', 'конверсия']) {
    assert.ok(!shown.includes(demo), `the demo's "${demo}" is shown in a real session`);
  }
  // The browser reports the service's failed answers, and nothing else.
  assert.deepEqual([...new Set(errors)], ['Failed to load resource: the server responded with a status of 503 (Service Unavailable)']);
  await context.close();
});
