import type { Ledger, TaxRegime } from '@/core/records/ledger';
import { dayMonth, dayParts, fullDay } from '@/core/texts/dates';

import { cashflowOf, revenueOf } from './finance';
import { periodExpenses } from './expenses';
import { fmtRub, roundHalfUp } from './fmtRub';
import { inPeriod, periodOf } from './period';
import { sum } from './sources';
import {
  CONTRIBUTION_PCT,
  CONTRIBUTION_THRESHOLD,
  inForce,
  NO_VAT_CATEGORIES,
  PERSONAL_INCOME_PCT,
  PROFIT_TAX_PCT,
  SOLE_TRADER_1PCT_CAP,
  SOLE_TRADER_FIXED,
  USN_INCOME_PCT,
  USN_MINIMUM_PCT,
  USN_PROFIT_PCT,
  VAT_RATE_PCT,
} from './taxRules';

/**
 * The taxes of the period by the organisation's regime, on the period's income and expenses:
 * - the simplified tax on income, 6 %; a sole trader deducts from it the insurance contributions
 *   for himself (the fixed amount of the current year and 1 % of income above 300 000), so the
 *   amount to set aside is the tax itself whenever it covers both;
 * - the simplified tax on income less expenses, 15 %, and never below the minimum tax of 1 % of
 *   income; a sole trader's contributions are among his expenses;
 * - the general regime: VAT at the current rate on income that includes it, less the VAT of the
 *   expenses that carry it, and the profit tax (a sole trader: personal income tax).
 * What was already paid to the budget in the period is taken off what to set aside. An estimate
 * for setting money aside, not a return: deductions, employees and thresholds are not known here.
 */

export interface TaxItem {
  id: 'usn' | 'usn15' | 'min' | 'vat' | 'profit' | 'ins' | 'ins1' | 'paid';
  label: string;
  sub: string;
  amount: number;
  tone: 'accent' | 'warn' | 'good';
  /** The day it is to be paid by; null for what was already paid. */
  due: string | null;
}

export interface TaxEstimate {
  revenue: number;
  /** The rate of the regime's main tax, in percent. */
  usnRate: number;
  /** The main tax before deductions. */
  usn: number;
  insuranceFixed: number;
  insurance1pct: number;
  /** The taxes of the period. */
  total: number;
  /** Paid to the budget within the period. */
  paid: number;
  /** What is still to be set aside: `total` less `paid`, never below 0. */
  setAside: number;
  items: TaxItem[];
  /** "28 апреля"; empty without a regime. */
  nextDeadline: string;
  /** The day of the next payment; null without a regime. */
  deadline: string | null;
  /** Null when the regime is not known: nothing is estimated then. */
  regime: { kind: TaxRegime['kind']; label: string } | null;
  /** What the taxes are: "УСН + взносы", "НДС + налог на прибыль". */
  caption: string;
}

const percentOf = (amount: number, pct: number): number => roundHalfUp((amount * pct) / 100);

const on = (year: number, month: number, date = 28): string => `${year}-${String(month).padStart(2, '0')}-${String(date).padStart(2, '0')}`;

/** Advances for the quarter, half-year and nine months by the 28th; the year's tax by 28 March (a sole trader's by 28 April). */
const quarterDays = (regime: TaxRegime, year: number): string[] => [on(year, 4), on(year, 7), on(year, 10), on(year, regime.soleTrader ? 4 : 3)];

/** VAT: a third of the quarter's tax by the 28th of each of the next three months. */
const vatDays = (year: number): string[] => Array.from({ length: 12 }, (_, i) => on(year, i + 1));

/** The first of the days (given by year) on or after today. */
function firstFrom(days: (year: number) => string[], today: string): string {
  const year = dayParts(today)?.year ?? 1970;
  return [...days(year), ...days(year + 1)].filter((day) => day >= today).sort()[0];
}

const REGIME_LABELS: Record<TaxRegime['kind'], (year: number) => string> = {
  'usn-income': () => `УСН ${USN_INCOME_PCT}%`,
  'usn-profit': () => `УСН ${USN_PROFIT_PCT}%`,
  osno: (year) => `ОСНО · НДС ${inForce(VAT_RATE_PCT, year)}%`,
};

