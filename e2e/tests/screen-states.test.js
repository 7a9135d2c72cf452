'use strict';
const { test, beforeEach } = require('node:test');
const assert = require('node:assert/strict');
const { sharedBrowser, atLogin, signIn, screenshot, stub } = require('../browser.js');

const APP = process.env.E2E_APP_URL;
const browser = sharedBrowser();
beforeEach(() => stub.reset());

/**
 * The screens that show service data, each with a text that only the service's answer brings
 * and the texts it must never show without an answer that says so.
 */
const SCREENS = [
  { name: 'home', path: '/', tab: true, answered: 'Лесная поляна ответила на КП', never: ['все рассчитались', 'Пока нет событий', 'На сегодня всё спокойно'] },
  { name: 'sign', path: '/sign', answered: 'Договор аренды склада', never: ['Всё подписано'] },
  { name: 'documents', path: '/documents', tab: true, answered: 'Договор аренды склада', never: ['Пока пусто'] },
  { name: 'companies', path: '/companies', tab: true, answered: 'Северный ветер', never: ['пока пусто', 'Ничего не найдено'] },
  { name: 'document', path: '/document/doc-11', answered: 'Редактировать', never: ['Документ не найден'] },
  { name: 'clients', path: '/clients', answered: 'Северный ветер', never: ['Клиентов пока нет', 'все рассчитались'] },
  { name: 'expenses', path: '/expenses', answered: 'Фанера и крепёж', never: ['0 операций', 'Расходов пока нет'] },
];

const COPY_LINE = /^Данные на \d\d:\d\d · нет связи$/;

/** Signed in to the stub's account, with the copies of that first visit gone. */
async function signedInWithoutCopies() {
  const session = await atLogin(browser());
  await signIn(session.page);
  await session.page.getByText('Лесная поляна ответила на КП').waitFor();
  // The home's other figures are still coming: their copies are written when they arrive, so
  // the copies are cleared once nothing more is asked for.
  await session.page.waitForLoadState('networkidle');
  await session.page.evaluate(() => {
    for (const key of Object.keys(localStorage)) if (key.startsWith('kovra.cache.')) localStorage.removeItem(key);
  });
  return session;
}

/** What the page shows now, of the screen in front. */
const shownText = (page) => page.locator('body').innerText();

async function assertNoFalseClaims(page, screen) {
  const text = await shownText(page);
  for (const claim of screen.never) assert.ok(!text.includes(claim), `${screen.name}: no "${claim}" without an answer that says so`);
  assert.equal(await page.getByText('0', { exact: true }).count(), 0, `${screen.name}: no count of 0 without an answer`);
}

/** The "Повторить" of the screen in front (hidden screens under it have none that can be pressed). */
const retry = (page) => page.getByRole('button', { name: 'Повторить' }).first();

for (const screen of SCREENS) {
  test(`${screen.name}: no service and no copy, the service back and "Повторить", a copy with the service down, back again`, async () => {
    const { page, context } = await signedInWithoutCopies();

    await stub.fault({ path: '/userapi', drop: true });
    await page.goto(`${APP}${screen.path}`);
    await page.getByText('Нет связи с сервером').first().waitFor();
    assert.equal(await page.getByText(screen.answered, { exact: false }).count(), 0);
    await assertNoFalseClaims(page, screen);
    // A pushed screen keeps its way back in every state; a tab has the tab bar.
    if (!screen.tab) await page.getByRole('button', { name: 'Назад' }).first().waitFor();
    await screenshot(page, `state-${screen.name}-offline`);

    await stub.clearFaults();
    await retry(page).click();
    await page.getByText(screen.answered).first().waitFor();
    await page.getByText('Нет связи с сервером').waitFor({ state: 'detached' });
    await screenshot(page, `state-${screen.name}-fresh`);

    // The next visit has the copy of this one, while the service is down again.
    await stub.fault({ path: '/userapi', drop: true });
    await page.reload();
    await page.getByText(COPY_LINE).first().waitFor();
    await page.getByText(screen.answered).first().waitFor();
    assert.equal(await page.getByText('Нет связи с сервером').count(), 0);
    await screenshot(page, `state-${screen.name}-copy`);

    await stub.clearFaults();
    await retry(page).click();
    await page.getByText(COPY_LINE).waitFor({ state: 'detached' });
    await page.getByText(screen.answered).first().waitFor();
    await context.close();
  });
}

test('a service that says nothing for 8 s is no connection; its late answer still fills the card, whose header stays', async () => {
  const { page, context } = await signedInWithoutCopies();
  await stub.fault({ path: '/userapi/documents', delayMs: 12_000 });
  await page.goto(`${APP}/document/doc-11`);
  await page.getByText('ДОКУМЕНТ', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Назад' }).waitFor();
  assert.equal(await page.getByText('Нет связи с сервером').count(), 0, 'not before the wait');
  await page.getByText('Нет связи с сервером').waitFor({ timeout: 11_000 });
  await page.getByRole('button', { name: 'Назад' }).waitFor();
  await screenshot(page, 'state-document-no-answer');
  await page.getByRole('heading', { name: 'Договор аренды склада' }).waitFor({ timeout: 15_000 });
  await page.getByText('Нет связи с сервером').waitFor({ state: 'detached' });
  await context.close();
});

test('a refusal is said in the service\'s words, and a list answered empty is the only empty text', async () => {
  const { page, context } = await signedInWithoutCopies();
  await stub.fault({ path: '/userapi/documents', status: 403, json: { detail: 'Документы доступны только владельцу аккаунта' } });
  await page.goto(`${APP}/documents`);
  await page.getByText('Нет доступа к этим данным').waitFor();
  await page.getByText('Документы доступны только владельцу аккаунта').waitFor();
  assert.ok(!(await shownText(page)).includes('Пока пусто'));
  await screenshot(page, 'state-documents-refused');

  await stub.clearFaults();
  await stub.fault({ path: '/userapi/documents', status: 200, json: { items: [] } });
  await retry(page).click();
  await page.getByText('Пока пусто').waitFor();
  await screenshot(page, 'state-documents-empty');

  // An answer that carries no list is no answer: never an empty list.
  await stub.clearFaults();
  await stub.fault({ path: '/userapi/documents', status: 200, json: { detail: 'ok' } });
  await page.goto(`${APP}/sign`);
  await page.getByText('Не удалось загрузить данные').waitFor();
  assert.ok(!(await shownText(page)).includes('Всё подписано'));
  await context.close();
});
