import { isoDay } from '@/core/texts/dates';

import { getForecast } from '../forecast';
import { bill, deal, invoice, ledger, paid } from './fixtures';
import { nb } from '@/tests/nbsp';

/**
 * The forecast's cases, run by one test file per device time zone (the file's docblock sets the
 * zone): today is the device's local day of a moment, as the loaders take it. The ledger of
 * most cases has 100 000 on the accounts, rent of 30 000 due in week 0 and planned payments of
 * 50 000 in week 1 and 10 000 in week 3; no regime, so no taxes.
 */
export function forecastCases(): void {
  const balances = (f: { weeks: { balanceEnd: number }[] }) => f.weeks.map((w) => w.balanceEnd);
  const APRIL_28 = isoDay(new Date(2025, 3, 28, 10, 30));
  const PLAN = [
    bill({ id: 'rent', title: 'Аренда склада', counterparty: '', amount: 30_000, dueOn: '2025-04-30' }),
    bill({ id: 'wages', title: 'Зарплаты', counterparty: '', amount: 50_000, dueOn: '2025-05-06', planned: true }),
    bill({ id: 'ads', title: 'Реклама', counterparty: 'Директ', amount: 10_000, dueOn: '2025-05-20', planned: true }),
  ];
  const planned = (fields = {}) => ledger({ regime: null, bills: PLAN, ...fields });

  it('with no incoming payments lays out the payments by their due weeks', () => {
    const f = getForecast(planned({ cash: 85_000 }), APRIL_28);
    expect(balances(f)).toEqual([55_000, 5_000, 5_000, -5_000, -5_000, -5_000]);
    expect(f.weeks.map((w) => [w.idx, w.label, w.range, w.inflow, w.outflow, w.gap])).toEqual([
      [0, 'Эта неделя', '28 апр – 4 мая', 0, 30_000, false],
      [1, 'След. неделя', '5 мая – 11 мая', 0, 50_000, false],
      [2, 'Через 2 нед', '12 мая – 18 мая', 0, 0, false],
      [3, 'Через 3 нед', '19 мая – 25 мая', 0, 10_000, true],
      [4, 'Через 4 нед', '26 мая – 1 июн', 0, 0, true],
      [5, 'Через 5 нед', '2 июн – 8 июн', 0, 0, true],
    ]);
    expect(f).toMatchObject({
      startCash: 85_000,
      cashKnown: true,
      lowest: -5_000,
      gapWeek: 3,
      gapLabel: '19 мая – 25 мая',
      runwayLabel: 'Кассовый разрыв: 19 мая – 25 мая',
      ok: false,
      advicePotential: 0,
    });
    expect(f.events.map((e) => [e.id, e.weekIdx, e.label, e.sub, e.amount, e.kind])).toEqual([
      ['e0', 0, 'Аренда склада', 'до 30 апреля', 30_000, 'out'],
      ['e1', 1, 'Зарплаты', 'до 6 мая', 50_000, 'out'],
      ['e2', 3, 'Реклама', 'Директ · до 20 мая', 10_000, 'out'],
    ]);
  });

  it('with the deals paid in time the money lasts; they cycle through weeks 1–4', () => {
    const deals = [deal({ id: 'a', company: 'Клиент А', amount: 40_000 }), deal({ id: 'b', company: 'Клиент Б', amount: 60_000 }), deal({ id: 'c', company: 'Клиент В', amount: 200_000 })];
    const f = getForecast(planned({ deals }), APRIL_28);
    expect(balances(f)).toEqual([70_000, 60_000, 120_000, 310_000, 310_000, 310_000]);
    expect(f).toMatchObject({ lowest: 60_000, gapWeek: null, gapLabel: null, ok: true, runwayLabel: 'Денег хватит на 6 недель вперёд', advicePotential: 300_000 });
    expect(f.events.slice(0, 3).map((e) => [e.id, e.weekIdx, e.label, e.sub, e.amount, e.kind])).toEqual([
      ['e0', 1, 'Клиент А', 'ожидаемая оплата', 40_000, 'in'],
      ['e1', 2, 'Клиент Б', 'ожидаемая оплата', 60_000, 'in'],
      ['e2', 3, 'Клиент В', 'ожидаемая оплата', 200_000, 'in'],
    ]);
  });

  it('expects an invoice in the week it is due; an overdue one cycles with the rest', () => {
    const invoices = [invoice({ id: 'due', payer: 'А', amount: 1_000, dueOn: '2025-05-21' }), invoice({ id: 'late', payer: 'Б', amount: 2_000, dueOn: '2025-04-01' })];
    const f = getForecast(ledger({ regime: null, invoices }), APRIL_28);
    expect(f.events.map((e) => [e.label, e.weekIdx])).toEqual([
      ['А', 3],
      ['Б', 2],
    ]);
  });

  it('sets the gap at the first week below zero, even when the money comes back later', () => {
    const f = getForecast(
      ledger({ regime: null, cash: 10_000, bills: [bill({ amount: 30_000, dueOn: '2025-05-05' })], invoices: [invoice({ id: '1', amount: 20_000 }), invoice({ id: '2', amount: 100_000 })] }),
      APRIL_28,
    );
    expect(balances(f)).toEqual([10_000, 0, 100_000, 100_000, 100_000, 100_000]);
    const late = getForecast(ledger({ regime: null, cash: 10_000, bills: [bill({ amount: 50_000, dueOn: '2025-05-05' })], invoices: [invoice({ id: '2', amount: 100_000, dueOn: '2025-05-13' })] }), APRIL_28);
    expect(balances(late)).toEqual([10_000, -40_000, 60_000, 60_000, 60_000, 60_000]);
    expect(late.weeks.map((w) => w.gap)).toEqual([false, true, false, false, false, false]);
    expect(late).toMatchObject({ gapWeek: 1, gapLabel: '5 мая – 11 мая', lowest: -40_000, ok: false, advicePotential: 100_000 });
  });

  it('keeps the cash at hand as the lowest balance when the money only grows', () => {
    const f = getForecast(ledger({ regime: null, cash: 1_000, deals: [deal({ amount: 5_000 })] }), APRIL_28);
    expect(balances(f)).toEqual([1_000, 6_000, 6_000, 6_000, 6_000, 6_000]);
    expect(f.lowest).toBe(1_000);
  });

  it('pays bills overdue or without a due day now, and leaves out those beyond the horizon', () => {
    const bills = [bill({ id: 'late', amount: 1, dueOn: '2025-04-01' }), bill({ id: 'undated', amount: 2, dueOn: null }), bill({ id: 'far', amount: 4, dueOn: '2025-06-09' })];
    const f = getForecast(ledger({ regime: null, bills }), APRIL_28);
    expect(f.weeks.map((w) => w.outflow)).toEqual([3, 0, 0, 0, 0, 0]);
  });

  it('pays each tax in the week it is due by, less what was already paid, and nothing when nothing is due', () => {
    // On the general regime, from Monday 5 May 2025: VAT of 200 000 by 28 May (week 3); the
    // profit tax by 28 July, beyond the six weeks.
    const osno = ledger({ regime: { kind: 'osno', soleTrader: false }, cash: 0, invoices: [paid('r', '2025-04-10', 1_200_000)] });
    const may5 = isoDay(new Date(2025, 4, 5, 12));
    expect(getForecast(osno, may5).events.filter((e) => e.kind === 'out')).toEqual([{ id: 'e0', weekIdx: 3, label: 'НДС 20%', sub: 'налоги · до 28 мая', amount: 200_000, kind: 'out' }]);
    const partlyPaid = getForecast({ ...osno, taxPayments: [{ id: 't', amount: 50_000, paidOn: '2025-04-28' }] }, may5);
    expect(partlyPaid.events.map((e) => e.amount)).toEqual([150_000]);
    expect(getForecast({ ...osno, invoices: [] }, may5).events).toEqual([]);
  });

  it('without the money on the accounts says so and sees no gap', () => {
    const f = getForecast(planned({ cash: null }), APRIL_28);
    expect(f).toMatchObject({ cashKnown: false, startCash: 0, runwayLabel: 'Остаток на счетах неизвестен', gapWeek: null, ok: true });
    expect(f.weeks.every((w) => !w.gap)).toBe(true);
  });

  it.each([
    ['a Monday morning', new Date(2025, 5, 30, 0, 0), '30 июн – 6 июл'],
    ['a Monday night', new Date(2025, 5, 30, 23, 59), '30 июн – 6 июл'],
    ['a Sunday', new Date(2025, 6, 6, 12), '30 июн – 6 июл'],
    ['a Sunday just before midnight', new Date(2025, 6, 6, 23, 59, 59), '30 июн – 6 июл'],
    ['a Sunday in May', new Date(2025, 4, 4, 8), '28 апр – 4 мая'],
    ['the next Monday', new Date(2025, 6, 7, 0, 0), '7 июл – 13 июл'],
  ])('on %s week 0 is the week that holds today', (_label, today, range) => {
    expect(getForecast(ledger(), isoDay(today)).weeks[0].range).toBe(range);
  });

  it('reads the weeks in the local calendar, also across a change to or from summer time', () => {
    expect(getForecast(ledger(), isoDay(new Date(2025, 9, 22, 12))).weeks.map((w) => w.range)).toEqual([
      '20 окт – 26 окт',
      '27 окт – 2 ноя',
      '3 ноя – 9 ноя',
      '10 ноя – 16 ноя',
      '17 ноя – 23 ноя',
      '24 ноя – 30 ноя',
    ]);
    expect(getForecast(ledger(), isoDay(new Date(2025, 2, 26, 12))).weeks[1].range).toBe('31 мар – 6 апр');
  });

  it("one instant belongs to the week of the device's local day", () => {
    // 22:30 UTC on Sunday 29 June 2025 is already Monday 30 June in Moscow.
    const instant = new Date(Date.UTC(2025, 5, 29, 22, 30));
    const expected = instant.getDay() === 1 ? '30 июн – 6 июл' : '23 июн – 29 июн';
    expect(getForecast(ledger(), isoDay(instant)).weeks[0].range).toBe(expected);
  });

  it('cycles incoming payments through weeks 1–4; a skipped one keeps its place, ids have no holes', () => {
    const invoices = [0, 100, 200, 300, 400, 500].map((amount, i) => invoice({ id: `i${i}`, amount, number: `С-${i}`, payer: i === 2 ? '' : `Клиент ${i}`, issuedOn: `2025-04-2${i}` }));
    const f = getForecast(ledger({ regime: null, invoices }), APRIL_28);
    // The debts are the latest issued first.
    expect(f.events.map((e) => [e.id, e.weekIdx, e.amount, e.label])).toEqual([
      ['e0', 1, 500, 'Клиент 5'],
      ['e1', 2, 400, 'Клиент 4'],
      ['e2', 3, 300, 'Клиент 3'],
      ['e3', 4, 200, nb('Счёт № С-2')],
      ['e4', 1, 100, 'Клиент 1'],
    ]);
  });

  it('labels an incoming payment without a company or title "Поступление"', () => {
    const f = getForecast(ledger({ deals: [deal({ company: null, title: '', amount: 10 })] }), APRIL_28);
    expect(f.events[0]).toMatchObject({ label: 'Поступление', kind: 'in', weekIdx: 1 });
  });

  it('forecasts every debt and advises on all of them', () => {
    const f = getForecast(ledger({ regime: null, invoices: Array.from({ length: 12 }, (_, i) => invoice({ id: `i${i}`, amount: 1000 })) }), APRIL_28);
    expect(f.events.filter((e) => e.kind === 'in')).toHaveLength(12);
    expect(f.advicePotential).toBe(12_000);
  });
}
