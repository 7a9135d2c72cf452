import * as client from '@/core/api/client';
import { demoCompanies } from '@/core/api/demo';

import { forecastOf, getForecast } from '../forecast';
import { getFinance } from '../finance';
import { invoice, serve } from './fixtures';

/**
 * The forecast's cases, run by one test file per device time zone (the file's docblock sets the
 * zone). Clock instants are given as local dates and times of that zone, except where a case
 * is about one instant that falls on different local days in different zones.
 */
export function forecastCases(): void {
  beforeAll(() => client.initApi());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const at = (now: Date) => jest.useFakeTimers({ now });
  const balances = (f: { weeks: { balanceEnd: number }[] }) => f.weeks.map((w) => w.balanceEnd);

  it('with no incoming payments runs into a gap in week 3', async () => {
    at(new Date(2025, 3, 28, 10, 30));
    serve({ deals: [], invoices: [] });
    const f = await getForecast();
    expect(balances(f)).toEqual([580_000, 260_000, 20_000, -70_000, -70_000, -1_008_000]);
    expect(f.weeks.map((w) => [w.label, w.range, w.inflow, w.outflow, w.gap])).toEqual([
      ['Эта неделя', '28 апр – 4 мая', 0, 180_000, false],
      ['След. неделя', '5 мая – 11 мая', 0, 320_000, false],
      ['Через 2 нед', '12 мая – 18 мая', 0, 240_000, false],
      ['Через 3 нед', '19 мая – 25 мая', 0, 90_000, true],
      ['Через 4 нед', '26 мая – 1 июн', 0, 0, true],
      ['Через 5 нед', '2 июн – 8 июн', 0, 938_000, true],
    ]);
    expect(f).toMatchObject({
      startCash: 760_000,
      lowest: -1_008_000,
      gapWeek: 3,
      gapLabel: '19 мая – 25 мая',
      runwayLabel: 'Кассовый разрыв: 19 мая – 25 мая',
      ok: false,
      advicePotential: 0,
    });
    expect(f.events.map((e) => [e.id, e.weekIdx, e.label, e.sub, e.amount, e.kind])).toEqual([
      ['e0', 0, 'Аренда офиса', 'до 20 числа', 180_000, 'out'],
      ['e1', 1, 'Зарплаты команде', 'аванс', 320_000, 'out'],
      ['e2', 2, 'Поставщик кортов', 'счёт КортМастер', 240_000, 'out'],
      ['e3', 3, 'Реклама и привлечение', 'маркетинг', 90_000, 'out'],
      ['e4', 5, 'Налоги и взносы', 'аванс УСН + взносы', 618_000, 'out'],
      ['e5', 5, 'Зарплаты команде', 'окончательный расчёт', 320_000, 'out'],
    ]);
  });

  it('with the demo deals the money lasts', async () => {
    at(new Date(2025, 5, 30, 9));
    const f = await getForecast();
    expect(balances(f)).toEqual([580_000, 900_000, 980_000, 1_700_000, 1_700_000, 762_000]);
    expect(f).toMatchObject({
      lowest: 580_000,
      gapWeek: null,
      gapLabel: null,
      ok: true,
      runwayLabel: 'Денег хватит на 6 недель вперёд',
      advicePotential: 1_770_000,
    });
    const name = (id: string) => demoCompanies.find((c) => c.id === id)!.name;
    expect(f.events.slice(0, 3).map((e) => [e.id, e.weekIdx, e.label, e.sub, e.amount, e.kind])).toEqual([
      ['e0', 1, name('c3'), 'ожидаемая оплата', 640_000, 'in'],
      ['e1', 2, name('c2'), 'ожидаемая оплата', 320_000, 'in'],
      ['e2', 3, name('c4'), 'ожидаемая оплата', 810_000, 'in'],
    ]);
    expect(f.weeks[0].range).toBe('30 июн – 6 июл');
  });

  it.each([
    ['a Monday morning', new Date(2025, 5, 30, 0, 0), '30 июн – 6 июл'],
    ['a Monday night', new Date(2025, 5, 30, 23, 59), '30 июн – 6 июл'],
    ['a Sunday', new Date(2025, 6, 6, 12), '30 июн – 6 июл'],
    ['a Sunday just before midnight', new Date(2025, 6, 6, 23, 59, 59), '30 июн – 6 июл'],
    ['a Sunday in May', new Date(2025, 4, 4, 8), '28 апр – 4 мая'],
    ['the next Monday', new Date(2025, 6, 7, 0, 0), '7 июл – 13 июл'],
  ])('on %s week 0 is the week that holds today', async (_label, now, range) => {
    at(now);
    expect((await getForecast()).weeks[0].range).toBe(range);
  });

  it('reads the weeks in the local calendar, also across a change to or from summer time', async () => {
    at(new Date(2025, 9, 22, 12));
    expect((await getForecast()).weeks.map((w) => w.range)).toEqual([
      '20 окт – 26 окт',
      '27 окт – 2 ноя',
      '3 ноя – 9 ноя',
      '10 ноя – 16 ноя',
      '17 ноя – 23 ноя',
      '24 ноя – 30 ноя',
    ]);
    at(new Date(2025, 2, 26, 12));
    expect((await getForecast()).weeks[1].range).toBe('31 мар – 6 апр');
  });

  it("one instant belongs to the week of the device's local day", async () => {
    // 22:30 UTC on Sunday 29 June 2025 is already Monday 30 June in Moscow.
    at(new Date(Date.UTC(2025, 5, 29, 22, 30)));
    const local = new Date();
    const expected = local.getDay() === 1 ? '30 июн – 6 июл' : '23 июн – 29 июн';
    expect((await getForecast()).weeks[0].range).toBe(expected);
  });

  it('cycles incoming payments through weeks 1–4; a skipped one keeps its place, ids have no holes', async () => {
    at(new Date(2025, 3, 28, 10));
    serve({
      deals: [],
      invoices: [0, 100, 200, 300, 400, 500].map((amount, i) => invoice({ amount, number: `С-${i}`, buyer_name: i === 2 ? '' : `Клиент ${i}` })),
    });
    const f = await getForecast();
    expect(f.events.filter((e) => e.kind === 'in').map((e) => [e.id, e.weekIdx, e.amount, e.label])).toEqual([
      ['e0', 2, 100, 'Клиент 1'],
      ['e1', 3, 200, 'Счёт С-2'],
      ['e2', 4, 300, 'Клиент 3'],
      ['e3', 1, 400, 'Клиент 4'],
      ['e4', 2, 500, 'Клиент 5'],
    ]);
    expect(f.events.map((e) => e.id)).toEqual(['e0', 'e1', 'e2', 'e3', 'e4', 'e5', 'e6', 'e7', 'e8', 'e9', 'e10']);
    expect(f.weeks[0].inflow).toBe(0);
    expect(f.weeks[5].inflow).toBe(0);
  });

  it('forecasts only the ten kept operations but advises on the whole receivable', async () => {
    at(new Date(2025, 3, 28, 10));
    serve({ deals: [], invoices: Array.from({ length: 12 }, () => invoice({ amount: 1000 })) });
    const f = await getForecast();
    expect(f.events.filter((e) => e.kind === 'in')).toHaveLength(10);
    expect(f.advicePotential).toBe(12_000);
  });

  it('advises on the incoming operations when the receivable nets to 0', async () => {
    serve({
      deals: [],
      invoices: [...Array.from({ length: 10 }, () => invoice({ amount: 100 })), invoice({ amount: -500 }), invoice({ amount: -500 })],
    });
    const finance = await getFinance();
    expect(finance.receivable).toBe(0);
    expect(forecastOf(finance, 618_000, new Date(2025, 3, 28)).advicePotential).toBe(1000);
  });

  it('skips the tax payment when nothing is to be set aside', async () => {
    serve({ deals: [], invoices: [] });
    const f = forecastOf(await getFinance(), 0, new Date(2025, 3, 28));
    expect(f.events.map((e) => [e.id, e.label])).toEqual([
      ['e0', 'Аренда офиса'],
      ['e1', 'Зарплаты команде'],
      ['e2', 'Поставщик кортов'],
      ['e3', 'Реклама и привлечение'],
      ['e4', 'Зарплаты команде'],
    ]);
    expect(f.weeks[5].outflow).toBe(320_000);
  });
}
