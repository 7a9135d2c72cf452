'use strict';
const { test, beforeEach } = require('node:test');
const assert = require('node:assert/strict');
const { sharedBrowser, atLogin, signIn, screenshot, stub } = require('../browser.js');

const browser = sharedBrowser();
beforeEach(() => stub.reset());

async function signedIn(page) {
  await signIn(page);
  await page.getByText('Лесная поляна ответила на КП').waitFor();
}

const openMore = (page) => page.getByRole('tab', { name: 'Ещё' }).click();

async function save(page, address) {
  await page.getByLabel('Адрес сервера').fill(address);
  await page.getByRole('button', { name: 'Сохранить адрес' }).click();
}

test('demo: the fixed owner, no lock without biometrics, a refused and an accepted address, the dark theme, sign-out', async () => {
  const { page, context, errors } = await atLogin(browser());
  await page.getByText('Войти в демо').click();
  await page.getByText('ДЕНЬГИ · ЧИСТЫЙ ПОТОК').waitFor();
  await openMore(page);
  await page.getByText('Атлет Снаб · KOVRA Бизнес').waitFor();
  await page.getByText('ДЕМО', { exact: true }).waitFor();
  await page.getByText('Всё синхронизировано').waitFor();
  const text = await page.locator('body').innerText();
  assert.match(text, /Алексей/);
  assert.ok(!text.includes('Заблокировать сейчас'), 'the browser cannot unlock with biometrics');
  assert.ok(!/E2EE|Сквозное шифрование/.test(text), 'no protection the app does not have');
  await screenshot(page, 'more-demo');

  await save(page, 'http://kovra.example.ru');
  await page.getByText('Адрес не принят. Нужен https:// — http только для этого устройства').waitFor();
  assert.equal(await page.getByLabel('Адрес сервера').inputValue(), 'http://kovra.example.ru');
  await screenshot(page, 'more-address-refused');
  await save(page, `${stub.url()}///`);
  await page.getByText('Сохранено').waitFor();
  assert.equal(await page.getByLabel('Адрес сервера').inputValue(), stub.url());

  const dark = page.getByRole('switch', { name: 'Тёмная тема' });
  await dark.click();
  await page.waitForFunction(() => localStorage.getItem('kovra.insecure.kovra.scheme') === 'dark');
  await screenshot(page, 'more-dark');
  await page.reload();
  await page.getByRole('switch', { name: 'Тёмная тема' }).waitFor();
  assert.equal(await page.getByRole('switch', { name: 'Тёмная тема' }).isChecked(), true, 'the scheme survives a restart');

  await page.getByRole('button', { name: 'Выйти' }).click();
  await page.getByPlaceholder('Email').waitFor();
  assert.match(page.url(), /\/login$/);
  assert.deepEqual(errors, []);
  await context.close();
});

test('real: the account\'s name, the waiting action while the service is unreachable, flushed when it is back, sign-out', async () => {
  const { page, context } = await atLogin(browser());
  await signedIn(page);
  await stub.fault({ method: 'POST', path: '/userapi/deals', drop: true });
  await page.getByText('Создать сделку').first().click();
  await page.getByText('Сделка создаётся · при сети').waitFor();

  await openMore(page);
  await page.getByText('1 действие ждёт отправки').waitFor();
  await page.getByRole('button', { name: 'Марина, кабинет организации' }).waitFor();
  const text = await page.locator('body').innerText();
  assert.ok(!text.includes('Алексей') && !text.includes('ДЕМО'), 'no demo owner in a real session');
  await screenshot(page, 'more-real');

  await page.getByRole('button', { name: 'Очередь синхронизации' }).click();
  await page.getByText('Сервис не ответил — отправим, когда связь вернётся').waitFor();
  await stub.clearFaults();
  await page.getByRole('button', { name: 'Очередь синхронизации' }).click();
  await page.getByText('Всё синхронизировано').waitFor();
  assert.equal((await stub.received()).filter((r) => r.path === '/userapi/deals').length, 1);

  // The address in force, with slashes: taken, and the session goes on.
  await save(page, 'http://192.168.1.20:8080');
  await page.getByText('Адрес не принят. Нужен https:// — http только для этого устройства').waitFor();
  await save(page, `${stub.url()}//`);
  await page.getByText('Сохранено').waitFor();
  assert.equal(await page.getByLabel('Адрес сервера').inputValue(), stub.url());

  await page.getByRole('button', { name: 'Выйти' }).click();
  await page.getByPlaceholder('Email').waitFor();
  assert.match(page.url(), /\/login$/);
  await context.close();
});
