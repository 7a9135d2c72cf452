import { DEMO_DAY, onDay } from '@/tests/clock';
import { signedIn, stubForFile } from '@/tests/harness';

import * as client from './client';
import { demoCompanies } from './demo';
import { loadBaseline, loadClientMoney, loadClients, loadFinance, loadForecast, loadInsights, loadPipeline, loadProfit, loadTaxes } from './moneyLoaders';
import { nb } from '@/tests/nbsp';

const name = (id: string) => demoCompanies.find((c) => c.id === id)!.name;

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('in demo mode, on Monday 4 January 2027', () => {
  beforeAll(() => client.initApi());
  beforeEach(() => onDay(DEMO_DAY));

  it('the finance summary: the half-year to January, 1,8 млн owed to the business, 516 000 owed by it', async () => {
    const f = await loadFinance();
    expect(f).toMatchObject({ receivable: 1_770_000, payable: 516_000, net: 1_254_000, receivableCount: 3, overdue: 96_000, payableKnown: true, trendPct: 24, month: 'Январь' });
    expect(f.cashflow.map((m) => [m.m, m.v])).toEqual([
      ['Авг', 1_200_000],
      ['Сен', 1_500_000],
      ['Окт', 1_100_000],
      ['Ноя', 1_800_000],
      ['Дек', 2_100_000],
      ['Янв', 2_600_000],
    ]);
    expect(f.debts.map((op) => [op.title, op.company, op.amount])).toEqual([
      [nb('Счёт № А-5521'), name('c3'), 640_000],
      ['Силовые тренажёры для зала', name('c2'), 320_000],
      ['Форма и мячи на сезон', name('c4'), 810_000],
    ]);
    expect(f.today.map((t) => [t.label, t.sub])).toEqual([
      ['Просрочен платёж: Доставка', nb('ТК «Магистраль» · 96 000 ₽ · оплатите сегодня')],
      [nb('Счёт № А-5521 ждёт оплаты'), nb(`${name('c3')} · 640 000 ₽`)],
      ['Оплата поступила', nb(`${name('c2')} · 150 000 ₽ · сегодня`)],
    ]);
  });

  it('the taxes of a sole trader on 6 %, the profit and the scenario baseline of the same half-year', async () => {
    expect(await loadTaxes()).toMatchObject({ revenue: 10_300_000, setAside: 618_000, total: 618_000, nextDeadline: '28 апреля', regime: { label: 'УСН 6%' } });
    const p = await loadProfit();
    expect(p).toMatchObject({ revenue: 10_300_000, expenses: 4_105_000, taxes: 618_000, net: 5_577_000, marginPct: 54 });
    expect(p.expenseLines.map((line) => [line.label, line.amount])).toEqual([
      ['Закупки', 1_850_000],
      ['Зарплаты', 1_420_000],
      ['Аренда', 320_000],
      ['Логистика', 240_000],
      ['Реклама', 180_000],
      ['Прочее', 95_000],
    ]);
    expect(await loadBaseline()).toEqual({ revenue: 10_300_000, expenses: 4_105_000, taxes: 618_000, net: 5_577_000, marginPct: 54, perMonth: 929_500, months: 6 });
  });

  it('the pipeline and the clients of the same five deals', async () => {
    const board = await loadPipeline();
    expect(board.columns.map((c) => [c.stage.key, c.deals.map((d) => d.id), c.sum])).toEqual([
      ['new', [], 0],
      ['kp', ['dl2', 'dl3'], 1_130_000],
      ['pay', ['dl1'], 640_000],
      ['won', ['dl4', 'dl5'], 780_000],
    ]);
    const list = await loadClients();
    expect(list.clients.map((c) => [c.id, c.owes, c.dealsSum, c.hot])).toEqual([
      ['c4', 810_000, 1_230_000, false],
      ['c3', 640_000, 1_000_000, false],
      ['c2', 320_000, 320_000, true],
      ['c5', 0, 0, false],
      ['c1', 0, 0, true],
    ]);
    expect(list).toMatchObject({ totalOwed: 1_770_000, count: 5, debtorsCount: 3 });
    expect(await loadClientMoney({ name: name('c3') })).toEqual({ owes: 640_000, dealsSum: 1_000_000, dealsCount: 2, openCount: 1 });
    expect((await loadClients('заря')).clients.map((c) => c.id)).toEqual(['c4']);
  });

  it('the forecast from the 856 000 on the accounts, and six insights', async () => {
    const f = await loadForecast();
    expect(f.weeks[0].range).toBe('4 янв – 10 янв');
    expect(f.weeks.map((w) => w.balanceEnd)).toEqual([580_000, 900_000, 980_000, 1_700_000, 1_700_000, 1_380_000]);
    expect(f).toMatchObject({ startCash: 856_000, lowest: 580_000, ok: true, advicePotential: 1_770_000 });
    const report = await loadInsights();
    expect(report.insights.map((i) => [i.id, i.title])).toEqual([
      ['concentration', 'Зависимость от одного клиента'],
      ['receivable', nb('Должники держат 1,8 млн ₽')],
      ['runway', 'Денег хватает'],
      ['trend', 'Выручка выросла на 24%'],
      ['margin', 'Высокая маржа — 54%'],
      ['tax', nb('Отложите 618 000 ₽ на налоги')],
    ]);
    expect(report.insights[0].body).toBe(`${name('c4')} — 48% вашего оборота. Если уйдёт, просядет выручка. Стоит расширять базу.`);
    expect(report.counts).toEqual({ danger: 0, warn: 2, good: 3 });
  });
});