interface Counted {
  usnRate: number;
  usn: number;
  items: TaxItem[];
  caption: string;
}

/** The sole trader's contributions for himself on a base: the fixed amount of the year and 1 % above 300 000, capped. */
function contributions(base: number, year: number): { fixed: number; onePct: number; items: TaxItem[] } {
  const fixed = inForce(SOLE_TRADER_FIXED, year);
  const onePct = Math.min(inForce(SOLE_TRADER_1PCT_CAP, year), Math.max(0, percentOf(base - CONTRIBUTION_THRESHOLD, CONTRIBUTION_PCT)));
  return {
    fixed,
    onePct,
    items: [
      // The fixed contributions of the year by 28 December, its 1 % by 1 July of the next.
      { id: 'ins', label: 'Страховые взносы (фикс.)', sub: `до ${fullDay(on(year, 12))}`, amount: fixed, tone: 'warn', due: on(year, 12) },
      { id: 'ins1', label: '1% с дохода свыше 300 тыс', sub: `до ${fullDay(on(year + 1, 7, 1))}`, amount: onePct, tone: 'warn', due: on(year + 1, 7, 1) },
    ],
  };
}

function countUsnIncome(regime: TaxRegime, revenue: number, year: number, quarterDay: string): Counted & { fixed: number; onePct: number } {
  const usn = percentOf(revenue, USN_INCOME_PCT);
  if (!regime.soleTrader) {
    return {
      usnRate: USN_INCOME_PCT,
      usn,
      fixed: 0,
      onePct: 0,
      caption: 'УСН',
      items: [{ id: 'usn', label: 'УСН «доходы» 6%', sub: `аванс до ${dayMonth(quarterDay)}`, amount: usn, tone: 'accent', due: quarterDay }],
    };
  }
  const own = contributions(revenue, year);
  const toPay = Math.max(0, usn - own.fixed - own.onePct);
  return {
    usnRate: USN_INCOME_PCT,
    usn,
    fixed: own.fixed,
    onePct: own.onePct,
    caption: 'УСН + взносы',
    items: [
      { id: 'usn', label: 'УСН «доходы» к доплате', sub: `после вычета взносов · аванс до ${dayMonth(quarterDay)}`, amount: toPay, tone: 'accent', due: quarterDay },
      ...own.items,
    ],
  };
}

function countUsnProfit(regime: TaxRegime, revenue: number, expenses: number, year: number, quarterDay: string): Counted & { fixed: number; onePct: number } {
  const own = regime.soleTrader ? contributions(Math.max(0, revenue - expenses), year) : null;
  const base = Math.max(0, revenue - expenses - (own ? own.fixed + own.onePct : 0));
  const usn = percentOf(base, USN_PROFIT_PCT);
  const minimum = percentOf(revenue, USN_MINIMUM_PCT);
  const main: TaxItem =
    minimum > usn
      ? // Paid with the year's tax: by 28 March, a sole trader by 28 April.
        { id: 'min', label: 'Минимальный налог 1% с дохода', sub: 'больше налога 15% — платится он', amount: minimum, tone: 'accent', due: on(year + 1, regime.soleTrader ? 4 : 3) }
      : { id: 'usn15', label: 'УСН «доходы минус расходы» 15%', sub: `аванс до ${dayMonth(quarterDay)} · с ${fmtRub(base)}`, amount: usn, tone: 'accent', due: quarterDay };
  return {
    usnRate: USN_PROFIT_PCT,
    usn,
    fixed: own?.fixed ?? 0,
    onePct: own?.onePct ?? 0,
    caption: own ? 'УСН + взносы' : 'УСН',
    items: [main, ...(own?.items ?? [])],
  };
}

