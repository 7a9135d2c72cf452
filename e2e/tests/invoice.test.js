'use strict';
const fs = require('node:fs');
const { test, beforeEach } = require('node:test');
const assert = require('node:assert/strict');
const { PDFDocument } = require('pdf-lib');
const { appModule } = require('../appCode.js');
const { sharedBrowser, phonePage, atLogin, signIn, until, screenshot, stub } = require('../browser.js');
const { readQr } = require('../qr.js');

const APP = process.env.E2E_APP_URL;
const browser = sharedBrowser();
beforeEach(() => stub.reset());

// The app's own payment payload builder and the demo's payee, to know what the code on screen must hold.
const { makeInvoice } = appModule('core/money/invoice.ts');
const { BUILTIN_ORGS, orgPayee } = appModule('core/api/orgRecords.ts');
/**
 * The demo opens with the first built-in organisation active, so the expected payload is built for
 * its payee. A new order in BUILTIN_ORGS changes both together.
 */
const DEMO_PAYEE = orgPayee(BUILTIN_ORGS[0]);

const OLIMP = 'Спортшкола «Олимп»';

async function inDemo() {
  const session = await phonePage(browser());
  // Set by an init script, so the flag is stored before the app's first load and the demo button
  // can be reached without the onboarding.
  await session.page.addInitScript(() => localStorage.setItem('kovra.onboarding.seen', '1'));
  await session.page.goto(APP);
  await session.page.getByText('Войти в демо').click();
  await session.page.getByText('ДЕНЬГИ · ЧИСТЫЙ ПОТОК').waitFor();
  return session;
}

async function issue(page, payer) {
  await page.goto(`${APP}/invoice-new`);
  await page.getByText('КОМУ · ПЛАТЕЛЬЩИК').waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'invoice-form');
  // A string name matches any part of the accessible name, so a caller may pass the company's name
  // alone or the full label of the row.
  await page.getByRole('button', { name: payer }).click();
  await page.getByText('250к', { exact: true }).click();
  await page.getByRole('button', { name: 'Выставить счёт' }).click();
  await page.getByText('Счёт готов').waitFor();
  const qr = page.getByLabel('QR-код для оплаты');
  // The locator is handed back only after the first square is drawn, so a caller can decode the
  // code straight away.
  await qr.locator('rect').first().waitFor();
  return qr;
}

test('demo: payer, "250к", "Выставить счёт" → a QR code holding exactly the invoice payload, and a real PDF', async () => {
  const { page, context, errors } = await inDemo();
  const qr = await issue(page, OLIMP);
  // The demo's next number after its invoices А-5500 to А-5521.
  const expected = makeInvoice(OLIMP, '1655123450', 250000, '', DEMO_PAYEE, 'А-5522');
  await page.getByText(`Счёт № ${expected.no} сформирован`).waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'invoice-created');
  assert.equal(await readQr(page, qr), expected.qr);

  // The wait for the download starts before the click; started after it, it could miss a download
  // that begins at once.
  const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Скачать PDF' }).click()]);
  assert.equal(download.suggestedFilename(), `Счёт ${expected.no}.pdf`);
  // path() resolves when the download has finished, so the whole file is read.
  const bytes = fs.readFileSync(await download.path());
  assert.equal(bytes.subarray(0, 5).toString(), '%PDF-');
  // The signature alone would also fit a broken file, so the document is parsed, and its page
  // count and title are read from the result.
  const pdf = await PDFDocument.load(bytes);
  assert.equal(pdf.getPageCount(), 1);
  assert.equal(pdf.getTitle(), `Счёт ${expected.no}`);
  await page.getByText(`«Счёт ${expected.no}.pdf» скачан`).waitFor();

  await page.getByRole('button', { name: 'Отправить' }).click();
  await page.getByText('Демо-режим: письмо не отправлено').waitFor();
  await page.getByRole('button', { name: 'Поделиться счётом' }).waitFor();
  await page.mouse.wheel(0, 600);
  await page.waitForTimeout(300);
  await screenshot(page, 'invoice-created-scrolled');
  assert.deepEqual(errors, []);
  await context.close();
});

