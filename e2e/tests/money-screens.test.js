'use strict';
const { test, beforeEach } = require('node:test');
const assert = require('node:assert/strict');
const { appModule, demoLedgerToday } = require('../appCode.js');
const { sharedBrowser, atLogin, signIn, backToForeground, screenshot, stub } = require('../browser.js');

const money = appModule('core/money/index.ts');
const { dayFrom } = require('../../stub/dataset.js');
const { relativeDay } = appModule('core/texts/dates.ts');

const APP = process.env.E2E_APP_URL;
const browser = sharedBrowser();
beforeEach(() => stub.reset());

async function inDemo() {
  const session = await atLogin(browser());
  await session.page.getByText('Войти в демо').click();
  await session.page.getByText('ДЕНЬГИ · ЧИСТЫЙ ПОТОК').waitFor();
  return session;
}

async function signedIn() {
  const session = await atLogin(browser());
  const { page } = session;
  await signIn(page);
  await page.getByText('Марина').waitFor();
  return session;
}

const visible = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true }).first();

async function back(page) {
  await page.getByLabel('Назад').filter({ visible: true }).first().click();
}

/** Waits until no figure on the page reads "…" (the data has arrived). */
async function settled(page) {
  await page.waitForFunction(() => ![...document.querySelectorAll('div')].some((el) => el.children.length === 0 && el.textContent === '…' && el.offsetParent !== null));
}

/** The figure of a home card: the text right after its caption. */
async function homeFigure(page, caption) {
  await settled(page);
  return page.evaluate((eyebrow) => {
    // Icon glyphs are leaves too: the figure is the next leaf with words or digits.
    const leaves = [...document.querySelectorAll('div')].filter((el) => el.children.length === 0 && el.offsetParent !== null);
    const at = leaves.findIndex((el) => el.textContent === eyebrow);
    const next = at >= 0 ? leaves.slice(at + 1).find((el) => /[\p{L}\d]/u.test(el.textContent)) : null;
    return next ? next.textContent : null;
  }, caption);
}

/** From the home tab, opens each card's screen and checks that it shows the card's figure. */
async function everyCard(page, shotPrefix) {
  const cards = [
    { caption: 'ДЕНЬГИ · ЧИСТЫЙ ПОТОК', title: 'Деньги', shot: 'wallet' },
    { caption: 'ВОРОНКА СДЕЛОК', title: 'Воронка сделок', shot: 'pipeline' },
    { caption: 'КЛИЕНТЫ', title: 'Клиенты', shot: 'clients' },
    { caption: 'ПРОГНОЗ ДЕНЕГ', title: 'Прогноз денег', shot: 'forecast' },
    { caption: 'ЧТО ЕСЛИ…', title: 'Что если…', shot: 'scenarios' },
  ];
  const figures = {};
  for (const card of cards) {
    const figure = await homeFigure(page, card.caption);
    assert.ok(figure, `the home card ${card.caption} shows a figure`);
    figures[card.shot] = figure;
    await visible(page, card.caption).click();
    await page.getByRole('heading', { name: card.title }).filter({ visible: true }).waitFor();
    await settled(page);
    if (card.shot !== 'scenarios') await visible(page, figure).waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, `${shotPrefix}-${card.shot}`);
    await back(page);
    await visible(page, card.caption).waitFor();
  }
  return figures;
}

