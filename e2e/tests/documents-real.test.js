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

const contentSaves = async (id) => (await stub.received()).filter((r) => r.method === 'POST' && r.path === `/userapi/documents/${id}/content`);

/** The editor of a document of the account, opened from its card as the owner would. */
async function editorOf(page, id, name) {
  await page.goto(`${APP}/document/${id}`);
  await page.getByRole('heading', { name }).waitFor();
  await page.getByText('Редактировать', { exact: true }).first().click();
}

test('a real text document opens with its content; an edit left at once reaches the service exactly once', async () => {
  const { page, errors, context } = await signedIn();
  await editorOf(page, 'doc-11', 'Договор аренды склада');
  const text = page.getByLabel('Текст документа');
  await page.waitForFunction(() => document.querySelector('[aria-label="Текст документа"]')?.value.startsWith('ДОГОВОР АРЕНДЫ СКЛАДА № 7/26'));
  assert.equal(await page.getByText(/Сохран|Ждёт сети/).count(), 0, 'nothing is said before the first edit');
  assert.equal(await page.getByText('Начните печатать…').count(), 0);
  await screenshot(page, 'editor-real-text');

  await text.press('Control+End');
  await page.keyboard.type(' — согласовано');
  await page.getByRole('button', { name: 'Назад' }).click();
  await page.getByRole('heading', { name: 'Договор аренды склада' }).waitFor();
  await until(async () => (await contentSaves('doc-11')).length > 0);
  await page.reload();
  await page.getByRole('heading', { name: 'Договор аренды склада' }).waitFor();
  await page.getByText('Редактировать', { exact: true }).first().click();
  await page.waitForFunction(() => {
    const value = document.querySelector('[aria-label="Текст документа"]')?.value ?? '';
    return value.startsWith('ДОГОВОР АРЕНДЫ СКЛАДА № 7/26') && value.endsWith('приёма-передачи. — согласовано');
  });
  await page.waitForTimeout(800);
  const saves = await contentSaves('doc-11');
  assert.equal(saves.length, 1, 'the service has the edit exactly once');
  assert.equal(saves[0].body.base_version, 3);
  assert.match(saves[0].body.text, /^ДОГОВОР АРЕНДЫ СКЛАДА № 7\/26\n[^]*приёма-передачи\. — согласовано$/);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the save status says where the text is: waiting for the network, then in KOVRA', async () => {
  const { page, errors, context } = await signedIn();
  await editorOf(page, 'doc-13', 'Коммерческое предложение Лесная поляна');
  await page.waitForFunction(() => document.querySelector('[aria-label="Текст документа"]')?.value.startsWith('Коммерческое предложение для турбазы'));
  await stub.fault({ method: 'POST', path: '/userapi/documents/doc-13/content', drop: true });
  await page.getByLabel('Текст документа').press('Control+End');
  await page.keyboard.type(' Скидка 5%.');
  await page.getByText('Ждёт сети').waitFor();
  await screenshot(page, 'editor-real-waiting');
  await stub.clearFaults();
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  await page.getByText('Сохранено в KOVRA').waitFor();
  await screenshot(page, 'editor-real-saved');
  assert.equal((await contentSaves('doc-13')).length, 1);
  assert.deepEqual([...new Set(errors)], ['Failed to load resource: net::ERR_EMPTY_RESPONSE']);
  await context.close();
});

