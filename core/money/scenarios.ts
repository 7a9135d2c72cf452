import { roundHalfUp } from './fmtRub';
import { getProfit, marginPctOf, type ProfitRecords } from './profit';

/**
 * What-if scenarios: four levers applied to the period's profit figures by rules of thumb.
 * A rough estimate for intuition: advertising pays back twice its cost, a hire costs a fixed
 * monthly amount, and taxes are a flat share of revenue.
 */

export const PERIOD_MONTHS = 6;
export const HIRE_COST_MO = 80_000;
const SCENARIO_TAX_RATE = 0.06;
const AD_PAYBACK = 2;
const VERDICT_THRESHOLD = 1_000;

export interface ScenarioLevers {
  priceUpPct: number;
  discountPct: number;
  hires: number;
  marketing: number;
}

export const ZERO: Readonly<ScenarioLevers> = Object.freeze({ priceUpPct: 0, discountPct: 0, hires: 0, marketing: 0 });

export interface ScenarioSnapshot {
  revenue: number;
  expenses: number;
  taxes: number;
  net: number;
  marginPct: number;
  perMonth: number;
}

export interface ScenarioResult {
  base: ScenarioSnapshot;
  sim: ScenarioSnapshot;
  dNet: number;
  dPerMonth: number;
  dMarginPts: number;
  verdict: 'up' | 'down' | 'flat';
}

export function snapshotOf(revenue: number, expenses: number, taxes: number): ScenarioSnapshot {
  const net = revenue - expenses - taxes;
  return { revenue, expenses, taxes, net, marginPct: marginPctOf(net, revenue), perMonth: roundHalfUp(net / PERIOD_MONTHS) };
}

/** The period's profit figures as the baseline the levers are applied to. */
export function getBaseline(records: ProfitRecords): ScenarioSnapshot {
  const profit = getProfit(records);
  return snapshotOf(profit.revenue, profit.expenses, profit.taxes);
}

export function applyScenario(base: ScenarioSnapshot, levers: ScenarioLevers): ScenarioResult {
  const revenue = roundHalfUp(
    base.revenue * (1 + levers.priceUpPct / 100) * (1 - levers.discountPct / 100) + levers.marketing * AD_PAYBACK,
  );
  const expenses = base.expenses + levers.hires * HIRE_COST_MO * PERIOD_MONTHS + levers.marketing;
  const sim = snapshotOf(revenue, expenses, roundHalfUp(revenue * SCENARIO_TAX_RATE));
  const dNet = sim.net - base.net;
  return {
    base,
    sim,
    dNet,
    dPerMonth: sim.perMonth - base.perMonth,
    dMarginPts: sim.marginPct - base.marginPct,
    verdict: dNet > VERDICT_THRESHOLD ? 'up' : dNet < -VERDICT_THRESHOLD ? 'down' : 'flat',
  };
}
