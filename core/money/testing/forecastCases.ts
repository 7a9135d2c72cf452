import { getFinance } from '../finance';
import { forecastOf, getForecast } from '../forecast';
import { deal, invoice, MODEL, records } from './fixtures';

/**
 * The forecast's cases, run by one test file per device time zone (the file's docblock sets the
 * zone). Days are given as local dates and times of that zone, except where a case is about
 * one instant that falls on different local days in different zones. The fixture's plan starts
 * with 100 000 and pays 30 000 in week 0, 50 000 in week 1, 10 000 in week 3 and the taxes,
 * 135 000, in week 5.
 */
export function forecastCases(): void {
  const balances = (f: { weeks: { balanceEnd: number }[] }) => f.weeks.map((w) => w.balanceEnd);
  const APRIL_28 = new Date(2025, 3, 28, 10, 30);

  it('with no incoming payments runs into a gap in the week of the taxes', () => {
    const f = getForecast(records(), APRIL_28);
    expect(balances(f)).toEqual([70_000, 20_000, 20_000, 10_000, 10_000, -125_000]);
    expect(f.weeks.map((w) => [w.idx, w.label, w.range, w.inflow, w.outflow, w.gap])).toEqual([
      [0, 'Эта неделя', '28 апр – 4 мая', 0, 30_000, false],
      [1, 'След. неделя', '5 мая – 11 мая', 0, 50_000, false],
      [2, 'Через 2 нед', '12 мая – 18 мая', 0, 0, false],
      [3, 'Через 3 нед', '19 мая – 25 мая', 0, 10_000, false],
      [4, 'Через 4 нед', '26 мая – 1 июн', 0, 0, false],
      [5, 'Через 5 нед', '2 июн – 8 июн', 0, 135_000, true],
    ]);
    expect(f).toMatchObject({
      startCash: 100_000,
      lowest: -125_000,
      gapWeek: 5,
      gapLabel: '2 июн – 8 июн',
      runwayLabel: 'Кассовый разрыв: 2 июн – 8 июн',
      ok: false,
      advicePotential: 0,
    });
    // Nothing to pay and a week beyond the horizon are not laid out and take no id.
    expect(f.events.map((e) => [e.id, e.weekIdx, e.label, e.sub, e.amount, e.kind])).toEqual([
      ['e0', 0, 'Аренда склада', 'до 20 числа', 30_000, 'out'],
      ['e1', 1, 'Зарплаты', 'аванс', 50_000, 'out'],
      ['e2', 3, 'Реклама', 'маркетинг', 10_000, 'out'],
      ['e3', 5, 'Налоги и взносы', 'аванс УСН + взносы', 135_000, 'out'],
    ]);
  });

  it('with the deals paid in time the money lasts', () => {
    const deals = [
      deal({ company: 'Клиент А', amount: 40_000 }),
      deal({ company: 'Клиент Б', amount: 60_000 }),
      deal({ company: 'Клиент В', amount: 200_000 }),
    ];
    const f = getForecast(records({ deals }), new Date(2025, 5, 30, 9));
    expect(balances(f)).toEqual([70_000, 60_000, 120_000, 310_000, 310_000, 175_000]);
    expect(f).toMatchObject({
      lowest: 60_000,
      gapWeek: null,
      gapLabel: null,
      ok: true,
      runwayLabel: 'Денег хватит на 6 недель вперёд',
      advicePotential: 300_000,
    });
    expect(f.events.slice(0, 3).map((e) => [e.id, e.weekIdx, e.label, e.sub, e.amount, e.kind])).toEqual([
      ['e0', 1, 'Клиент А', 'ожидаемая оплата', 40_000, 'in'],
      ['e1', 2, 'Клиент Б', 'ожидаемая оплата', 60_000, 'in'],
      ['e2', 3, 'Клиент В', 'ожидаемая оплата', 200_000, 'in'],
    ]);
    expect(f.weeks[0].range).toBe('30 июн – 6 июл');
  });

  it('sets the gap at the first week below zero, even when the money comes back later', () => {
    const plan = { startCash: 10_000, plannedOut: [{ week: 1, label: 'Поставщик', amount: 50_000, sub: 'счёт' }] };
    const finance = getFinance(records({ invoices: [invoice({ amount: 20_000 }), invoice({ amount: 100_000 })] }));
    const f = forecastOf(finance, 0, plan, APRIL_28);
    expect(balances(f)).toEqual([10_000, -20_000, 80_000, 80_000, 80_000, 80_000]);
    expect(f.weeks.map((w) => w.gap)).toEqual([false, true, false, false, false, false]);
    expect(f).toMatchObject({ gapWeek: 1, gapLabel: '5 мая – 11 мая', lowest: -20_000, ok: false, advicePotential: 120_000 });
  });

  it('keeps the cash at hand as the lowest balance when the money only grows', () => {
    const f = forecastOf(getFinance(records({ deals: [deal({ amount: 5_000 })] })), 0, { startCash: 1_000, plannedOut: [] }, APRIL_28);
    expect(balances(f)).toEqual([1_000, 6_000, 6_000, 6_000, 6_000, 6_000]);
    expect(f.lowest).toBe(1_000);
  });

  it.each([
    ['a Monday morning', new Date(2025, 5, 30, 0, 0), '30 июн – 6 июл'],
    ['a Monday night', new Date(2025, 5, 30, 23, 59), '30 июн – 6 июл'],
    ['a Sunday', new Date(2025, 6, 6, 12), '30 июн – 6 июл'],
    ['a Sunday just before midnight', new Date(2025, 6, 6, 23, 59, 59), '30 июн – 6 июл'],
    ['a Sunday in May', new Date(2025, 4, 4, 8), '28 апр – 4 мая'],
    ['the next Monday', new Date(2025, 6, 7, 0, 0), '7 июл – 13 июл'],
  ])('on %s week 0 is the week that holds today', (_label, today, range) => {
    expect(getForecast(records(), today).weeks[0].range).toBe(range);
  });

  it('reads the weeks in the local calendar, also across a change to or from summer time', () => {
    expect(getForecast(records(), new Date(2025, 9, 22, 12)).weeks.map((w) => w.range)).toEqual([
      '20 окт – 26 окт',
      '27 окт – 2 ноя',
      '3 ноя – 9 ноя',
      '10 ноя – 16 ноя',
      '17 ноя – 23 ноя',
      '24 ноя – 30 ноя',
    ]);
    expect(getForecast(records(), new Date(2025, 2, 26, 12)).weeks[1].range).toBe('31 мар – 6 апр');
  });

  it("one instant belongs to the week of the device's local day", () => {
    // 22:30 UTC on Sunday 29 June 2025 is already Monday 30 June in Moscow.
    const instant = new Date(Date.UTC(2025, 5, 29, 22, 30));
    const expected = instant.getDay() === 1 ? '30 июн – 6 июл' : '23 июн – 29 июн';
    expect(getForecast(records(), instant).weeks[0].range).toBe(expected);
  });

  it('cycles incoming payments through weeks 1–4; a skipped one keeps its place, ids have no holes', () => {
    const invoices = [0, 100, 200, 300, 400, 500].map((amount, i) => invoice({ amount, number: `С-${i}`, buyer_name: i === 2 ? '' : `Клиент ${i}` }));
    const f = getForecast(records({ invoices }), APRIL_28);
    expect(f.events.filter((e) => e.kind === 'in').map((e) => [e.id, e.weekIdx, e.amount, e.label])).toEqual([
      ['e0', 2, 100, 'Клиент 1'],
      ['e1', 3, 200, 'Счёт С-2'],
      ['e2', 4, 300, 'Клиент 3'],
      ['e3', 1, 400, 'Клиент 4'],
      ['e4', 2, 500, 'Клиент 5'],
    ]);
    expect(f.events.map((e) => e.id)).toEqual(['e0', 'e1', 'e2', 'e3', 'e4', 'e5', 'e6', 'e7', 'e8']);
    expect(f.weeks[0].inflow).toBe(0);
    expect(f.weeks[5].inflow).toBe(0);
  });

  it('labels an incoming payment without a company or title "Поступление"', () => {
    const f = getForecast(records({ deals: [deal({ company: null, title: '', amount: 10 })] }), APRIL_28);
    expect(f.events[0]).toMatchObject({ label: 'Поступление', kind: 'in', weekIdx: 1 });
  });

  it('forecasts only the ten kept operations but advises on the whole receivable', () => {
    const f = getForecast(records({ invoices: Array.from({ length: 12 }, () => invoice({ amount: 1000 })) }), APRIL_28);
    expect(f.events.filter((e) => e.kind === 'in')).toHaveLength(10);
    expect(f.advicePotential).toBe(12_000);
  });

  it('advises on the incoming operations when the receivable nets to 0', () => {
    const invoices = [...Array.from({ length: 10 }, () => invoice({ amount: 100 })), invoice({ amount: -500 }), invoice({ amount: -500 })];
    expect(getFinance(records({ invoices })).receivable).toBe(0);
    expect(getForecast(records({ invoices }), APRIL_28).advicePotential).toBe(1000);
  });

  it('skips the tax payment when nothing is to be set aside', () => {
    const f = forecastOf(getFinance(records()), 0, MODEL, APRIL_28);
    expect(f.events.map((e) => [e.id, e.label])).toEqual([
      ['e0', 'Аренда склада'],
      ['e1', 'Зарплаты'],
      ['e2', 'Реклама'],
    ]);
    expect(f.weeks[5].outflow).toBe(0);
  });
}
