'use strict';
const { test, beforeEach } = require('node:test');
const assert = require('node:assert/strict');
const { sharedBrowser, atLogin, signIn, until, screenshot, stub } = require('../browser.js');

const APP = process.env.E2E_APP_URL;
const browser = sharedBrowser();
beforeEach(() => stub.reset());

/** A page signed in to the stub's account, on the home screen. */
async function signedIn() {
  const session = await atLogin(browser());
  await signIn(session.page);
  await session.page.getByText('Марина').waitFor();
  return session;
}

const received = async (path) => (await stub.received()).filter((r) => r.path === path);

test('a document sent while the service is unreachable goes out once when it is back', async () => {
  const { page, errors, context } = await signedIn();
  await page.goto(`${APP}/document/doc-11`);
  await page.getByRole('heading', { name: 'Договор аренды склада' }).waitFor();

  await stub.fault({ method: 'POST', path: '/userapi/documents/doc-11/send', drop: true });
  await page.getByText('Отправить', { exact: true }).first().click();
  await page.getByText('Отправить · отправится при сети').waitFor();
  await screenshot(page, 'document-send-offline');
  assert.deepEqual(await received('/userapi/documents/doc-11/send'), []);

  await stub.clearFaults();
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  await until(async () => (await received('/userapi/documents/doc-11/send')).length > 0);
  // A restart flushes again; what was delivered is not sent a second time.
  await page.reload();
  await page.getByRole('heading', { name: 'Договор аренды склада' }).waitFor();
  await page.waitForTimeout(800);
  const sent = await received('/userapi/documents/doc-11/send');
  assert.deepEqual(
    sent.map((r) => r.body),
    [{ doc_id: 'doc-11', name: 'Договор аренды склада' }],
  );
  // The browser reports the dropped connection (once, or again at a retry); nothing else went wrong.
  assert.ok(errors.length > 0);
  assert.deepEqual([...new Set(errors)], ['Failed to load resource: net::ERR_EMPTY_RESPONSE']);
  await context.close();
});

test('a signature the service refuses leaves the document waiting; an accepted one takes it away', async () => {
  const { page, errors, context } = await signedIn();
  await page.goto(`${APP}/sign`);
  const card = page.getByText('Договор аренды склада', { exact: true });
  await card.waitFor();
  await page.getByText('1', { exact: true }).waitFor();

  await stub.fault({ method: 'POST', path: '/userapi/sign/simple', status: 403 });
  await page.getByText('Подписать (ПЭП)').first().click();
  await page.getByText('Подтверждаю подписание документа простой электронной подписью (ПЭП).').click();
  await page.getByRole('button', { name: 'Подписать', exact: true }).click();
  await page.getByText('Не подписано · Договор аренды склада — сервис отказал (код 403)').waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'sign-refused');
  assert.equal(await card.count(), 1, 'the document is still in the queue');
  assert.equal(await page.getByText('1', { exact: true }).count(), 1);
  assert.deepEqual(await received('/userapi/sign/simple'), []);

  await stub.clearFaults();
  await page.getByText('Подписать (ПЭП)').first().click();
  await page.getByText('Подтверждаю подписание документа простой электронной подписью (ПЭП).').click();
  await page.getByRole('button', { name: 'Подписать', exact: true }).click();
  await page.getByText('Подписано · Договор аренды склада', { exact: true }).waitFor();
  await page.getByText('Всё подписано 🎉').waitFor();
  assert.equal(await card.count(), 0);
  assert.deepEqual(
    (await received('/userapi/sign/simple')).map((r) => r.body.doc_id),
    ['doc-11'],
  );
  assert.deepEqual(errors, ['Failed to load resource: the server responded with a status of 403 (Forbidden)']);
  await context.close();
});

test('a signature whose answer was lost is on its way, is not offered again after a reload, and is taken once', async () => {
  const { page, context } = await signedIn();
  await page.goto(`${APP}/sign`);
  await page.getByText('Договор аренды склада', { exact: true }).waitFor();
  await stub.fault({ method: 'POST', path: '/userapi/sign/simple', drop: true });
  await page.getByText('Подписать (ПЭП)').first().click();
  await page.getByText('Подтверждаю подписание документа простой электронной подписью (ПЭП).').click();
  await page.getByRole('button', { name: 'Подписать', exact: true }).click();
  await page.getByText('Подпись отправляется · Договор аренды склада — сервис пока не ответил, отправим ещё раз сами').waitFor();
  await page.getByText('Подпись отправляется — дойдёт, когда сервис ответит').waitFor();
  assert.equal(await page.getByText(/не принял|отказал/).count(), 0);
  await page.waitForTimeout(300);
  await screenshot(page, 'sign-waiting');

  await page.reload();
  await page.getByText('Подпись отправляется — дойдёт, когда сервис ответит').waitFor();
  assert.equal(await page.getByText('Подписать (ПЭП)').count(), 0, 'not offered to sign twice');
  await stub.clearFaults();
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  await until(async () => (await received('/userapi/sign/simple')).length > 0);
  await page.getByText('Всё подписано 🎉').waitFor();
  await page.waitForTimeout(800);
  assert.equal((await received('/userapi/sign/simple')).length, 1);
  await context.close();
});
