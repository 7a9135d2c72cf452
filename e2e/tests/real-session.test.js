'use strict';
const { test, beforeEach } = require('node:test');
const assert = require('node:assert/strict');
const { sharedBrowser, atLogin, signIn, until, backToForeground, screenshot, stub } = require('../browser.js');

const browser = sharedBrowser();
beforeEach(() => stub.reset());

test('a wrong password shows the error and keeps the fields; the right one shows the service data', async () => {
  const { page, context } = await atLogin(browser());
  await signIn(page, { password: 'wrong-password' });
  await page.getByText('Не удалось войти. Проверьте данные.').waitFor();
  assert.equal(await page.getByPlaceholder('Email').inputValue(), 'owner@kovra.test');
  assert.equal(await page.getByPlaceholder('Пароль').inputValue(), 'wrong-password');
  await screenshot(page, 'login-error');

  await signIn(page);
  await page.getByText('Марина').waitFor();
  await page.getByText('ООО «Северный ветер» оплатило счёт С-1207').waitFor();
  const text = await page.locator('body').innerText();
  assert.ok(!text.includes('Спортшкола «Олимп»'), 'no demo data in a real session');
  await screenshot(page, 'home-real');
  await context.close();
});

test('"Создать сделку" offline is kept and reaches the service exactly once when it is back', async () => {
  const { page, context } = await atLogin(browser());
  await signIn(page);
  await page.getByText('Лесная поляна ответила на КП').waitFor();

  await stub.fault({ method: 'POST', path: '/userapi/deals', drop: true });
  await page.getByText('Создать сделку').first().click();
  await page.getByText('Сделка создаётся · при сети').waitFor();
  assert.equal((await stub.received()).filter((r) => r.path === '/userapi/deals').length, 0);

  await stub.clearFaults();
  // Back to the foreground: the page is hidden, then shown again.
  await backToForeground(page);
  await until(async () => (await stub.received()).some((r) => r.path === '/userapi/deals'));
  // A restart flushes again; the delivered deal is not sent a second time.
  await page.reload();
  await page.getByText('Лесная поляна ответила на КП').waitFor();
  await page.waitForTimeout(500);
  const deals = (await stub.received()).filter((r) => r.path === '/userapi/deals');
  assert.deepEqual(deals.map((r) => r.body), [{ company: 'Лесная поляна' }]);
  await context.close();
});