test('demo: the amount is grouped as typed with the caret kept among its digits, and a refusal is explained', async () => {
  const { page, context, errors } = await inDemo();
  await page.goto(`${APP}/invoice-new`);
  await page.getByText('КОМУ · ПЛАТЕЛЬЩИК').waitFor();
  await page.getByRole('button', { name: OLIMP }).click();
  const field = page.getByLabel('Сумма счёта');
  const create = page.getByRole('button', { name: 'Выставить счёт' });
  // Keys are pressed one by one so that the grouping runs after each of them, as it does for a
  // person typing; fill would set the value in one go.
  await field.pressSequentially('1500');
  assert.equal(await field.inputValue(), '1 500');
  // Two keys typed after the "5": the digits regroup under the caret, which stays after them.
  await field.press('ArrowLeft');
  await field.press('ArrowLeft');
  await field.press('0');
  assert.equal(await field.inputValue(), '15 000');
  await field.press('7');
  assert.equal(await field.inputValue(), '150 700');
  // The caret is held by the digits before it, not by its index. Two steps left give "1 5|00"; "0"
  // makes "15 0|00" and "7" makes "150 7|00". Four digits and one space stand before the caret, so
  // its index is 5.
  assert.equal(await field.evaluate((input) => input.selectionStart), 5);
  assert.equal(await create.isEnabled(), true);

  await field.fill('<script>alert(1)</script>');
  await page.getByText('Введите сумму цифрами, например 1 500 или 1 500,50').waitFor();
  // Text that is not an amount stays in the field as typed, so the hint under it speaks of
  // something the user can still see and correct.
  assert.equal(await field.inputValue(), '<script>alert(1)</script>');
  assert.equal(await create.isDisabled(), true);
  await page.waitForTimeout(300);
  await screenshot(page, 'invoice-amount-refused');
  // One kopeck above the largest amount accepted, so this is the nearest value beyond the limit.
  await field.fill('1 000 000 000 000');
  await page.getByText('Не больше 999 999 999 999,99 ₽').waitFor();
  assert.equal(await create.isDisabled(), true);
  assert.deepEqual(errors, []);
  await context.close();
});

test('real session: the service makes the invoice, its code is on screen, and the letter is sent', async () => {
  const { page, context } = await atLogin(browser());
  await signIn(page);
  await page.getByText('Марина').waitFor();

  await page.goto(`${APP}/invoice-new`);
  await page.getByText('КОМУ · ПЛАТЕЛЬЩИК').waitFor();
  const first = page.getByRole('button').filter({ hasText: 'ИНН' }).first();
  await first.waitFor();
  // A missing label becomes an empty string, so the assertion below fails with its own message
  // before anything is clicked.
  const payer = (await first.getAttribute('aria-label')) ?? '';
  assert.ok(payer && payer !== OLIMP, `a counterparty of the account, not a demo company: ${payer}`);
  const qr = await issue(page, payer);
  // The request is read back from the stub to check what was sent, apart from what the screen
  // shows.
  const made = (await stub.received()).find((r) => r.path === '/userapi/client-invoice');
  assert.equal(made.body.buyer_name, payer);
  assert.equal(made.body.amount_rub, 250000);
  const decoded = await readQr(page, qr);
  // The service is sent roubles, while the code holds kopecks: 250 000 × 100 = 25000000. The
  // purpose must end with the number of the service's series, not the demo's.
  assert.match(decoded, /^ST00012\|Name=ООО «Лесная поляна»\|.*\|Sum=25000000\|Purpose=С-\d+$/);
  await screenshot(page, 'invoice-created-real');

  await page.getByRole('button', { name: 'Отправить' }).click();
  await page.getByText(/^Счёт отправлен на \S+@\S+ · во вложении Счёт С-\d+\.pdf$/).waitFor();
  const mail = (await stub.received()).find((r) => r.path === '/userapi/notify-client');
  // A no-break space stands between the sign and the number, and the pattern names it, so an
  // ordinary space would fail.
  assert.match(mail.body.subject, /^Счёт №\u00a0С-\d+ на оплату$/);
  assert.ok(mail.body.invoice_id, 'the letter names the service invoice');
  assert.match(mail.body.body, /\(PDF во вложении\)/);
  await context.close();
});

