import { getProfit } from './profit';
import { applyScenario, getBaseline, HIRE_COST_MO, PERIOD_MONTHS, snapshotOf, ZERO, type ScenarioLevers } from './scenarios';
import { records } from './testing/fixtures';

const BASE = snapshotOf(10_300_000, 4_105_000, 618_000);
const levers = (fields: Partial<ScenarioLevers>): ScenarioLevers => ({ ...ZERO, ...fields });

describe('applyScenario', () => {
  it('has the constants of the model', () => {
    expect([PERIOD_MONTHS, HIRE_COST_MO, ZERO]).toEqual([6, 80_000, { priceUpPct: 0, discountPct: 0, hires: 0, marketing: 0 }]);
    expect(BASE).toEqual({ revenue: 10_300_000, expenses: 4_105_000, taxes: 618_000, net: 5_577_000, marginPct: 54, perMonth: 929_500 });
  });

  it.each([
    ['no change', ZERO, { revenue: 10_300_000, expenses: 4_105_000, taxes: 618_000, net: 5_577_000, marginPct: 54, perMonth: 929_500 }, [0, 0, 0, 'flat']],
    ['prices +10 %', levers({ priceUpPct: 10 }), { revenue: 11_330_000, expenses: 4_105_000, taxes: 679_800, net: 6_545_200, marginPct: 58, perMonth: 1_090_867 }, [968_200, 161_367, 4, 'up']],
    ['one hire', levers({ hires: 1 }), { revenue: 10_300_000, expenses: 4_585_000, taxes: 618_000, net: 5_097_000, marginPct: 49, perMonth: 849_500 }, [-480_000, -80_000, -5, 'down']],
    ['advertising 50 000', levers({ marketing: 50_000 }), { revenue: 10_400_000, expenses: 4_155_000, taxes: 624_000, net: 5_621_000, marginPct: 54, perMonth: 936_833 }, [44_000, 7_333, 0, 'up']],
    ['prices +5 % and a 5 % discount', levers({ priceUpPct: 5, discountPct: 5 }), { revenue: 10_274_250, expenses: 4_105_000, taxes: 616_455, net: 5_552_795, marginPct: 54, perMonth: 925_466 }, [-24_205, -4_034, 0, 'down']],
  ])('%s', (_label, l, sim, [dNet, dPerMonth, dMarginPts, verdict]) => {
    expect(applyScenario(BASE, l)).toEqual({ base: BASE, sim, dNet, dPerMonth, dMarginPts, verdict });
  });

  it.each([
    [1_000, 'flat'],
    [-1_000, 'flat'],
    [1_001, 'up'],
    [-1_001, 'down'],
  ])('a change of net profit of %p is %p', (dNet, verdict) => {
    // Taxes of the scenario are 6 % of its revenue; the baseline's are set so that dNet is exact.
    const base = snapshotOf(1_000_000, 0, 60_000 + dNet);
    expect(applyScenario(base, ZERO)).toMatchObject({ dNet, verdict });
  });

  it('with no revenue gives margin 0', () => {
    const base = snapshotOf(0, 100_000, 0);
    expect(base.marginPct).toBe(0);
    expect(applyScenario(base, levers({ hires: 1 })).sim).toMatchObject({ revenue: 0, marginPct: 0, net: -580_000 });
  });
});

describe('getBaseline', () => {
  it("is the snapshot of the period's profit figures", () => {
    const given = records({ expenses: [{ category: 'Аренда', amount: 300_000 }] });
    const { revenue, expenses, taxes } = getProfit(given);
    expect(getBaseline(given)).toEqual(snapshotOf(revenue, expenses, taxes));
    expect(getBaseline(given)).toEqual({ revenue: 2_250_000, expenses: 300_000, taxes: 135_000, net: 1_815_000, marginPct: 81, perMonth: 302_500 });
  });
});
