'use strict';
const { test, beforeEach } = require('node:test');
const assert = require('node:assert/strict');
const { appModule } = require('../appCode.js');
const { sharedBrowser, atLogin, signIn, screenshot, stub } = require('../browser.js');
const { readQr } = require('../qr.js');

const APP = process.env.E2E_APP_URL;
const browser = sharedBrowser();
beforeEach(() => stub.reset());

/**
 * The names come from the app's own demo data, so a company, organisation or person added there
 * joins the list below without a change here.
 */
const { demoCompanies } = appModule('core/api/demo.ts');
const { BUILTIN_ORGS, BUILTIN_TEAM } = appModule('core/api/orgRecords.ts');

/**
 * What only the demo has: its companies, its organisations and people, its bills, its
 * invoice numbers and its headline figures. None of it may show in a real session.
 */
const DEMO_ONLY = [
  ...demoCompanies.map((c) => c.name),
  ...BUILTIN_ORGS.map((o) => o.legal),
  ...BUILTIN_TEAM.map((m) => m.name),
  'Поволжье',
  'КортМастер',
  'Магистраль',
  'А-552',
  '1,3 млн ₽',
  '618 000 ₽',
  '516 000 ₽',
  '856 000 ₽',
];

/**
 * A text may also stand in an element that is not shown. The filter drops those, and first() keeps
 * the locator to one element where several visible ones match.
 */
const visible = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true }).first();

/** Waits until no figure on the page reads "…" (the data has arrived). */
async function settled(page) {
  // Hidden elements have no offsetParent and are left out. The condition also holds on a page that
  // has not drawn its figures yet, so callers first wait for a text or heading of the screen.
  await page.waitForFunction(() => ![...document.querySelectorAll('div')].some((el) => el.children.length === 0 && el.textContent === '…' && el.offsetParent !== null));
}

async function signedIn() {
  const session = await atLogin(browser());
  await signIn(session.page);
  await session.page.getByText('Марина').waitFor();
  return session;
}

async function inDemo() {
  const session = await atLogin(browser());
  await session.page.getByText('Войти в демо').click();
  await session.page.getByText('ДЕНЬГИ · ЧИСТЫЙ ПОТОК').waitFor();
  return session;
}

/** Opens a screen by its path and waits for its figures. */
async function opened(page, path, heading) {
  await page.goto(`${APP}${path}`);
  // The heading comes before settled: without it the check for "…" could pass on a page that is
  // still blank.
  await page.getByRole('heading', { name: heading }).filter({ visible: true }).first().waitFor();
  await settled(page);
  await page.waitForTimeout(300);
}

/** Issues an invoice from the invoice screen; resolves the number it was made under. */
async function issue(page, payer, preset = '250к') {
  await page.goto(`${APP}/invoice-new`);
  await page.getByText('КОМУ · ПЛАТЕЛЬЩИК').waitFor();
  await page.getByRole('button', { name: payer }).click();
  await page.getByText(preset, { exact: true }).click();
  await page.getByRole('button', { name: 'Выставить счёт' }).click();
  const done = page.getByText(/^Счёт №\s\S+ сформирован$/);
  await done.waitFor();
  // \s also matches a no-break space. The group takes the number alone: "Счёт № А-5522
  // сформирован" gives "А-5522".
  return (await done.innerText()).match(/№\s(\S+)/)[1];
}

/** Makes another of the session's organisations the active one, from the cabinet. */
async function switchTo(page, legal) {
  await page.goto(`${APP}/cabinet`);
  await page.getByRole('radio', { name: legal }).click();
  // The notice confirms the switch. A caller that navigated right after the click could open the
  // next screen with the former organisation still active.
  await page.getByText(`Активная организация: ${legal}`).waitFor();
}

/** What the QR code of the invoice on screen holds, once it is drawn. */
async function shownQr(page) {
  const qr = page.getByLabel('QR-код для оплаты');
  await qr.locator('rect').first().waitFor();
  return readQr(page, qr);
}

/** Marks the debt of an invoice paid on the debtors screen and waits for the notice. */
async function markPaid(page, invoiceTitle, notice) {
  await opened(page, '/debtors', 'Должники');
  // Each div around the row also contains the title and the button, and outer elements come first
  // in document order, so the last match is the innermost: the row itself. The " · " after the
  // title keeps one number from matching a longer one that begins with it.
  const row = page.locator('div').filter({ has: page.getByText(`${invoiceTitle} · `, { exact: false }) }).filter({ has: page.getByRole('button', { name: 'Оплачено' }) }).last();
  await row.getByRole('button', { name: 'Оплачено' }).click();
  await visible(page, notice).waitFor();
}