async function signedIn(email) {
  const session = await atLogin(browser());
  await signIn(session.page, { email });
  await session.page.getByText('ДЕНЬГИ · ЧИСТЫЙ ПОТОК').waitFor();
  return session;
}

/**
 * Asks the stub anew at each call, so the count is that of the moment it is asserted.
 */
const invoicesMade = async () => (await stub.received()).filter((r) => r.path === '/userapi/client-invoice');

/** The form filled in for the stub's counterparty «Северный ветер», 250 000 ₽. */
async function filled(page) {
  await page.goto(`${APP}/invoice-new`);
  await page.getByRole('button').filter({ hasText: 'ИНН 7701234567' }).click();
  // Stops before the invoice is issued, so a test can set its faults first and then press the
  // button itself.
  await page.getByText('250к', { exact: true }).click();
}

test('real session, a 503 and then a lost answer: the invoice waits without number, code or PDF, and becomes the service’s one, made once', async () => {
  const { page, context, errors } = await signedIn('owner@kovra.test');
  await filled(page);
  await stub.fault({ path: '/userapi/client-invoice', status: 503, times: 1 });
  // Each fault serves one request: the first attempt gets the 503 and the second loses its answer.
  // After a lost answer the app cannot know whether the invoice was made, so the next attempt must
  // lead to the same invoice and not to another.
  await stub.fault({ path: '/userapi/client-invoice', dropAnswer: true, times: 1 });
  await page.getByRole('button', { name: 'Выставить счёт' }).click();
  await page.getByText(/^Сервис временно недоступен\. Счёт отправится сам/).waitFor();
  // count() does not wait, so these checks stand after the notice has appeared; earlier they would
  // pass simply because nothing was drawn yet.
  assert.equal(await page.getByLabel('QR-код для оплаты').count(), 0);
  assert.equal(await page.getByRole('button', { name: 'Скачать PDF' }).count(), 0);
  assert.equal(await page.getByText(/сформирован/).count(), 0);
  await page.waitForTimeout(300);
  await screenshot(page, 'invoice-waiting');

  // Nobody presses anything: the app tries again when the pause ends, once more after the lost answer.
  await page.getByText(/^Счёт №\sС-\d+ сформирован$/).waitFor({ timeout: 15_000 });
  const qr = page.getByLabel('QR-код для оплаты');
  await qr.locator('rect').first().waitFor();
  assert.match(await readQr(page, qr), /^ST00012\|Name=ООО «Лесная поляна»\|.*\|Sum=25000000\|Purpose=С-\d+$/);
  await page.waitForTimeout(300);
  await screenshot(page, 'invoice-waited-made');
  assert.equal((await invoicesMade()).length, 1);
  // The browser itself logs each failed request as an error, and this test causes such failures,
  // so only those lines are let through.
  assert.ok(errors.every((error) => /^Failed to load resource/.test(error)), errors.join('\n'));
  await context.close();
});