describe('in a real session', () => {
  const stub = stubForFile();

  /** Loaders of a client signed in to the stub. */
  async function signedInLoaders() {
    const { client: api } = await signedIn(stub);
    const loaders: typeof import('./moneyLoaders') = require('./moneyLoaders');
    return { api, loaders };
  }

  it("reads the service's records of the active organisation and nothing of the demo", async () => {
    const { loaders } = await signedInLoaders();
    const f = await loaders.loadFinance();
    // Deals 455 000 (approval) and 230 000 (created) are open, 128 000 is paid; invoices 87 000
    // (overdue) and "43500" are unpaid; bills 90 000 and 64 000 (overdue) unpaid.
    expect(f).toMatchObject({ receivable: 455_000 + 230_000 + 87_000 + 43_500, payable: 154_000, overdue: 64_000, payableKnown: true });
    expect(f.debts.slice(0, 2)).toMatchObject([
      { id: 'inv:ci-2', title: nb('Счёт № С-1211'), amount: 43_500, status: 'pending', refId: 'ci-2' },
      { id: 'inv:ci-1', title: nb('Счёт № С-1210'), status: 'overdue', refId: 'ci-1', date: 'просрочено 10 дней' },
    ]);
    const taxes = await loaders.loadTaxes();
    // ООО «Лесная поляна» is on УСН 15 %; 15 000 was paid in the period.
    expect(taxes).toMatchObject({ regime: { kind: 'usn-profit', label: 'УСН 15%' }, paid: 15_000 });
    expect((await loaders.loadForecast()).startCash).toBe(512_000);
    const text = JSON.stringify([f, taxes, await loaders.loadPipeline(), await loaders.loadClients()]);
    for (const demo of [...demoCompanies.map((c) => c.name), 'Атлет', 'Поволжье', 'КортМастер', 'Магистраль']) expect(text).not.toContain(demo);
  });

  it('an organisation that keeps no bills, balance or tax payments: those figures are not known, nothing is made up', async () => {
    const { api, loaders } = await signedInLoaders();
    await api.logout();
    await api.login('partner@kovra.test', 'kovra-stub-2026');
    const f = await loaders.loadFinance();
    expect(f).toMatchObject({ payable: 0, payableKnown: false, receivable: 0 });
    expect(f.cashflow.every((m) => !m.known)).toBe(true);
    const forecast = await loaders.loadForecast();
    expect(forecast).toMatchObject({ cashKnown: false, runwayLabel: 'Остаток на счетах неизвестен' });
    // АО «Северный край», ОСНО: no income, no taxes.
    expect(await loaders.loadTaxes()).toMatchObject({ regime: { kind: 'osno' }, setAside: 0 });
  });

  it('lays the actions waiting in the outbox over the service records, marked waiting', async () => {
    const { loaders } = await signedInLoaders();
    const outbox: typeof import('./outbox') = require('./outbox');
    stub.fault({ method: 'POST', path: '/userapi/', drop: true });
    await outbox.enqueue({ type: 'invoicePaid', label: 'Оплачено', payload: { invoice_id: 'ci-2' } });
    await outbox.enqueue({ type: 'expenseDelete', label: 'Удалён расход', payload: { id: 'x1' } });
    await outbox.enqueue({ type: 'invoice', label: 'Счёт', payload: { buyer_name: 'ИП Громов', buyer_inn: '', amount_rub: 10_000, purpose: '', org_id: 'org-lp' } });
    await outbox.enqueue({ type: 'invoice', label: 'Счёт', payload: { buyer_name: 'Чужой', amount_rub: 1, org_id: 'org-ip' } });
    const f = await loaders.loadFinance();
    expect(f.debts.filter((op) => op.waiting).map((op) => [op.title, op.company, op.amount])).toEqual([['Счёт ждёт сети', 'ИП Громов', 10_000]]);
    expect(f.debts.some((op) => op.refId === 'ci-2')).toBe(false);
    expect(f.ops.find((op) => op.refId === 'ci-2')).toMatchObject({ status: 'paid', waiting: true });
    expect((await loaders.loadProfit()).expenses).toBe(90_000);
    expect(stub.state.received).toEqual([]);
  });

  it('a record whose amount cannot be one (negative, not a number, over 10¹²) has none, and counts in no total', async () => {
    const { loaders } = await signedInLoaders();
    const invoice = (id: string, amount: unknown) => ({ id, number: `С-${id}`, buyer_name: 'ООО «Икс»', amount, status: 'sent' });
    const items = [invoice('1', -5), invoice('2', 1e302), invoice('3', 'NaN'), invoice('4', {}), invoice('5', '1500,5')];
    stub.fault({ method: 'GET', path: '/userapi/client-invoices', status: 200, json: { items } });
    stub.fault({ method: 'GET', path: '/userapi/expenses', status: 200, json: [{ id: 'x1', category: 'Аренда', amount: -90_000 }, { id: 'x2', category: 'Аренда', amount: 1_000 }] });
    const f = await loaders.loadFinance();
    expect(f.debts.filter((op) => op.company === 'ООО «Икс»').map((op) => op.amount)).toEqual([null, null, null, null, 1500.5]);
    // The open deals, 455 000 and 230 000, and the one invoice that names an amount.
    expect(f.receivable).toBe(455_000 + 230_000 + 1500.5);
    expect((await loaders.loadExpenses()).map((e) => e.amount)).toEqual([null, 1_000]);
    expect((await loaders.loadProfit()).expenses).toBe(1_000);
  });

  it('follows the organisation the owner switches to', async () => {
    const { loaders } = await signedInLoaders();
    const orgs: typeof import('./orgs') = require('./orgs');
    await orgs.setActiveOrg('org-ip');
    expect(await loaders.loadTaxes()).toMatchObject({ regime: { kind: 'usn-income', label: 'УСН 6%' }, caption: 'УСН + взносы' });
    expect(await loaders.loadFinance()).toMatchObject({ receivable: 25_000, payable: 0, payableKnown: true });
  });

  const LISTS = ['dealRecords', 'getClientInvoices', 'getExpenses', 'getBills', 'getTaxPayments', 'getBalance', 'getCompanies'] as const;
  const LOADERS: [string, (l: typeof import('./moneyLoaders')) => Promise<unknown>, boolean][] = [
    ['loadFinance', (l) => l.loadFinance(), false],
    ['loadInsights', (l) => l.loadInsights(), true],
    ['loadClients', (l) => l.loadClients(), true],
    ['loadPipeline', (l) => l.loadPipeline(), false],
  ];
  const cases = LOADERS.flatMap(([label, load, readsCompanies]) =>
    LISTS.map((list) => [label, list, list !== 'getCompanies' || readsCompanies ? 'fails' : 'still loads', load] as const),
  );

  it.each(cases)('%s, when %s fails: %s', async (_label, list, outcome, load) => {
    const { api, loaders } = await signedInLoaders();
    jest.spyOn(api, list).mockRejectedValue(new Error('offline'));
    if (outcome === 'fails') await expect(load(loaders)).rejects.toThrow('offline');
    else await expect(load(loaders)).resolves.toBeDefined();
  });

  it.each([
    ['deals answer 500', { path: '/userapi/deals', status: 500 }],
    ['invoices meet no network', { path: '/userapi/client-invoices', drop: true }],
    ['bills answer 500 (only a 404 says there are none)', { path: '/userapi/bills', status: 500 }],
  ])('fails when the %s: no figure is made of a missing list', async (_label, fault) => {
    const { loaders } = await signedInLoaders();
    stub.fault(fault);
    await expect(loaders.loadFinance()).rejects.toThrow();
  });

  it('loads the ledger once for the figures asked for together', async () => {
    const { loaders } = await signedInLoaders();
    await Promise.all([loaders.loadFinance(), loaders.loadTaxes(), loaders.loadForecast(), loaders.loadPipeline()]);
    expect(stub.log.filter((r) => r.path === '/userapi/deals')).toHaveLength(1);
  });
});