/** The total of the debtors screen. */
async function owed(page) {
  await opened(page, '/debtors', 'Должники');
  return page.evaluate(() => {
    const leaves = [...document.querySelectorAll('div')].filter((el) => el.children.length === 0 && el.offsetParent !== null);
    // The total has no label of its own. It is found as the next visible childless div after the
    // caption, so an element put between the two would be read in its place.
    const at = leaves.findIndex((el) => el.textContent === 'ВАМ ДОЛЖНЫ');
    return leaves[at + 1].textContent.replace(/\u00a0/g, ' ');
  });
}

test('real session: no demo company, person or figure on any money screen', async () => {
  const { page, errors, context } = await signedIn();
  const screens = [
    ['/', 'Марина'],
    ['/wallet', 'Деньги'],
    ['/debtors', 'Должники'],
    ['/taxes', 'Налоги'],
    ['/profit', 'Прибыль'],
    ['/expenses', 'Расходы'],
    ['/forecast', 'Прогноз денег'],
    ['/insights', 'Пульс бизнеса'],
    ['/scenarios', 'Что если…'],
    ['/pipeline', 'Воронка сделок'],
    ['/clients', 'Клиенты'],
    ['/company/7001', 'Северный ветер'],
  ];
  for (const [path, heading] of screens) {
    // The home screen is awaited by its greeting as plain text, while opened looks for an element
    // with the heading role.
    if (path === '/') {
      await page.goto(APP);
      await page.getByText('Марина').waitFor();
      await settled(page);
    } else await opened(page, path, heading);
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(200);
    // Amounts keep their digits together with no-break spaces; read as a user reads them.
    const text = (await page.locator('body').innerText()).replace(/\u00a0/g, ' ');
    // Parts of words count too: "А-552" covers the demo numbers from А-5520 to А-5529.
    for (const demo of DEMO_ONLY) assert.ok(!text.includes(demo), `${path} shows "${demo}" of the demo`);
  }
  await opened(page, '/wallet', 'Деньги');
  // The service's own: its bills, the overdue one among them, and today's line of it.
  await visible(page, '154 000 ₽').waitFor();
  await visible(page, '64 000 ₽ просрочено').waitFor();
  await visible(page, 'Просрочен платёж: Фанера').waitFor();
  await screenshot(page, 'ledger-real-wallet');
  await opened(page, '/taxes', 'Налоги');
  await visible(page, 'УСН 15%').waitFor();
  await screenshot(page, 'ledger-real-taxes');
  assert.deepEqual(errors, []);
  await context.close();
});

test('real session: an issued invoice is owed at once; "Оплачено" moves it to the income, once, and it stays after a reload', async () => {
  const { page, errors, context } = await signedIn();
  assert.equal(await owed(page), '815 500 ₽');

  const number = await issue(page, 'Северный ветер');
  await page.getByRole('button', { name: 'Готово' }).click();
  // 815 500 + 250 000 = 1 065 500, which the screen shows rounded as 1,1 млн.
  assert.equal(await owed(page), '1,1 млн ₽');
  // The due date is ten days after today, so it is worked out at run time with the app's own date
  // format instead of being written down.
  await visible(page, `Счёт № ${number} · до ${appModule('core/texts/dates.ts').dayMonth(require('../../stub/dataset.js').dayFrom(10))}`).waitFor();
  await screenshot(page, 'ledger-real-debtors-issued');
  await opened(page, '/wallet', 'Деньги');
  await visible(page, `Счёт № ${number}`).waitFor();

  await markPaid(page, `Счёт № ${number}`, 'Оплачено · Северный ветер');
  // After the reload the figures can no longer come from the page's memory, so the mark must have
  // been kept outside it.
  await page.reload();
  assert.equal(await owed(page), '815 500 ₽');
  assert.equal(await page.getByText(`Счёт № ${number} · `, { exact: false }).count(), 0);
  await opened(page, '/wallet', 'Деньги');
  // Both texts must stand in the same div. Only the presence of such an element matters here, so
  // the first match, even an outer one, is enough.
  const paidRow = page.locator('div').filter({ has: page.getByText(`Счёт № ${number}`, { exact: true }) }).filter({ has: page.getByText('оплачен', { exact: true }) });
  await paidRow.first().waitFor();
  await page.mouse.wheel(0, 1200);
  await page.waitForTimeout(300);
  await screenshot(page, 'ledger-real-wallet-paid');

  const marks = (await stub.log()).filter((r) => r.method === 'POST' && /\/mark-paid$/.test(r.path));
  // The log is searched for the mark's own path: one press must make one request, and the reload
  // must not send it again.
  assert.equal(marks.length, 1);
  assert.ok(marks[0].idempotencyKey, 'the paid mark carries its Idempotency-Key');
  assert.deepEqual(errors.filter((e) => !/Failed to load resource/.test(e)), []);
  await context.close();
});

