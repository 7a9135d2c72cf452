'use strict';
const fs = require('node:fs');
const { test, beforeEach } = require('node:test');
const assert = require('node:assert/strict');
const { PDFDocument } = require('pdf-lib');
const { appModule } = require('../appCode.js');
const { sharedBrowser, phonePage, atLogin, signIn, screenshot, stub } = require('../browser.js');
const { readQr } = require('../qr.js');

const APP = process.env.E2E_APP_URL;
const browser = sharedBrowser();
beforeEach(() => stub.reset());

// The app's own payment payload builder and the demo's payee, to know what the code on screen must hold.
const { makeInvoice } = appModule('core/money/invoice.ts');
const { BUILTIN_ORGS, orgPayee } = appModule('core/api/orgRecords.ts');
const DEMO_PAYEE = orgPayee(BUILTIN_ORGS[0]);

const OLIMP = 'Спортшкола «Олимп»';

async function inDemo() {
  const session = await phonePage(browser());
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
  await page.getByRole('button', { name: payer }).click();
  await page.getByText('250к', { exact: true }).click();
  await page.getByRole('button', { name: 'Выставить счёт' }).click();
  await page.getByText('Счёт готов').waitFor();
  const qr = page.getByLabel('QR-код для оплаты');
  await qr.locator('rect').first().waitFor();
  return qr;
}

test('demo: payer, "250к", "Выставить счёт" → a QR code holding exactly the invoice payload, and a real PDF', async () => {
  const { page, context, errors } = await inDemo();
  const qr = await issue(page, OLIMP);
  // The demo's next number after its invoices А-5500 to А-5521.
  const expected = makeInvoice(OLIMP, '1655123450', 250000, '', DEMO_PAYEE, 'А-5522');
  await page.getByText(`Счёт №${expected.no} сформирован`).waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'invoice-created');
  assert.equal(await readQr(page, qr), expected.qr);

  const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Скачать PDF' }).click()]);
  assert.equal(download.suggestedFilename(), `Счёт ${expected.no}.pdf`);
  const bytes = fs.readFileSync(await download.path());
  assert.equal(bytes.subarray(0, 5).toString(), '%PDF-');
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
  await field.pressSequentially('1500');
  assert.equal(await field.inputValue(), '1 500');
  // Two keys typed after the "5": the digits regroup under the caret, which stays after them.
  await field.press('ArrowLeft');
  await field.press('ArrowLeft');
  await field.press('0');
  assert.equal(await field.inputValue(), '15 000');
  await field.press('7');
  assert.equal(await field.inputValue(), '150 700');
  assert.equal(await field.evaluate((input) => input.selectionStart), 5);
  assert.equal(await create.isEnabled(), true);

  await field.fill('<script>alert(1)</script>');
  await page.getByText('Введите сумму цифрами, например 1 500 или 1 500,50').waitFor();
  assert.equal(await field.inputValue(), '<script>alert(1)</script>');
  assert.equal(await create.isDisabled(), true);
  await page.waitForTimeout(300);
  await screenshot(page, 'invoice-amount-refused');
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
  const payer = (await first.getAttribute('aria-label')) ?? '';
  assert.ok(payer && payer !== OLIMP, `a counterparty of the account, not a demo company: ${payer}`);
  const qr = await issue(page, payer);
  const made = (await stub.received()).find((r) => r.path === '/userapi/client-invoice');
  assert.equal(made.body.buyer_name, payer);
  assert.equal(made.body.amount_rub, 250000);
  const decoded = await readQr(page, qr);
  assert.match(decoded, /^ST00012\|Name=ООО «Лесная поляна»\|.*\|Sum=25000000\|Purpose=С-\d+$/);
  await screenshot(page, 'invoice-created-real');

  await page.getByRole('button', { name: 'Отправить' }).click();
  await page.getByText(/^Счёт отправлен на \S+@\S+$/).waitFor();
  const mail = (await stub.received()).find((r) => r.path === '/userapi/notify-client');
  assert.match(mail.body.subject, /^Счёт № С-\d+ на оплату$/);
  assert.ok(mail.body.invoice_id, 'the letter names the service invoice');
  await context.close();
});

async function signedIn(email) {
  const session = await atLogin(browser());
  await signIn(session.page, { email });
  await session.page.getByText('ДЕНЬГИ · ЧИСТЫЙ ПОТОК').waitFor();
  return session;
}

const LESNAYA = { name: 'ООО «Лесная поляна»', inn: '3525987657', kpp: '352501001', acc: '40702810600000012345', bank: 'АО «Стаб-Банк»', bic: '044525999', corr: '30101810600000000999' };

test('real session, the service makes no invoice: the code on screen pays the active organisation', async () => {
  const { page, context } = await signedIn('owner@kovra.test');
  await stub.fault({ path: '/userapi/client-invoice', status: 500 });
  await page.goto(`${APP}/invoice-new`);
  const card = page.getByRole('button').filter({ hasText: 'ИНН 7701234567' });
  const payer = (await card.getAttribute('aria-label')) ?? '';
  const qr = await issue(page, payer);
  // The first number of the device's own series for the organisation.
  const expected = makeInvoice(payer, '7701234567', 250000, '', LESNAYA, 'А-1');
  await page.getByText(`Счёт №${expected.no} сформирован`).waitFor();
  await page.getByText(`ГОСТ-QR · СБП · ${LESNAYA.name}`).waitFor();
  assert.equal(await readQr(page, qr), expected.qr);
  await context.close();
});

test('real session, an organisation without requisites: no code, the notice and the way to the cabinet', async () => {
  const { page, context } = await signedIn('partner@kovra.test');
  await stub.fault({ path: '/userapi/client-invoice', status: 500 });
  await page.goto(`${APP}/invoice-new`);
  const first = page.getByRole('button').filter({ hasText: 'ИНН' }).first();
  await first.click();
  await page.getByText('250к', { exact: true }).click();
  await page.getByRole('button', { name: 'Выставить счёт' }).click();
  await page.getByText('Реквизиты организации не заполнены — QR-код не построен').waitFor();
  assert.equal(await page.getByLabel('QR-код для оплаты').count(), 0);
  assert.ok(!(await page.locator('body').innerText()).includes('Атлет'), 'no demo requisites in a real session');
  await page.waitForTimeout(300);
  await screenshot(page, 'invoice-no-requisites');
  await page.getByRole('button', { name: 'Заполнить в кабинете' }).click();
  await page.getByText('МОИ ОРГАНИЗАЦИИ').waitFor();
  await context.close();
});
