import { PERIOD_MONTHS } from './period';
import { getProfit } from './profit';
import { applyScenario, getBaseline, HIRE_COST_MO, snapshotOf, ZERO, type ScenarioLevers } from './scenarios';
import { expense, ledger, paid, TODAY } from './testing/fixtures';

const BASE = snapshotOf(10_300_000, 4_105_000, 618_000);
const levers = (fields: Partial<ScenarioLevers>): ScenarioLevers => ({ ...ZERO, ...fields });

describe('applyScenario', () => {
  it('has the constants of the model', () => {
    expect([PERIOD_MONTHS, HIRE_COST_MO, ZERO]).toEqual([6, 80_000, { priceUpPct: 0, discountPct: 0, hires: 0, marketing: 0 }]);
    expect(BASE).toEqual({ revenue: 10_300_000, expenses: 4_105_000, taxes: 618_000, net: 5_577_000, marginPct: 54, perMonth: 929_500, months: 6 });
  });

  const sim = (revenue: number, expenses: number, taxes: number, net: number, marginPct: number, perMonth: number) => ({ revenue, expenses, taxes, net, marginPct, perMonth, months: 6 });

  it.each([
    ['no change', ZERO, sim(10_300_000, 4_105_000, 618_000, 5_577_000, 54, 929_500), [0, 0, 0, 'flat']],
    ['prices +10 %', levers({ priceUpPct: 10 }), sim(11_330_000, 4_105_000, 679_800, 6_545_200, 58, 1_090_867), [968_200, 161_367, 4, 'up']],
    ['one hire', levers({ hires: 1 }), sim(10_300_000, 4_585_000, 618_000, 5_097_000, 49, 849_500), [-480_000, -80_000, -5, 'down']],
    ['advertising 50 000', levers({ marketing: 50_000 }), sim(10_400_000, 4_155_000, 624_000, 5_621_000, 54, 936_833), [44_000, 7_333, 0, 'up']],
    ['prices +5 % and a 5 % discount', levers({ priceUpPct: 5, discountPct: 5 }), sim(10_274_250, 4_105_000, 616_455, 5_552_795, 54, 925_466), [-24_205, -4_034, 0, 'down']],
  ])('%s', (_label, l, expected, [dNet, dPerMonth, dMarginPts, verdict]) => {
    expect(applyScenario(BASE, l)).toEqual({ base: BASE, sim: expected, dNet, dPerMonth, dMarginPts, verdict });
  });

  it.each([
    ['advertising of 1 000', levers({ marketing: 1_000 }), 100_000, 1_000, 'flat'],
    ['advertising of 1 001', levers({ marketing: 1_001 }), 100_000, 1_001, 'up'],
    ['a discount of 1 000', levers({ discountPct: 1 }), 100_000, -1_000, 'flat'],
    ['a discount of 1 001', levers({ discountPct: 1 }), 100_100, -1_001, 'down'],
  ])('%s changes net profit by %p… and is %p', (_label, l, revenue, dNet, verdict) => {
    // Without taxes in the baseline each rouble moves the net profit as it is.
    expect(applyScenario(snapshotOf(revenue, 0, 0), l)).toMatchObject({ dNet, verdict });
  });

  it('taxes the scenario at the share of revenue the baseline pays, whatever the regime', () => {
    // A general-regime business paying 20 % of its revenue.
    const base = snapshotOf(1_000_000, 0, 200_000);
    expect(applyScenario(base, levers({ priceUpPct: 10 })).sim.taxes).toBe(220_000);
  });

  it('costs a hire over the months of the baseline', () => {
    expect(applyScenario(snapshotOf(1_000_000, 0, 0, 2), levers({ hires: 1 })).sim).toMatchObject({ expenses: 160_000, perMonth: 420_000 });
  });

  it('with no revenue gives margin 0', () => {
    const base = snapshotOf(0, 100_000, 0);
    expect(base.marginPct).toBe(0);
    expect(applyScenario(base, levers({ hires: 1 })).sim).toMatchObject({ revenue: 0, marginPct: 0, net: -580_000 });
  });
});

describe('getBaseline', () => {
  it("is the snapshot of the period's profit figures, over the months the ledger knows", () => {
    const given = ledger({ invoices: [paid('a', '2026-12-10', 1_000_000), paid('b', '2027-01-02', 1_250_000)], expenses: [expense({ category: 'Аренда', amount: 300_000 })] });
    const { revenue, expenses, taxes } = getProfit(given, TODAY);
    expect(getBaseline(given, TODAY)).toEqual(snapshotOf(revenue, expenses, taxes, 2));
    expect(getBaseline(given, TODAY)).toEqual({ revenue: 2_250_000, expenses: 300_000, taxes: 135_000, net: 1_815_000, marginPct: 81, perMonth: 907_500, months: 2 });
  });
});
