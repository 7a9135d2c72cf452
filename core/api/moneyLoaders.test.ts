import { snapshotOf, taxesOf } from '@/core/money';
import { signedIn, startStub, type Stub } from '@/tests/harness';

import * as client from './client';
import { demoCompanies } from './demo';
import {
  loadBaseline,
  loadClientMoney,
  loadClients,
  loadFinance,
  loadForecast,
  loadInsights,
  loadPipeline,
  loadProfit,
  loadTaxes,
} from './moneyLoaders';

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const name = (id: string) => demoCompanies.find((c) => c.id === id)!.name;
/** The demo's baseline of the scenarios: its revenue, expenses and taxes. */
const BASE = snapshotOf(10_300_000, 4_105_000, 618_000);

describe('in demo mode', () => {
  beforeAll(() => client.initApi());

  it('the finance summary counts the three demo deals', async () => {
    const f = await loadFinance();
    expect(f).toMatchObject({ receivable: 1_770_000, payable: 516_000, net: 1_254_000, receivableCount: 3 });
    expect(f.ops.map((op) => [op.id, op.amount])).toEqual([
      ['r0', 640_000],
      ['r1', 320_000],
      ['r2', 810_000],
      ['p1', 180_000],
      ['p2', 240_000],
      ['p3', 96_000],
    ]);
  });

  it('the taxes are those of the revenue of the period', async () => {
    expect(await loadTaxes()).toEqual(taxesOf(10_300_000));
  });

  it('the profit sums the demo expenses by category, largest first', async () => {
    const p = await loadProfit();
    expect(p).toMatchObject({ revenue: 10_300_000, expenses: 4_105_000, taxes: 618_000, net: 5_577_000, marginPct: 54 });
    expect(p.expenseLines).toEqual([
      { id: 'e0', label: 'Закупки', amount: 1_850_000, kind: 'out' },
      { id: 'e1', label: 'Зарплаты', amount: 1_420_000, kind: 'out' },
      { id: 'e2', label: 'Аренда', amount: 320_000, kind: 'out' },
      { id: 'e3', label: 'Логистика', amount: 240_000, kind: 'out' },
      { id: 'e4', label: 'Реклама', amount: 180_000, kind: 'out' },
      { id: 'e5', label: 'Прочее', amount: 95_000, kind: 'out' },
    ]);
  });

  it('the pipeline shows the three demo deals and the four of the demo board', async () => {
    const board = await loadPipeline();
    expect(board.columns.map((c) => [c.stage.key, c.deals.map((d) => d.id), c.sum])).toEqual([
      ['new', ['dl3', 'p4'], 1_090_000],
      ['kp', ['dl2', 'p5'], 470_000],
      ['pay', ['dl1'], 640_000],
      ['won', ['p6', 'p7'], 780_000],
    ]);
    expect([board.total, board.wonSum]).toEqual([2_980_000, 780_000]);
    expect(board.columns[3].deals.map((d) => d.company)).toEqual([name('c4'), name('c3')]);
  });

  it('the clients are the five demo companies, debtors first; the board’s own deals are not theirs', async () => {
    const list = await loadClients();
    expect(list.clients.map((c) => [c.id, c.owes, c.dealsSum, c.hot])).toEqual([
      ['c4', 810_000, 810_000, false],
      ['c3', 640_000, 640_000, false],
      ['c2', 320_000, 320_000, true],
      ['c5', 0, 0, false],
      ['c1', 0, 0, true],
    ]);
    expect(list).toMatchObject({ totalOwed: 1_770_000, count: 5, debtorsCount: 3 });
    expect(list.clients[0]).toMatchObject({ name: name('c4'), dealsCount: 1, openCount: 1, lastTouch: 'Новый' });
  });

  it('the clients search passes the text on to the counterparties', async () => {
    const spy = jest.spyOn(client, 'getCompanies');
    const list = await loadClients('заря');
    expect(spy).toHaveBeenCalledWith('заря');
    expect(list.clients.map((c) => c.id)).toEqual(['c4']);
  });

  it('the money of one company', async () => {
    expect(await loadClientMoney({ name: name('c3') })).toEqual({ owes: 640_000, dealsSum: 640_000, dealsCount: 1, openCount: 1 });
  });

  it("the forecast starts in today's week, and with the demo deals the money lasts", async () => {
    jest.useFakeTimers({ now: new Date(2025, 5, 30, 9) });
    const f = await loadForecast();
    expect(f.weeks[0].range).toBe('30 июн – 6 июл');
    expect(f.weeks.map((w) => w.balanceEnd)).toEqual([580_000, 900_000, 980_000, 1_700_000, 1_700_000, 762_000]);
    expect(f).toMatchObject({ lowest: 580_000, ok: true, runwayLabel: 'Денег хватит на 6 недель вперёд', advicePotential: 1_770_000 });
    expect(f.events.slice(0, 3).map((e) => [e.weekIdx, e.label, e.amount])).toEqual([
      [1, name('c3'), 640_000],
      [2, name('c2'), 320_000],
      [3, name('c4'), 810_000],
    ]);
  });

  it('the insights rank six observations of the demo and count them', async () => {
    const report = await loadInsights();
    expect(report.insights.map((i) => [i.id, i.tone, i.title])).toEqual([
      ['concentration', 'warn', 'Зависимость от одного клиента'],
      ['receivable', 'warn', 'Должники держат 1,8 млн ₽'],
      ['runway', 'good', 'Денег хватает'],
      ['trend', 'good', 'Выручка выросла на 24%'],
      ['margin', 'good', 'Высокая маржа — 54%'],
      ['tax', 'info', 'Отложите 618 000 ₽ на налоги'],
    ]);
    expect(report.insights.map((i) => i.body)).toEqual([
      `${name('c4')} — 46% вашего оборота. Если уйдёт, просядет выручка. Стоит расширять базу.`,
      'Это примерно 4 нед. вашей выручки заморожено у 3 клиентов. Напомните об оплате.',
      'Подушка на 6 недель есть, минимум остатка — 580 000 ₽.',
      'Хороший месяц — к прошлому периоду. Смотрите прибыль и маржу.',
      'Чистая прибыль 5,6 млн ₽ за период. Бизнес работает эффективно.',
      'Ближайший срок — 28 июля. Лучше зарезервировать заранее.',
    ]);
    expect(report.counts).toEqual({ danger: 0, warn: 2, good: 3 });
  });
});

