import type { Ledger } from '@/core/records/ledger';

import { expenseLinesOf, periodExpenses, type ExpenseLine } from './expenses';
import { roundHalfUp } from './fmtRub';
import { periodOf } from './period';
import { sum } from './sources';
import { getTaxes } from './taxes';


/** Net profit of the period: its income less its expenses and its taxes, all of the same six months. */

export interface ProfitReport {
  revenue: number;
  expenses: number;
  taxes: number;
  net: number;
  marginPct: number;
  expenseLines: ExpenseLine[];
  /** What the taxes are, by the regime: "УСН + взносы". */
  taxCaption: string;
}

export const marginPctOf = (net: number, revenue: number): number =>
  revenue > 0 ? roundHalfUp((net / revenue) * 100) : 0;

export function getProfit(ledger: Ledger, today: string): ProfitReport {
  const taxes = getTaxes(ledger, today);
  const expenses = periodExpenses(ledger, periodOf(today));
  const expenseTotal = sum(expenses.map((expense) => expense.amount));
  const net = sum([taxes.revenue, -expenseTotal, -taxes.total]);
  return {
    revenue: taxes.revenue,
    expenses: expenseTotal,
    taxes: taxes.total,
    net,
    marginPct: marginPctOf(net, taxes.revenue),
    expenseLines: expenseLinesOf(expenses),
    taxCaption: taxes.caption,
  };
}
