import type { Ledger } from '@/core/records/ledger';

import { getFinance } from './finance';
import { roundHalfUp } from './fmtRub';
import { PERIOD_MONTHS } from './period';
import { getProfit, marginPctOf } from './profit';

/**
 * What-if scenarios: four levers applied to the period's profit figures by rules of thumb.
 * A rough estimate for intuition: advertising pays back twice its cost, a hire costs a fixed
 * monthly amount, and taxes keep the share of revenue they have in the baseline (the regime's
 * own, whatever it is).
 */

export const HIRE_COST_MO = 80_000;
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
  /** The months the figures are of: the known months of the period. */
  months: number;
}

export interface ScenarioResult {
  base: ScenarioSnapshot;
  sim: ScenarioSnapshot;
  dNet: number;
  dPerMonth: number;
  dMarginPts: number;
  verdict: 'up' | 'down' | 'flat';
}

export function snapshotOf(revenue: number, expenses: number, taxes: number, months: number = PERIOD_MONTHS): ScenarioSnapshot {
  const net = revenue - expenses - taxes;
  const span = Math.max(1, months);
  return { revenue, expenses, taxes, net, marginPct: marginPctOf(net, revenue), perMonth: roundHalfUp(net / span), months: span };
}

/** The period's profit figures as the baseline the levers are applied to, over the months the ledger knows. */
export function getBaseline(ledger: Ledger, today: string): ScenarioSnapshot {
  const profit = getProfit(ledger, today);
  const known = getFinance(ledger, today).cashflow.filter((month) => month.known).length;
  return snapshotOf(profit.revenue, profit.expenses, profit.taxes, known || PERIOD_MONTHS);
}

export function applyScenario(base: ScenarioSnapshot, levers: ScenarioLevers): ScenarioResult {
  const revenue = roundHalfUp(
    base.revenue * (1 + levers.priceUpPct / 100) * (1 - levers.discountPct / 100) + levers.marketing * AD_PAYBACK,
  );
  const expenses = base.expenses + levers.hires * HIRE_COST_MO * base.months + levers.marketing;
  const taxShare = base.revenue > 0 ? base.taxes / base.revenue : 0;
  const sim = snapshotOf(revenue, expenses, roundHalfUp(revenue * taxShare), base.months);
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
