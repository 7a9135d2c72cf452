'use strict';
const { test, beforeEach } = require('node:test');
const assert = require('node:assert/strict');
const { sharedBrowser, atLogin, signIn, until, screenshot, stub } = require('../browser.js');

const APP = process.env.E2E_APP_URL;
const browser = sharedBrowser();
beforeEach(() => stub.reset());

const checked = (page, legal) => page.getByRole('radio', { name: legal }).getAttribute('aria-checked');

async function invite(page, address) {
  await page.getByPlaceholder('e-mail коллеги').fill(address);
  await page.getByRole('button', { name: 'Пригласить' }).click();
}

test('demo: from the More tab to the cabinet, a switch and an invitation that says it is a demo', async () => {
  const { page, context, errors } = await atLogin(browser());
  await page.getByText('Войти в демо').click();
  await page.getByText('ДЕНЬГИ · ЧИСТЫЙ ПОТОК').waitFor();
  await page.getByRole('tab', { name: 'Ещё' }).click();
  await page.getByRole('button', { name: 'Переключить организацию' }).click();
  await page.getByText('МОИ ОРГАНИЗАЦИИ').waitFor();
  await page.getByText('КОМАНДА · 3').waitFor();
  assert.equal(await checked(page, 'ИП Атлет Снаб'), 'true');
  await screenshot(page, 'cabinet-demo');

  await page.getByRole('radio', { name: 'ООО «АТЛЕТ ПРО»' }).click();
  await page.getByText('Активная организация: ООО «АТЛЕТ ПРО»').waitFor();
  await page.getByText('АО «Северный банк» · БИК 044525777').waitFor();
  assert.equal(await checked(page, 'ИП Атлет Снаб'), 'false');

  await invite(page, 'anna.firma.ru');
  await page.getByText('Укажите корректный e-mail').waitFor();
  assert.equal(await page.getByPlaceholder('e-mail коллеги').inputValue(), 'anna.firma.ru');
  await invite(page, 'anna@firma.ru');
  await page.getByText('Демо-режим: приглашение anna@firma.ru не отправлено').waitFor();
  await page.getByText('КОМАНДА · 4').waitFor();
  await screenshot(page, 'cabinet-demo-switched');
  // Back on «Ещё», which stayed open under the cabinet: the organisation switched to.
  await page.getByRole('button', { name: 'Назад' }).click();
  await page.getByText('Атлет Про · KOVRA Бизнес').waitFor();
  await page.getByText('ООО «АТЛЕТ ПРО»').first().waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('real: the account\'s organisations, a switch the service keeps after a restart, invitations sent and refused', async () => {
  const { page, context } = await atLogin(browser());
  await signIn(page);
  await page.getByText('Лесная поляна ответила на КП').waitFor();
  await page.goto(`${APP}/cabinet`);
  await page.getByText('АО «Стаб-Банк» · БИК 044525999').waitFor();
  const text = await page.locator('body').innerText();
  assert.ok(!text.includes('Атлет'), 'no demo organisations in a real session');
  assert.match(text, /КОМАНДА · 3/);
  assert.match(text, /sklad@lesnaya-polyana\.test · приглашён/);
  await screenshot(page, 'cabinet-real');

  await page.getByRole('radio', { name: 'ИП Полянская Марина Олеговна' }).click();
  await page.getByText('Активная организация: ИП Полянская Марина Олеговна').waitFor();
  assert.ok((await stub.received()).some((r) => r.path === '/userapi/orgs/org-ip/switch'));
  await page.reload();
  await page.getByText('МОИ ОРГАНИЗАЦИИ').waitFor();
  assert.equal(await checked(page, 'ИП Полянская Марина Олеговна'), 'true');
  // «Ещё» names the organisation and plan the cabinet shows.
  const plan = await page.getByText('ИНН 352512345678 · Бесплатный').count();
  assert.equal(plan, 1);
  await page.getByRole('button', { name: 'Назад' }).click();
  await page.getByRole('tab', { name: 'Ещё' }).click();
  await page.getByText('Полянская · Бесплатный').waitFor();
  await page.getByText('ИП Полянская Марина Олеговна').first().waitFor();
  assert.ok(!(await page.locator('body').innerText()).includes('KOVRA Бизнес'));
  await screenshot(page, 'more-real-switched');
  await page.goto(`${APP}/cabinet`);
  await page.getByText('МОИ ОРГАНИЗАЦИИ').waitFor();

  await invite(page, 'owner@kovra.test');
  await page.getByText('Приглашение owner@kovra.test не отправлено: Этот адрес уже в команде').waitFor();
  assert.equal(await page.getByPlaceholder('e-mail коллеги').inputValue(), 'owner@kovra.test');
  await invite(page, 'anna@firma.ru');
  await page.getByText('Приглашение отправлено: anna@firma.ru').waitFor();
  await page.getByText('anna · приглашён').waitFor();
  await page.getByText('КОМАНДА · 4').waitFor();
  await screenshot(page, 'cabinet-real-invited');
  await context.close();
});

test('real: a switch and an invitation whose answers are lost are on their way, then taken once by themselves', async () => {
  const { page, context } = await atLogin(browser());
  await signIn(page);
  await page.getByText('Лесная поляна ответила на КП').waitFor();
  await page.goto(`${APP}/cabinet`);
  await page.getByText('АО «Стаб-Банк» · БИК 044525999').waitFor();

  // Every answer lost until the faults are cleared (the browser may repeat a broken request by itself).
  await stub.fault({ path: '/userapi/orgs/org-ip/switch', dropAnswer: true });
  await page.getByRole('radio', { name: 'ИП Полянская Марина Олеговна' }).click();
  await page.getByText('Переключение на ИП Полянская Марина Олеговна отправляется · сервис пока не ответил, отправим ещё раз сами').waitFor();
  assert.equal(await checked(page, 'ООО «Лесная поляна»'), 'true', 'the active one stays until the service answers');
  assert.equal(await page.getByText(/не переключена/).count(), 0);
  await page.getByText('Переключение на ИП Полянская Марина Олеговна отправляется — она станет активной, когда сервис ответит').waitFor();
  await screenshot(page, 'cabinet-switch-waiting');
  await stub.clearFaults();
  await page.getByText('Активная организация: ИП Полянская Марина Олеговна').waitFor({ timeout: 15_000 });
  await until(async () => (await checked(page, 'ИП Полянская Марина Олеговна')) === 'true');

  await stub.fault({ path: '/userapi/team/invite', dropAnswer: true });
  await invite(page, 'anna@firma.ru');
  await page.getByText('Приглашение anna@firma.ru отправляется · сервис пока не ответил, отправим ещё раз сами').waitFor();
  await page.getByText('Приглашение anna@firma.ru отправляется', { exact: true }).waitFor();
  await screenshot(page, 'cabinet-invite-waiting');
  await stub.clearFaults();
  await page.getByText('Приглашение отправлено: anna@firma.ru').waitFor({ timeout: 15_000 });
  await page.getByText('anna · приглашён').waitFor();

  const received = await stub.received();
  assert.equal(received.filter((r) => r.path === '/userapi/orgs/org-ip/switch').length, 1);
  assert.equal(received.filter((r) => r.path === '/userapi/team/invite').length, 1);
  // Ещё names the organisation the service has active, as the cabinet does.
  await page.goto(`${APP}/more`);
  await page.getByText('ИП Полянская Марина Олеговна').first().waitFor();
  await context.close();
});
