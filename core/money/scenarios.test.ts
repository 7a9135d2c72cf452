import * as client from '@/core/api/client';
import { signedIn, startStub, type Stub } from '@/tests/harness';

import * as profit from './profit';
import { applyScenario, getBaseline, HIRE_COST_MO, PERIOD_MONTHS, snapshotOf, ZERO, type ScenarioLevers } from './scenarios';

afterEach(() => jest.restoreAllMocks());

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
  it('is computed once per session and kept for the rest of the run', async () => {
    await client.initApi();
    const spy = jest.spyOn(profit, 'getProfit');
    const [first, second] = await Promise.all([getBaseline(), getBaseline()]);
    expect(first).toEqual(BASE);
    expect(second).toBe(first);
    expect(await getBaseline()).toBe(first);
    expect(spy).toHaveBeenCalledTimes(1);
  });

  describe('across accounts', () => {
    let stub: Stub;
    beforeAll(async () => {
      stub = await startStub();
    });
    afterAll(() => stub.close());

    it('does not show one account the baseline of another', async () => {
      const { client: api } = await signedIn(stub);
      const scenarios: typeof import('./scenarios') = require('./scenarios');
      const real = await scenarios.getBaseline();
      // The stub's expenses: 210 000 and "90000".
      expect(real).toMatchObject({ revenue: 10_300_000, expenses: 300_000 });
      stub.state.data.expenses = [];
      expect(await scenarios.getBaseline()).toBe(real);

      await api.loginDemo();
      expect(await scenarios.getBaseline()).toEqual(BASE);
    });
  });
});