test('a save that meets a newer version keeps both: the other\'s edit stays, the owner\'s goes to a copy', async () => {
  const { page, errors, context } = await signedIn();
  await editorOf(page, 'doc-11', 'Договор аренды склада');
  await page.waitForFunction(() => document.querySelector('[aria-label="Текст документа"]')?.value.startsWith('ДОГОВОР АРЕНДЫ СКЛАДА'));
  await stub.editContent('doc-11', 'Правка бухгалтера');
  await page.getByLabel('Текст документа').fill('Моя версия договора');
  await page.getByText('Документ изменили, пока вы его правили: ваша версия сохранена отдельно — «Договор аренды склада — ваша версия»').waitFor();
  await page.getByText('Сохранено в KOVRA').waitFor();
  await screenshot(page, 'editor-real-conflict');

  await page.goto(`${APP}/documents`);
  await page.getByRole('button', { name: 'Открыть документ Договор аренды склада — ваша версия' }).click();
  await page.getByText('Редактировать', { exact: true }).first().click();
  await page.waitForFunction(() => document.querySelector('[aria-label="Текст документа"]')?.value === 'Моя версия договора');
  await page.goto(`${APP}/editor/word/doc-11`);
  await page.waitForFunction(() => document.querySelector('[aria-label="Текст документа"]')?.value === 'Правка бухгалтера');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a real PDF document shows its pages; a document the service gives no content of says where it opens', async () => {
  const { page, errors, context } = await signedIn();
  await editorOf(page, 'doc-12', 'Счет С-1207.pdf');
  await page.getByText('1 / 2', { exact: true }).waitFor();
  await page.getByText(/^Счёт на оплату № С-1207 от 2 декабря 2026/).waitFor();
  await page.getByText('Итого к оплате: 99 000 ₽. НДС не облагается.', { exact: false }).waitFor();
  const drawn = await page.locator('body').innerText();
  assert.ok(!/заглушк|demoDocContent|pdfPages|в демо/i.test(drawn), 'no developer or demo text');
  await screenshot(page, 'editor-real-pdf');

  await editorOf(page, 'doc-15', 'Скан доверенности.jpg');
  await page.getByText('Содержимое этого документа открывается в веб-кабинете').waitFor();
  await page.getByText('Контрагент', { exact: true }).waitFor();
  assert.equal(await page.getByLabel('Текст документа').count(), 0);
  await screenshot(page, 'editor-real-elsewhere');
  assert.deepEqual(errors, ['Failed to load resource: the server responded with a status of 404 (Not Found)']);
  await context.close();
});

test('a company card lists its documents by INN and its letters from the service', async () => {
  const { page, errors, context } = await signedIn();
  await page.goto(`${APP}/company/7002`);
  await page.getByRole('heading', { name: 'ИП Громов Пётр Ильич' }).waitFor();
  await page.getByRole('tab', { name: 'Документы' }).click();
  await page.getByRole('button', { name: 'Счет С-1207.pdf' }).waitFor();
  await page.getByRole('tab', { name: 'Переписка' }).click();
  await page.getByText('Переписки пока нет').waitFor();
  assert.equal(await page.getByText(/Получили ваше КП/).count(), 0);

  await page.goto(`${APP}/company/7001`);
  await page.getByRole('heading', { name: 'Северный ветер' }).waitFor();
  await page.getByRole('tab', { name: 'Переписка' }).click();
  await page.getByText('Добрый день! Пришлите, пожалуйста, акт за ноябрь.').waitFor();
  await screenshot(page, 'company-letters');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the documents tab searches by name and counterparty', async () => {
  const { page, errors, context } = await signedIn();
  await page.goto(`${APP}/documents`);
  await page.getByRole('heading', { name: '5 документов' }).waitFor();
  await page.getByLabel('Поиск по названию и контрагенту').fill('лесная');
  await page.getByRole('button', { name: 'Открыть документ Смета на беседки.xlsx' }).waitFor();
  await page.waitForTimeout(600);
  const rows = await page.getByRole('button', { name: /^Открыть документ / }).evaluateAll((found) => found.map((row) => row.getAttribute('aria-label')));
  assert.deepEqual(rows, ['Открыть документ Коммерческое предложение Лесная поляна', 'Открыть документ Смета на беседки.xlsx']);
  await screenshot(page, 'documents-search');
  assert.ok((await stub.log()).some((entry) => entry.path.startsWith('/userapi/documents?q=%D0%BB%D0%B5%D1%81%D0%BD%D0%B0%D1%8F')));
  assert.deepEqual(errors, []);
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