describe('a list that cannot be fetched', () => {
  beforeAll(() => client.initApi());

  const GETTERS = ['getDeals', 'getClientInvoices', 'getExpenses', 'getCompanies'] as const;
  const LOADERS: [string, () => Promise<unknown>, (typeof GETTERS)[number][]][] = [
    ['loadFinance', loadFinance, ['getDeals', 'getClientInvoices']],
    ['loadTaxes', loadTaxes, ['getDeals', 'getClientInvoices']],
    ['loadProfit', loadProfit, ['getDeals', 'getClientInvoices', 'getExpenses']],
    ['loadForecast', loadForecast, ['getDeals', 'getClientInvoices']],
    ['loadInsights', loadInsights, ['getDeals', 'getClientInvoices', 'getExpenses', 'getCompanies']],
    ['loadClients', loadClients, ['getCompanies', 'getDeals', 'getClientInvoices']],
    ['loadClientMoney', () => loadClientMoney({ name: name('c3') }), ['getDeals', 'getClientInvoices']],
    ['loadPipeline', loadPipeline, ['getDeals']],
  ];
  const cases = LOADERS.flatMap(([label, load, reads]) =>
    GETTERS.map((getter) => [label, getter, reads.includes(getter) ? 'fails' : 'still loads', load] as const),
  );

  it.each(cases)('%s, when %s fails: %s', async (_label, getter, outcome, load) => {
    jest.spyOn(client, getter).mockRejectedValue(new Error('offline'));
    if (outcome === 'fails') await expect(load()).rejects.toThrow('offline');
    else await expect(load()).resolves.toBeDefined();
  });
});

describe('the baseline of the scenarios', () => {
  it('is computed once per session and kept for the rest of the run', async () => {
    await client.initApi();
    const spy = jest.spyOn(client, 'getExpenses');
    const [first, second] = await Promise.all([loadBaseline(), loadBaseline()]);
    expect(first).toEqual(BASE);
    expect(second).toBe(first);
    expect(await loadBaseline()).toBe(first);
    expect(spy).toHaveBeenCalledTimes(1);
  });
});

describe('in a real session', () => {
  let stub: Stub;
  beforeAll(async () => {
    stub = await startStub();
  });
  afterAll(() => stub.close());
  beforeEach(() => stub.reset());

  /** Loaders of a client signed in to the stub. */
  async function signedInLoaders() {
    const { client: api } = await signedIn(stub);
    const loaders: typeof import('./moneyLoaders') = require('./moneyLoaders');
    return { api, loaders };
  }

  it("reads the service's deals and invoices", async () => {
    const { loaders } = await signedInLoaders();
    const f = await loaders.loadFinance();
    // Deals 455 000 (approval) and 230 000 (created) are open, 128 000 is paid; invoices 87 000
    // (overdue) and "43500" are unpaid, 99 000 is paid.
    expect(f.receivable).toBe(455_000 + 230_000 + 87_000 + 43_500);
    expect(f.ops.slice(0, 2)).toMatchObject([
      { id: 'inv0', title: 'Счёт С-1210', status: 'overdue', refId: 'ci-1' },
      { id: 'inv1', title: 'Счёт С-1211', amount: 43_500, status: 'pending', refId: 'ci-2' },
    ]);
  });

  it('shows no deal of the demo board on the pipeline', async () => {
    const { loaders } = await signedInLoaders();
    const board = await loaders.loadPipeline();
    expect(board.columns.flatMap((c) => c.deals.map((d) => d.id))).toEqual(['303', '301', '302']);
    expect(board.total).toBe(455_000 + 230_000 + 128_000);
  });

  it.each([
    ['deals answer 500', { path: '/userapi/deals', status: 500 }],
    ['invoices meet no network', { path: '/userapi/client-invoices', drop: true }],
  ])('fails when the %s: no figure is made of a missing list', async (_label, fault) => {
    const { loaders } = await signedInLoaders();
    stub.fault(fault);
    await expect(loaders.loadFinance()).rejects.toThrow();
  });

  it('does not show one account the baseline of another', async () => {
    const { api, loaders } = await signedInLoaders();
    const real = await loaders.loadBaseline();
    // The stub's expenses: 210 000 and "90000".
    expect(real).toMatchObject({ revenue: 10_300_000, expenses: 300_000 });
    stub.state.data.expenses = [];
    expect(await loaders.loadBaseline()).toBe(real);

    await api.loginDemo();
    expect(await loaders.loadBaseline()).toEqual(BASE);
  });

  it('does not keep a baseline whose load failed, so the next one tries again', async () => {
    const { loaders } = await signedInLoaders();
    stub.fault({ path: '/userapi/expenses', status: 500 });
    await expect(loaders.loadBaseline()).rejects.toThrow();
    stub.clearFaults();
    expect(await loaders.loadBaseline()).toMatchObject({ revenue: 10_300_000, expenses: 300_000 });
  });
});
