'use strict';
const { test, beforeEach } = require('node:test');
const assert = require('node:assert/strict');
const { sharedBrowser, atLogin, signIn, screenshot, stub } = require('../browser.js');

const browser = sharedBrowser();
beforeEach(() => stub.reset());

/** Names and titles of the built-in demo company, which a real session must never show. */
const DEMO_RECORDS = ['Спортшкола «Олимп»', 'Алексей', 'Атлет Снаб'];

async function signedIn() {
  const session = await atLogin(browser());
  await signIn(session.page);
  return session;
}

async function assertNoDemoRecord(page) {
  const text = await page.locator('body').innerText();
  for (const demo of DEMO_RECORDS) assert.ok(!text.includes(demo), `no demo record "${demo}" in a real session`);
}

test('real session, service answering 503, reload: the cached copy marked as not fresh, no demo record', async () => {
  const { page, context } = await signedIn();
  await page.getByText('Лесная поляна ответила на КП').waitFor();
  await page.getByText('Марина').waitFor();

  await stub.fault({ path: '/userapi', status: 503 });
  await page.reload();
  await page.getByText(/^Данные на \d\d:\d\d · сервис ответил ошибкой 503$/).waitFor();
  await page.getByText('Лесная поляна ответила на КП').waitFor();
  await page.getByText('Марина').waitFor();
  await assertNoDemoRecord(page);
  await screenshot(page, 'home-offline-cached');

  // The service is back: the next pull (here the return to the page) brings fresh data and the mark goes.
  await stub.clearFaults();
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  await page.getByText(/^Данные на /).waitFor({ state: 'detached' });
  await context.close();
});

test('real session with nothing cached and no service: placeholders, "Нет связи с сервером", "Повторить" loads', async () => {
  const { page, context } = await signedIn();
  await page.getByText('Марина').waitFor();
  // A new start with the cache gone and the service down.
  await page.evaluate(() => {
    for (const key of Object.keys(localStorage)) if (key.startsWith('kovra.cache.')) localStorage.removeItem(key);
  });
  await stub.fault({ path: '/userapi', drop: true });
  await page.reload();
  await page.getByText('Нет связи с сервером').waitFor();
  await assertNoDemoRecord(page);
  const text = await page.locator('body').innerText();
  assert.ok(!text.includes('все рассчитались'), 'no made-up "all paid" while nothing is known');
  await screenshot(page, 'home-offline-empty');

  await stub.clearFaults();
  await page.getByText('Повторить').first().click();
  await page.getByText('Лесная поляна ответила на КП').waitFor();
  await page.getByText('Нет связи с сервером').waitFor({ state: 'detached' });
  await context.close();
});

test('a record with an object for a text and a number for a company draws, and the app is not blank', async () => {
  await stub.fault({
    path: '/userapi/activity',
    status: 200,
    json: {
      items: [
        { id: 'bad-1', kind: 'kp_opened', title: 'Запись с подвохом', meta: { x: 1 }, company: 42, actions: ['call', { a: 1 }] },
        { id: 'bad-2', kind: { k: 1 }, title: ['список'], who: 'Лесная поляна', text: 'ответила на КП' },
      ],
    },
  });
  const { page, context } = await signedIn();
  await page.getByText('Запись с подвохом').waitFor();
  await page.getByText('Лесная поляна ответила на КП').waitFor();
  assert.equal(await page.getByText('Не удалось показать экран').count(), 0);
  const text = await page.locator('body').innerText();
  assert.ok(!text.includes('[object Object]'), 'no object drawn as text');
  await screenshot(page, 'home-bad-records');

  // The next start with the service fixed still opens.
  await stub.clearFaults();
  await page.reload();
  await page.getByText('Марина').waitFor();
  await context.close();
});