test('demo: every home card opens its screen with the figure of the card, and each screen its worked figures', async () => {
  const { page, errors, context } = await inDemo();
  await everyCard(page, 'demo');
  // What the demo ledger says today: the months of the period, the next tax day, the forecast.
  const { today, ledger } = demoLedgerToday();
  const finance = money.getFinance(ledger, today);
  const forecast = money.getForecast(ledger, today);

  // The money screen and what it links to.
  await visible(page, 'ДЕНЬГИ · ЧИСТЫЙ ПОТОК').click();
  await visible(page, `ЧИСТЫЙ ПОТОК · ${finance.month.toUpperCase()}`).waitFor();
  await visible(page, finance.month).waitFor();
  await visible(page, '+24%').waitFor();
  await page.getByLabel(new RegExp(`^Выручка за 6 месяцев: ${finance.cashflow[0].name.toLowerCase()} 1,2\\sмлн\\s₽`)).waitFor();
  await visible(page, 'Счёт № А-5521 ждёт оплаты').waitFor();
  await page.mouse.wheel(0, 900);
  await page.waitForTimeout(300);
  await screenshot(page, 'demo-wallet-scrolled');
  await page.mouse.wheel(0, -900);

  await visible(page, 'ОТЛОЖИТЬ НА НАЛОГИ').click();
  await visible(page, `Ближайший платёж — ${money.getTaxes(ledger, today).nextDeadline}`).waitFor();
  await visible(page, '618 000 ₽').waitFor();
  await visible(page, 'УСН 6%').waitFor();
  await visible(page, 'Напомнить о платеже').click();
  // The browser schedules nothing, and says so.
  await visible(page, 'Напоминания работают в приложении на телефоне — в браузере их не поставить').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'demo-taxes');
  await back(page);

  await visible(page, 'прибыль ›').click();
  await visible(page, 'Маржа 54% · с каждого ₽ остаётся 54 коп.').waitFor();
  await visible(page, '5,6 млн ₽').waitFor();
  // Cards fade in: the picture is taken once they stand.
  await page.waitForTimeout(600);
  await screenshot(page, 'demo-profit');
  await visible(page, 'Расходы').click();
  await visible(page, 'РАСХОДЫ ЗА ПЕРИОД').waitFor();
  await visible(page, '4,1 млн ₽').waitFor();
  await visible(page, '36 операций · влияет на прибыль').waitFor();
  await page.getByLabel('Добавить расход').click();
  await page.getByPlaceholder('Сумма').pressSequentially('1e9');
  await visible(page, 'Введите сумму цифрами, например 1 500 или 1 500,50').waitFor();
  assert.equal(await page.getByRole('button', { name: 'Добавить расход' }).last().isDisabled(), true);
  // The form fades in: the picture is taken once it stands.
  await page.waitForTimeout(600);
  await screenshot(page, 'demo-expense-form-refused');
  await page.getByPlaceholder('Сумма').fill('');
  await page.getByPlaceholder('Сумма').pressSequentially('2 500,50');
  assert.equal(await page.getByPlaceholder('Сумма').inputValue(), '2 500,50');
  assert.equal(await page.getByText('Введите сумму цифрами').count(), 0);
  await screenshot(page, 'demo-expense-form');
  // No category is taken for granted: saving asks for one, and the amount stays.
  await page.getByRole('button', { name: 'Добавить расход' }).last().click();
  await visible(page, 'Выберите категорию расхода').waitFor();
  assert.equal(await page.getByPlaceholder('Сумма').inputValue(), '2 500,50');
  await page.getByRole('radio', { name: 'Реклама' }).click();
  await page.getByRole('button', { name: 'Добавить расход' }).last().click();
  await visible(page, 'Расход добавлен (демо)').waitFor();
  // The history writes its figures to the rouble.
  await visible(page, '−2 501 ₽').waitFor();
  await visible(page, '37 операций · влияет на прибыль').waitFor();
  await screenshot(page, 'demo-expenses');
  await back(page);
  await back(page);
  await back(page);

  // Insights from the bell of the home tab.
  await page.goto(`${APP}/insights`);
  await visible(page, '2 важных · 6 наблюдений').waitFor();
  await screenshot(page, 'demo-insights');

  await page.goto(`${APP}/forecast`);
  // The bar labels group their thousands: "1 700к".
  for (const week of forecast.weeks) await page.getByText(`${String(Math.round(week.balanceEnd / 1000)).replace(/\B(?=(\d{3})+(?!\d))/g, ' ')}к`, { exact: true }).filter({ visible: true }).first().waitFor();
  await page.getByLabel(/^Остаток по неделям: эта неделя 580\s000\s₽/).waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('demo: pipeline columns, client search, scenario steppers', async () => {
  const { page, errors, context } = await inDemo();
  await visible(page, 'ВОРОНКА СДЕЛОК').click();
  await visible(page, 'В РАБОТЕ').waitFor();
  await visible(page, '1,8 млн ₽').waitFor();
  await visible(page, 'Новое предложение клиенту').waitFor();
  await back(page);

  await visible(page, 'КЛИЕНТЫ').click();
  await visible(page, '1,8 млн ₽').waitFor();
  await visible(page, '3 должника').waitFor();
  const all = await page.getByText(/^должен |^нет долга$/).filter({ visible: true }).count();
  assert.equal(all, 5);
  await page.getByPlaceholder('Поиск клиента или ИНН').fill('смэ');
  await page.waitForFunction(() => document.body.innerText.includes('Ничего не найдено') || document.body.innerText.split('нет долга').length + document.body.innerText.split('должен ').length - 2 < 5);
  const found = await page.getByText(/^должен |^нет долга$/).filter({ visible: true }).count();
  assert.ok(found < all, `the search narrows the list: ${found} of ${all}`);
  await screenshot(page, 'demo-clients-search');
  await page.getByPlaceholder('Поиск клиента или ИНН').fill('нет такого клиента');
  await visible(page, 'Ничего не найдено').waitFor();
  await page.getByLabel('Очистить поиск').click();
  await page.waitForFunction((n) => document.body.innerText.split(/должен |нет долга/).length - 1 >= n, all);
  await back(page);

  await visible(page, 'ЧТО ЕСЛИ…').click();
  await visible(page, 'ПРИБЫЛЬ В МЕСЯЦ').waitFor();
  await page.getByLabel('Поднять цены: больше').click();
  await page.getByLabel('Поднять цены: больше').click();
  await visible(page, '+161 367 ₽/мес').waitFor();
  await visible(page, 'Решение в плюс: +968 200 ₽ за полгода, маржа 58% (+4 п.п.).').waitFor();
  await screenshot(page, 'demo-scenarios-changed');
  await visible(page, 'Сбросить').click();
  await page.getByLabel('Нанять в команду: больше').click();
  await visible(page, '−80 000 ₽/мес').waitFor();
  await visible(page, 'Решение в минус: −480 000 ₽ за полгода. Маржа 49%.').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('real session: every card opens its screen with the service figures; no demo records', async () => {
  const { page, errors, context } = await signedIn();
  await everyCard(page, 'real');
  await page.goto(`${APP}/expenses`);
  await visible(page, '300 000 ₽').waitFor();
  await visible(page, '2 операции · влияет на прибыль').waitFor();
  await visible(page, `Фанера и крепёж · ${relativeDay(dayFrom(-2), dayFrom(0))}`).waitFor();
  const text = await page.locator('body').innerText();
  assert.ok(!text.includes('Кортовое покрытие'), 'no demo expense in a real session');
  await screenshot(page, 'real-expenses');
  assert.deepEqual(errors, []);
  await context.close();
});

test('real session: an expense added with the service unreachable waits, and reaches it exactly once when it is back', async () => {
  const { page, errors, context } = await signedIn();
  await page.goto(`${APP}/expenses`);
  await visible(page, '2 операции · влияет на прибыль').waitFor();

  await stub.fault({ method: 'POST', path: '/userapi/expense', drop: true });
  await page.getByLabel('Добавить расход').click();
  await page.getByRole('radio', { name: 'Логистика' }).click();
  await page.getByPlaceholder('Сумма').pressSequentially('1 500,50');
  assert.equal(await page.getByPlaceholder('Сумма').inputValue(), '1 500,50');
  await page.getByPlaceholder('Заметка (необязательно)').fill('Такси');
  await page.getByRole('button', { name: 'Добавить расход' }).last().click();
  await visible(page, 'Расход сохранён · отправится при сети').waitFor();
  await visible(page, 'ждёт отправки').waitFor();
  await visible(page, '−1 501 ₽').waitFor();
  await screenshot(page, 'real-expense-waiting');
  const expenses = async () => (await stub.received()).filter((r) => r.path === '/userapi/expense');
  assert.equal((await expenses()).length, 0);

  // Closed and opened again while still offline: the expense is still there, waiting.
  await page.reload();
  await visible(page, 'Такси · сегодня').waitFor();
  await visible(page, 'ждёт отправки').waitFor();

  await stub.clearFaults();
  await backToForeground(page);
  await page.waitForFunction(() => !document.body.innerText.includes('ждёт отправки'));
  await page.reload();
  await visible(page, '3 операции · влияет на прибыль').waitFor();
  await page.waitForTimeout(500);
  assert.deepEqual((await expenses()).map((r) => r.body), [{ category: 'Логистика', amount: 1500.5, note: 'Такси' }]);
  assert.deepEqual(errors.filter((e) => !/Failed to load resource/.test(e)), []);
  await context.close();
});
