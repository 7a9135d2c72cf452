'use strict';
const { test, beforeEach } = require('node:test');
const assert = require('node:assert/strict');
const { sharedBrowser, phonePage, signIn, screenshot, stub } = require('../browser.js');

const APP = process.env.E2E_APP_URL;
const browser = sharedBrowser();
beforeEach(() => stub.reset());

/** A page past onboarding that records the links the app opens instead of leaving. */
async function start() {
  const session = await phonePage(browser());
  await session.page.addInitScript(() => {
    localStorage.setItem('kovra.onboarding.seen', '1');
    window.__opened = [];
    window.open = (url) => {
      window.__opened.push(String(url));
      return null;
    };
  });
  // "tel:" links go to window.location, which a page script cannot watch: the browser reports them.
  session.navigations = [];
  const cdp = await session.context.newCDPSession(session.page);
  await cdp.send('Page.enable');
  cdp.on('Page.frameRequestedNavigation', (event) => session.navigations.push(event.url));
  await session.page.goto(APP);
  await session.page.getByPlaceholder('Email').waitFor();
  return session;
}

async function signedIn(page) {
  await signIn(page);
  await page.getByText('Марина').first().waitFor();
}

/** The links the app opened, new windows and page navigations alike, apart from its own pages. */
async function opened({ page, navigations }) {
  const windows = await page.evaluate(() => window.__opened);
  return [...navigations.filter((url) => !url.startsWith(APP)), ...windows];
}

test('demo: companies search → card → call link; the security screen says it is a demo', async () => {
  const session = await start();
  const { page, context, errors } = session;
  await page.getByText('Войти в демо').click();
  await page.getByText('ДЕНЬГИ · ЧИСТЫЙ ПОТОК').waitFor();
  await page.goto(`${APP}/companies`);
  await page.getByText('Спортшкола «Олимп»').waitFor();
  await screenshot(page, 'companies-demo');

  await page.getByPlaceholder('Поиск компаний').fill('вол');
  await page.getByText('Спортшкола «Олимп»').waitFor({ state: 'detached' });
  await screenshot(page, 'companies-search');
  await page.getByText('Бассейн «Волна»').click();
  await page.getByText('Выставить счёт').waitFor();
  await page.getByRole('heading', { name: 'Бассейн «Волна»' }).waitFor();
  await screenshot(page, 'company-card-demo');
  await page.getByText('Позвонить').click();
  await page.getByText('Написать').click();
  assert.deepEqual(await opened(session), ['tel:+73433852241', 'mailto:admin@volna-ekb.ru']);

  await page.goto(`${APP}/security`);
  await page.getByText('НА ЭТОМ УСТРОЙСТВЕ НЕТ', { exact: true }).waitFor();
  const text = await page.locator('body').innerText();
  assert.match(text, /Демо-режим/);
  assert.match(text, /Вход хранится в браузере/);
  assert.ok(!/Двухфакторная|Сквозное шифрование|E2EE/.test(text), 'no protection the app does not have');
  // The demo talks to no server, and the browser has no biometric lock to switch on.
  assert.ok(!/Защищённое соединение|Включить биометрию|МОЖНО УСИЛИТЬ|Защита включена/.test(text));
  assert.match(text, /Защита не включена/);
  await screenshot(page, 'security-demo');
  assert.deepEqual(errors, []);
  await context.close();
});

test('an address of a company that is not there shows no other company\'s card, and leads back to the list', async () => {
  const { page, context, errors } = await start();
  await page.getByText('Войти в демо').click();
  await page.getByText('ДЕНЬГИ · ЧИСТЫЙ ПОТОК').waitFor();
  await page.goto(`${APP}/company/no-such-company`);
  await page.getByText('Компания не найдена').waitFor();
  assert.equal(await page.title(), 'Компания не найдена — KOVRA');
  assert.ok(!(await page.locator('body').innerText()).includes('Выставить счёт'));
  await screenshot(page, 'company-missing');
  await page.getByRole('button', { name: 'К списку компаний' }).click();
  await page.getByText('Спортшкола «Олимп»').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('real: the account\'s counterparties, a card with its call link, and the service\'s protections', async () => {
  const session = await start();
  const { page, context } = session;
  await signedIn(page);
  await page.goto(`${APP}/companies`);
  await page.getByText('Северный ветер').first().waitFor();
  const list = await page.locator('body').innerText();
  assert.ok(!list.includes('Спортшкола «Олимп»'), 'no demo companies in a real session');
  await screenshot(page, 'companies-real');
  await page.getByText('Северный ветер').first().click();
  await page.getByText('buh@sever-veter.test').waitFor();
  await page.getByText('Позвонить').click();
  assert.deepEqual(await opened(session), ['tel:+78172550102']);
  await screenshot(page, 'company-card-real');

  await page.goto(`${APP}/security`);
  await page.getByText('МОЖНО УСИЛИТЬ', { exact: true }).waitFor();
  await page.getByText('Двухфакторная авторизация').waitFor();
  await page.getByText('Включите в веб-кабинете: «Безопасность» → «Вход»').waitFor();
  await page.getByText('Данные хранятся в России · 152-ФЗ').waitFor();
  // The build's server is http:// and fixed, the browser has no biometric lock: said, not advised.
  await page.getByText(/^Включено \d из \d+$/).waitFor();
  await page.getByText('НА ЭТОМ УСТРОЙСТВЕ НЕТ', { exact: true }).waitFor();
  const text = await page.locator('body').innerText();
  assert.ok(!/Защита включена|Включить биометрию|Укажите https|Защищённое соединение/.test(text), 'only what holds on this device');
  await page.getByText('Сервер этой сборки работает по http:// — сменить его здесь нельзя').waitFor();
  await screenshot(page, 'security-real');
  await context.close();
});
