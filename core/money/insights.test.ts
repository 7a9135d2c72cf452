import * as client from '@/core/api/client';
import { demoCompanies } from '@/core/api/demo';

import type { Client, ClientList } from './clients';
import type { Finance } from './finance';
import type { Forecast } from './forecast';
import { getInsights, insightsOf } from './insights';
import type { ProfitReport } from './profit';
import { taxesOf } from './taxes';
import { serve } from './testing/fixtures';

beforeAll(() => client.initApi());
afterEach(() => jest.restoreAllMocks());

describe('getInsights', () => {
  it('with the demo data ranks six insights and counts them', async () => {
    const report = await getInsights();
    const zarya = demoCompanies.find((c) => c.id === 'c4')!.name;
    expect(report.insights.map((i) => [i.id, i.tone, i.score, i.title, i.route])).toEqual([
      ['concentration', 'warn', 60, 'Зависимость от одного клиента', '/clients'],
      ['receivable', 'warn', 60, 'Должники держат 1,8 млн ₽', '/debtors'],
      ['runway', 'good', 30, 'Денег хватает', '/forecast'],
      ['trend', 'good', 30, 'Выручка выросла на 24%', '/profit'],
      ['margin', 'good', 30, 'Высокая маржа — 54%', '/profit'],
      ['tax', 'info', 20, 'Отложите 618 000 ₽ на налоги', '/taxes'],
    ]);
    expect(report.insights.map((i) => i.body)).toEqual([
      `${zarya} — 46% вашего оборота. Если уйдёт, просядет выручка. Стоит расширять базу.`,
      'Это примерно 4 нед. вашей выручки заморожено у 3 клиентов. Напомните об оплате.',
      'Подушка на 6 недель есть, минимум остатка — 580 000 ₽.',
      'Хороший месяц — к прошлому периоду. Смотрите прибыль и маржу.',
      'Чистая прибыль 5,6 млн ₽ за период. Бизнес работает эффективно.',
      'Ближайший срок — 28 июля. Лучше зарезервировать заранее.',
    ]);
    expect(report.insights.map((i) => [i.icon, i.actionLabel])).toEqual([
      ['people-outline', 'Клиенты'],
      ['cash-outline', 'Напомнить'],
      ['shield-checkmark-outline', 'Прогноз'],
      ['trending-up-outline', 'Прибыль'],
      ['stats-chart-outline', 'Прибыль'],
      ['calendar-outline', 'Налоги'],
    ]);
    expect(report.counts).toEqual({ danger: 0, warn: 2, good: 3 });
  });

  it('puts a cash gap first', async () => {
    serve({ deals: [], invoices: [] });
    const report = await getInsights();
    expect(report.insights[0]).toMatchObject({
      id: 'gap',
      tone: 'danger',
      score: 100,
      icon: 'warning-outline',
      title: 'Впереди кассовый разрыв',
      actionLabel: 'Открыть прогноз',
      route: '/forecast',
    });
    expect(report.insights[0].body).toMatch(/^Денег не хватит в районе \d+ \S+ – \d+ \S+\. Соберите дебиторку \(0 ₽\) раньше срока\.$/);
    expect(report.counts.danger).toBe(1);
    expect(report.insights.map((i) => i.id)).toEqual(['gap', 'trend', 'margin', 'tax']);
  });
});

describe('insightsOf', () => {
  const finance = { trendPct: 24 } as Finance;
  const profit = { revenue: 6_000_000, net: 1_500_000, marginPct: 25 } as ProfitReport;
  const forecast = { ok: true, lowest: 580_000 } as Forecast;
  const clients = (dealsSums: number[], totalOwed = 0, debtorsCount = 0): ClientList => ({
    clients: dealsSums.map((dealsSum, i) => ({ name: `Клиент ${i}`, dealsSum }) as Client),
    totalOwed,
    count: dealsSums.length,
    debtorsCount,
  });
  const ids = (inputs: Partial<Parameters<typeof insightsOf>[0]>) =>
    insightsOf({ finance, profit, taxes: taxesOf(0), clients: clients([]), forecast, ...inputs }).insights;
  const find = (inputs: Partial<Parameters<typeof insightsOf>[0]>, id: string) => ids(inputs).find((i) => i.id === id);

  it.each([
    [[35, 35, 30], 'Клиент 0 — 35% вашего оборота. Если уйдёт, просядет выручка. Стоит расширять базу.'],
    [[34, 33, 33], undefined],
    [[50, 50], 'Клиент 0 — 50% вашего оборота. Если уйдёт, просядет выручка. Стоит расширять базу.'],
    [[0, -5], undefined],
  ])('client deal sums %p → concentration %p', (sums, body) => {
    expect(find({ clients: clients(sums) }, 'concentration')?.body).toBe(body);
  });

  it.each([
    // owed of a monthly revenue of 1 000 000: weeks, tone
    [500_000, 2, 'warn'],
    [250_000, 1, 'info'],
  ])('debts of %p are %p weeks of revenue → %p', (owed, weeks, tone) => {
    const insight = find({ clients: clients([], owed, 2) }, 'receivable');
    expect(insight).toMatchObject({ tone, body: `Это примерно ${weeks} нед. вашей выручки заморожено у 2 клиентов. Напомните об оплате.` });
  });

  it('says nothing of debts without revenue', () => {
    expect(find({ clients: clients([], 500_000, 1), profit: { ...profit, revenue: 0 } }, 'receivable')).toBeUndefined();
  });

  it.each([
    [24, 'good', 'Выручка выросла на 24%', 'trending-up-outline'],
    [-7, 'warn', 'Выручка снизилась на 7%', 'trending-down-outline'],
    [0, undefined, undefined, undefined],
  ])('trend %p → %p', (trendPct, tone, title, icon) => {
    const insight = find({ finance: { ...finance, trendPct } }, 'trend');
    expect(insight && [insight.tone, insight.title, insight.icon]).toEqual(tone && [tone, title, icon]);
  });

  it.each([
    [40, 'good', 'Высокая маржа — 40%'],
    [39, undefined, undefined],
    [15, undefined, undefined],
    [14, 'warn', 'Маржа низкая — 14%'],
  ])('margin %p%% → %p', (marginPct, tone, title) => {
    const insight = find({ profit: { ...profit, marginPct } }, 'margin');
    expect(insight && [insight.tone, insight.title]).toEqual(tone && [tone, title]);
  });

  it('a low margin links to the scenarios', () => {
    expect(find({ profit: { ...profit, marginPct: 3 } }, 'margin')).toMatchObject({
      body: 'Проверьте расходы и цены. В «Что если» можно прикинуть подъём цен.',
      actionLabel: 'Что если',
      route: '/scenarios',
    });
  });

  it('without a gap never reports danger', () => {
    const report = insightsOf({ finance, profit, taxes: taxesOf(10_300_000), clients: clients([90, 10], 10, 1), forecast });
    expect(report.counts.danger).toBe(0);
    expect(report.insights[0].id).toBe('concentration');
  });
});
