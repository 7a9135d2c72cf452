'use strict';
const { test, beforeEach } = require('node:test');
const assert = require('node:assert/strict');
const { sharedBrowser, atLogin, screenshot, stub } = require('../browser.js');

const browser = sharedBrowser();
beforeEach(() => stub.reset());

const loginRequests = async () => (await stub.log()).filter((entry) => entry.path === '/api/auth/login').length;

test('an incomplete form is checked on the page and never sent', async () => {
  const { page, context } = await atLogin(browser());
  const email = page.getByPlaceholder('Email');
  assert.equal(await email.getAttribute('type'), 'email', 'the e-mail keyboard');
  assert.equal(await email.getAttribute('autocapitalize'), 'none');

  await page.getByRole('button', { name: 'Войти', exact: true }).click();
  await page.getByText('Введите email').waitFor();
  await page.getByText('Введите пароль').waitFor();
  await screenshot(page, 'login-hints');

  await email.fill('owner.kovra.test');
  await page.getByPlaceholder('Пароль').fill('kovra-stub-2026');
  await page.getByRole('button', { name: 'Войти', exact: true }).click();
  await page.getByText('В адресе нет «@»').waitFor();
  assert.equal(await loginRequests(), 0);
  await context.close();
});

test('the password can be shown and hidden again', async () => {
  const { page, context } = await atLogin(browser());
  const password = page.getByPlaceholder('Пароль');
  await password.fill('secret');
  assert.equal(await password.getAttribute('type'), 'password');
  await page.getByRole('button', { name: 'Показать пароль' }).click();
  assert.equal((await password.getAttribute('type')) ?? 'text', 'text');
  await screenshot(page, 'login-password-shown');
  await page.getByRole('button', { name: 'Скрыть пароль' }).click();
  assert.equal(await password.getAttribute('type'), 'password');
  assert.equal(await password.inputValue(), 'secret');
  await context.close();
});

for (const [what, fault, message] of [
  ['no answer from the server', { path: '/api/auth/login', drop: true }, `Сервер не ответил по адресу ${process.env.E2E_STUB_URL}. Проверьте интернет и адрес сервера.`],
  ['no sign-in at the address', { path: '/api/auth/login', status: 404 }, `По адресу ${process.env.E2E_STUB_URL} нет сервера KOVRA. Проверьте адрес сервера.`],
  ['a server failure', { path: '/api/auth/login', status: 502 }, 'Сервер не смог выполнить вход. Попробуйте позже.'],
  ['refused credentials', null, 'Не удалось войти. Проверьте данные.'],
]) {
  test(`${what} is told as such and keeps the fields`, async () => {
    const { page, context } = await atLogin(browser());
    if (fault) await stub.fault(fault);
    await page.getByPlaceholder('Email').fill('owner@kovra.test');
    await page.getByPlaceholder('Пароль').fill(fault ? 'kovra-stub-2026' : 'wrong');
    await page.getByRole('button', { name: 'Войти', exact: true }).click();
    await page.getByText(message).waitFor();
    // The browser itself may try a dropped connection once more.
    if (fault?.drop) assert.ok((await loginRequests()) >= 1);
    else assert.equal(await loginRequests(), 1);
    assert.equal(await page.getByPlaceholder('Email').inputValue(), 'owner@kovra.test');
    if (!fault) await screenshot(page, 'login-refused');
    else if (fault.drop) await screenshot(page, 'login-offline');
    await context.close();
  });
}