test('real session, offline and reloaded: the waiting invoice is listed over the form and goes out once when the service is back', async () => {
  const { page, context } = await signedIn('owner@kovra.test');
  await filled(page);
  // Without a times limit the fault stays until clearFaults, so attempts made before and after the
  // reload fail alike.
  await stub.fault({ path: '/userapi/client-invoice', drop: true });
  await page.getByRole('button', { name: 'Выставить счёт' }).click();
  await page.getByText(/^Сервис пока не ответил\. Счёт отправится сам/).waitFor();

  // The reload empties the page's memory, so the waiting invoice can come back only from what the
  // app has stored.
  await page.reload();
  await page.getByText('СЧЕТА ЖДУТ СЕТИ').waitFor();
  await page.getByText('Северный ветер · 250 000 ₽').waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'invoice-waiting-reloaded');
  await stub.clearFaults();
  // The fault is lifted first, or the attempt woken by this event would fail as well. The browser
  // was never really offline; the event only tells the app that the network is back.
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  await until(async () => (await page.getByText('СЧЕТА ЖДУТ СЕТИ').count()) === 0);
  // Leaves time for a second request, should there be one, before the invoices are counted.
  await page.waitForTimeout(500);
  assert.equal((await invoicesMade()).length, 1);
  await context.close();
});

test('real session, a letter whose answer was lost: on its way with no second copy offered, then sent once by itself', async () => {
  const { page, context } = await signedIn('owner@kovra.test');
  await filled(page);
  await page.getByRole('button', { name: 'Выставить счёт' }).click();
  await page.getByText(/^Счёт №\sС-\d+ сформирован$/).waitFor();
  // Every answer lost (the browser may repeat a request whose connection broke by itself).
  await stub.fault({ path: '/userapi/notify-client', dropAnswer: true });
  await page.getByRole('button', { name: 'Отправить' }).click();
  await page.getByText('Письмо со счётом отправляется · сервис пока не ответил, отправим ещё раз сами').waitFor();
  // While the outcome is unknown the button stays on screen but cannot be pressed, so the user
  // cannot start a second letter beside the one the app is repeating.
  assert.equal(await page.getByRole('button', { name: 'Отправляется…' }).isDisabled(), true);
  assert.equal(await page.getByRole('button', { name: 'Поделиться счётом' }).count(), 0);
  assert.equal(await page.getByText(/Не отправлено/).count(), 0);
  await screenshot(page, 'invoice-letter-waiting');
  await stub.clearFaults();

  await page.getByText(/^Счёт отправлен на buh@sever-veter\.test · во вложении Счёт С-\d+\.pdf$/).waitFor({ timeout: 15_000 });
  const letters = (await stub.received()).filter((r) => r.path === '/userapi/notify-client');
  // The app has sent the letter more than once by now, yet it must stand in the stub's list a
  // single time.
  assert.equal(letters.length, 1);
  await context.close();
});

test('real session, an organisation without requisites: the service’s invoice without a code, the notice and the way to the cabinet', async () => {
  // This account's organisation has no payment details, so the invoice gets its number but there
  // is no payee to encode.
  const { page, context } = await signedIn('partner@kovra.test');
  await page.goto(`${APP}/invoice-new`);
  const first = page.getByRole('button').filter({ hasText: 'ИНН' }).first();
  await first.click();
  await page.getByText('250к', { exact: true }).click();
  await page.getByRole('button', { name: 'Выставить счёт' }).click();
  await page.getByText(/^Счёт №\sС-\d+ сформирован$/).waitFor();
  await page.getByText('Реквизиты организации не заполнены — QR-код не построен').waitFor();
  assert.equal(await page.getByLabel('QR-код для оплаты').count(), 0);
  // The word is part of the demo payee's name. Its absence shows that the empty details were not
  // filled from the demo.
  assert.ok(!(await page.locator('body').innerText()).includes('Атлет'), 'no demo requisites in a real session');
  await page.waitForTimeout(300);
  await screenshot(page, 'invoice-no-requisites');
  await page.getByRole('button', { name: 'Заполнить в кабинете' }).click();
  await page.getByText('МОИ ОРГАНИЗАЦИИ').waitFor();
  await context.close();
});