function countOsno(regime: TaxRegime, ledger: Ledger, revenue: number, expenses: number, year: number, today: string, quarterDay: string): Counted & { fixed: number; onePct: number } {
  const rate = inForce(VAT_RATE_PCT, year);
  const withVat = (amount: number) => (amount * rate) / (100 + rate);
  const period = periodOf(today);
  const taxed = sum(periodExpenses(ledger, period).filter((e) => !NO_VAT_CATEGORIES.includes(e.category)).map((e) => e.amount));
  const outVat = withVat(revenue);
  const inVat = withVat(taxed);
  const vat = Math.max(0, roundHalfUp(outVat - inVat));
  const profit = revenue - outVat - (expenses - inVat);
  const own = regime.soleTrader ? contributions(Math.max(0, profit), year) : null;
  const profitPct = regime.soleTrader ? PERSONAL_INCOME_PCT : inForce(PROFIT_TAX_PCT, year);
  const profitTax = Math.max(0, percentOf(profit - (own ? own.fixed + own.onePct : 0), profitPct));
  const nextVatDay = firstFrom(vatDays, today);
  return {
    usnRate: rate,
    usn: vat,
    fixed: own?.fixed ?? 0,
    onePct: own?.onePct ?? 0,
    caption: regime.soleTrader ? 'НДС + НДФЛ + взносы' : 'НДС + налог на прибыль',
    items: [
      { id: 'vat', label: `НДС ${rate}%`, sub: `до ${dayMonth(nextVatDay)} · за вычетом НДС расходов`, amount: vat, tone: 'accent', due: nextVatDay },
      {
        id: 'profit',
        label: regime.soleTrader ? `НДФЛ ${profitPct}%` : `Налог на прибыль ${profitPct}%`,
        sub: `аванс до ${dayMonth(quarterDay)} · с прибыли ${fmtRub(Math.max(0, profit))}`,
        amount: profitTax,
        tone: 'accent',
        due: quarterDay,
      },
      ...(own?.items ?? []),
    ],
  };
}

const UNKNOWN: Omit<TaxEstimate, 'revenue'> = {
  usnRate: 0,
  usn: 0,
  insuranceFixed: 0,
  insurance1pct: 0,
  total: 0,
  paid: 0,
  setAside: 0,
  items: [],
  nextDeadline: '',
  deadline: null,
  regime: null,
  caption: 'режим не указан',
};

export function getTaxes(ledger: Ledger, today: string): TaxEstimate {
  const period = periodOf(today);
  const revenue = revenueOf(cashflowOf(ledger, period));
  const regime = ledger.regime;
  if (!regime) return { ...UNKNOWN, revenue };
  const year = dayParts(today)?.year ?? 1970;
  const expenses = sum(periodExpenses(ledger, period).map((e) => e.amount));
  const quarterDay = firstFrom((y) => quarterDays(regime, y), today);
  const counted =
    regime.kind === 'usn-income'
      ? countUsnIncome(regime, revenue, year, quarterDay)
      : regime.kind === 'usn-profit'
        ? countUsnProfit(regime, revenue, expenses, year, quarterDay)
        : countOsno(regime, ledger, revenue, expenses, year, today, quarterDay);
  const total = sum(counted.items.map((item) => item.amount));
  const paid = sum((ledger.taxPayments ?? []).filter((p) => p.paidOn === null || inPeriod(p.paidOn, period)).map((p) => p.amount));
  // The first day something is to be paid by (the first of them all when nothing is).
  const dues = counted.items.filter((item) => item.amount > 0).map((item) => item.due as string);
  const deadline = (dues.length > 0 ? dues : counted.items.map((item) => item.due as string)).sort()[0];
  return {
    revenue,
    usnRate: counted.usnRate,
    usn: counted.usn,
    insuranceFixed: counted.fixed,
    insurance1pct: counted.onePct,
    total,
    paid,
    setAside: Math.max(0, sum([total, -paid])),
    items: paid > 0 ? [...counted.items, { id: 'paid', label: 'Уже уплачено', sub: 'за период', amount: -paid, tone: 'good', due: null }] : counted.items,
    nextDeadline: dayMonth(deadline),
    deadline,
    regime: { kind: regime.kind, label: REGIME_LABELS[regime.kind](year) },
    caption: counted.caption,
  };
}
