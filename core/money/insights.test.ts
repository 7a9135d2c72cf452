import type { Client, ClientList } from './clients';
import type { Finance, MonthFlow } from './finance';
import type { Forecast } from './forecast';
import { getInsights, insightsOf } from './insights';
import type { ProfitReport } from './profit';
import type { TaxEstimate } from './taxes';
import { bill, company, deal, ledger, paid, TODAY } from './testing/fixtures';
import { nb } from '@/tests/nbsp';

describe('getInsights', () => {
  it('ranks the insights of one ledger and counts them', () => {
    // One client brings 52 % of the turnover, 300 000 is owed (3 weeks of the period's 375 000
    // a month), the cash lasts (lowest 60 000), income grew 25 %, the margin is 94 %.
    const report = getInsights(
      ledger({
        deals: [
          deal({ id: '1', company: 'Клиент А', amount: 40_000 }),
          deal({ id: '2', company: 'Клиент Б', amount: 60_000 }),
          deal({ id: '3', company: 'Клиент Б', amount: 200_000 }),
          deal({ id: '4', company: 'Клиент А', amount: 200_000, stage: 'won' }),
        ],
        invoices: [paid('aug', '2026-08-03', 0), paid('dec', '2026-12-10', 1_000_000), paid('jan', '2027-01-02', 1_250_000)],
        bills: [bill({ amount: 40_000, dueOn: '2027-01-06' })],
      }),
      [company({ id: 'a', name: 'Клиент А' }), company({ id: 'b', name: 'Клиент Б' })],
      TODAY,
    );
    expect(report.insights.map((i) => [i.id, i.tone, i.score, i.title, i.route])).toEqual([
      ['concentration', 'warn', 60, 'Зависимость от одного клиента', '/clients'],
      ['receivable', 'warn', 60, nb('Должники держат 300 000 ₽'), '/debtors'],
      ['runway', 'good', 30, 'Денег хватает', '/forecast'],
      ['trend', 'good', 30, 'Выручка выросла на 25%', '/profit'],
      ['margin', 'good', 30, 'Высокая маржа — 94%', '/profit'],
      ['tax', 'info', 20, nb('Отложите 135 000 ₽ на налоги'), '/taxes'],
    ]);
    expect(report.insights.map((i) => i.body)).toEqual([
      'Клиент Б — 52% вашего оборота. Если уйдёт, просядет выручка. Стоит расширять базу.',
      'Это примерно 3 нед. вашей выручки заморожено у 2 клиентов. Напомните об оплате.',
      nb('Подушка на 6 недель есть, минимум остатка — 60 000 ₽.'),
      'Хороший месяц — к прошлому периоду. Смотрите прибыль и маржу.',
      nb('Чистая прибыль 2,1 млн ₽ за период. Бизнес работает эффективно.'),
      'Ближайший срок — 28 апреля. Лучше зарезервировать заранее.',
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

  it('puts a cash gap first', () => {
    const report = getInsights(ledger({ cash: 10_000, bills: [bill({ amount: 50_000, dueOn: '2027-01-12' })] }), [], TODAY);
    expect(report.insights[0]).toMatchObject({
      id: 'gap',
      tone: 'danger',
      score: 100,
      icon: 'warning-outline',
      title: 'Впереди кассовый разрыв',
      body: nb('Денег не хватит в районе 11 янв – 17 янв. Соберите дебиторку (0 ₽) раньше срока.'),
      actionLabel: 'Открыть прогноз',
      route: '/forecast',
    });
    expect(report.counts.danger).toBe(1);
    expect(report.insights.map((i) => i.id)).toEqual(['gap', 'tax']);
  });

  it('says nothing of the runway without the money on the accounts', () => {
    expect(getInsights(ledger({ cash: null, regime: null }), [], TODAY).insights).toEqual([]);
  });
});

describe('insightsOf', () => {
  const months = Array.from({ length: 6 }, (): MonthFlow => ({ m: '', v: 1_000_000, known: true, name: '' }));
  const finance = { trendPct: 24, cashflow: months } as Finance;
  const profit = { revenue: 6_000_000, net: 1_500_000, marginPct: 25 } as ProfitReport;
  const forecast = { ok: true, cashKnown: true, lowest: 580_000 } as Forecast;
  const taxes = (setAside: number) => ({ setAside, nextDeadline: '28 апреля' }) as TaxEstimate;
  const clients = (dealsSums: number[], totalOwed = 0, debtorsCount = 0): ClientList => ({
    clients: dealsSums.map((dealsSum, i) => ({ name: `Клиент ${i}`, dealsSum }) as Client),
    totalOwed,
    count: dealsSums.length,
    debtorsCount,
  });
  const ids = (inputs: Partial<Parameters<typeof insightsOf>[0]>) =>
    insightsOf({ finance, profit, taxes: taxes(0), clients: clients([]), forecast, ...inputs }).insights;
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

  it('counts the weeks of revenue over the months the ledger knows', () => {
    const twoMonths = months.map((month, i) => ({ ...month, known: i >= 4 }));
    const insight = find({ finance: { ...finance, cashflow: twoMonths }, profit: { ...profit, revenue: 2_000_000 }, clients: clients([], 500_000, 1) }, 'receivable');
    expect(insight?.body).toBe('Это примерно 2 нед. вашей выручки заморожено у 1 клиента. Напомните об оплате.');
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
    const report = insightsOf({ finance, profit, taxes: taxes(618_000), clients: clients([90, 10], 10, 1), forecast });
    expect(report.counts.danger).toBe(0);
    expect(report.insights[0].id).toBe('concentration');
  });
});
