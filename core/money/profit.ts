import type { RawRecord } from '@/core/records/types';

import { roundHalfUp } from './fmtRub';
import type { FinanceRecords } from './finance';
import { isRecord, numberOf, sum } from './sources';
import { getTaxes } from './taxes';

/** Net profit of the period: revenue less expenses (or a cost-of-goods estimate) and taxes. */

/** The finance summary's records and the service's expenses. */
export interface ProfitRecords extends FinanceRecords {
  expenses: readonly RawRecord[];
}

export interface ExpenseLine {
  id: string;
  label: string;
  amount: number;
  kind: 'out';
}

export interface ProfitReport {
  revenue: number;
  expenses: number;
  taxes: number;
  net: number;
  marginPct: number;
  expenseLines: ExpenseLine[];
}

/** Share of revenue taken as the cost of goods while no expense is known. */
const COGS_SHARE = 0.35;
const OTHER_CATEGORY = 'Прочее';

function categoryOf(expense: RawRecord): string {
  const category = expense.category;
  return typeof category === 'string' && category.trim() !== '' ? category : OTHER_CATEGORY;
}

/** Expenses summed by category, largest first; equal sums keep the order of first occurrence. */
export function expenseLinesOf(expenses: readonly RawRecord[]): ExpenseLine[] {
  const totals = new Map<string, number>();
  for (const expense of expenses) {
    const category = categoryOf(expense);
    totals.set(category, (totals.get(category) ?? 0) + numberOf(expense.amount));
  }
  return [...totals.entries()]
    .map(([label, amount], order) => ({ label, amount, order }))
    .sort((a, b) => b.amount - a.amount || a.order - b.order)
    .map(({ label, amount }, i) => ({ id: `e${i}`, label, amount, kind: 'out' as const }));
}

export const marginPctOf = (net: number, revenue: number): number =>
  revenue > 0 ? roundHalfUp((net / revenue) * 100) : 0;

export function getProfit(records: ProfitRecords): ProfitReport {
  // The tax estimate is made on the period's revenue, the same revenue the profit is.
  const taxEstimate = getTaxes(records);
  const revenue = taxEstimate.revenue;
  const expenses = records.expenses.filter(isRecord);
  const expenseLines =
    expenses.length > 0
      ? expenseLinesOf(expenses)
      : [{ id: 'cogs', label: 'Себестоимость, закупки', amount: roundHalfUp(revenue * COGS_SHARE), kind: 'out' as const }];
  const expenseTotal = sum(expenseLines.map((line) => line.amount));
  const taxes = taxEstimate.setAside;
  const net = revenue - expenseTotal - taxes;
  return { revenue, expenses: expenseTotal, taxes, net, marginPct: marginPctOf(net, revenue), expenseLines };
}