test('real session: another organisation chosen, the taxes and the payee of the QR follow it', async () => {
  const { page, errors, context } = await signedIn();
  await opened(page, '/taxes', 'Налоги');
  // The rate is checked before the switch too, so the different one found afterwards is known to
  // come from the switch.
  await visible(page, 'УСН 15%').waitFor();
  await switchTo(page, 'ИП Полянская Марина Олеговна');
  await opened(page, '/taxes', 'Налоги');
  await visible(page, 'УСН 6%').waitFor();
  await visible(page, 'Страховые взносы (фикс.)').waitFor();
  await screenshot(page, 'ledger-real-taxes-switched');

  await issue(page, 'Северный ветер', '50к');
  await page.getByText('ГОСТ-QR · СБП · ИП Полянская Марина Олеговна').waitFor();
  // The name and the account must both be those of the chosen organisation. The preset "50к" is 50
  // 000 roubles, so the sum in kopecks is 5000000.
  assert.match(await shownQr(page), /^ST00012\|Name=ИП Полянская Марина Олеговна\|PersonalAcc=40802810100000054321\|.*\|Sum=5000000\|/);
  await screenshot(page, 'ledger-real-invoice-switched');
  assert.deepEqual(errors, []);
  await context.close();
});

test('demo: the same road — an invoice owed at once, paid, kept after a reload; another organisation; a new demo starts as seeded', async () => {
  const { page, errors, context } = await inDemo();
  assert.equal(await owed(page), '1,8 млн ₽');
  const number = await issue(page, 'Спортшкола «Олимп»');
  // The first number after the seeded invoices; the later steps rely on it and search for it as
  // fixed text.
  assert.equal(number, 'А-5522');
  await page.getByText('ГОСТ-QR · СБП · ИП Атлет Снаб').waitFor();
  await page.getByRole('button', { name: 'Готово' }).click();
  // The new 250 000 ₽ is owed as soon as the invoice exists, and the total is shown rounded to
  // millions.
  assert.equal(await owed(page), '2 млн ₽');
  await opened(page, '/wallet', 'Деньги');
  await visible(page, 'Счёт № А-5522').waitFor();

  await markPaid(page, 'Счёт № А-5522', 'Демо: отмечено оплаченным · Спортшкола «Олимп»');
  await page.reload();
  // Back to the opening total after a reload, so the demo keeps its payments as well, though no
  // service stands behind them.
  assert.equal(await owed(page), '1,8 млн ₽');
  await screenshot(page, 'ledger-demo-debtors-paid');

  await switchTo(page, 'ООО «АТЛЕТ ПРО»');
  await opened(page, '/taxes', 'Налоги');
  await visible(page, 'ОСНО · НДС 22%').waitFor();
  await visible(page, 'НДС 22%').waitFor();
  // The three lines together show that the tax screen follows the company's own regime and not
  // that of the organisation active before.
  await visible(page, 'Налог на прибыль 25%').waitFor();
  await screenshot(page, 'ledger-demo-taxes-company');
  await issue(page, 'Спортшкола «Олимп»', '50к');
  await page.getByText('ГОСТ-QR · СБП · ООО «АТЛЕТ ПРО»').waitFor();
  assert.match(await shownQr(page), /^ST00012\|Name=ООО «АТЛЕТ ПРО»\|PersonalAcc=40702810000000012345\|/);

  // Out of the demo and into it again: the ledger as seeded, in the first organisation.
  await page.evaluate(() => localStorage.removeItem('kovra.insecure.kovra.access'));
  await page.reload();
  await page.getByText('Войти в демо').click();
  await page.getByText('ДЕНЬГИ · ЧИСТЫЙ ПОТОК').waitFor();
  assert.equal(await owed(page), '1,8 млн ₽');
  // The invoice was marked paid, so the total alone would not show whether it is still there; its
  // number is searched for as well.
  assert.equal(await page.getByText('Счёт № А-5522', { exact: false }).count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});
