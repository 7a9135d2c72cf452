import type { Ledger, LedgerExpense } from '@/core/records/ledger';

import { inPeriod, type Period } from './period';
import { sum } from './sources';

/** The expenses of the period and their lines by category. */

export interface ExpenseLine {
  id: string;
  label: string;
  amount: number;
  kind: 'out';
}

export const OTHER_CATEGORY = 'Прочее';

/** The expenses spent within the period; one without a day counts in it, as the service sent it among the current ones. */
export const periodExpenses = (ledger: Ledger, period: Period): LedgerExpense[] =>
  ledger.expenses.filter((expense) => expense.spentOn === null || inPeriod(expense.spentOn, period));

const categoryOf = (expense: LedgerExpense): string => (expense.category.trim() !== '' ? expense.category : OTHER_CATEGORY);

/** Expenses summed by category, largest first; equal sums keep the order of first occurrence. */
export function expenseLinesOf(expenses: readonly LedgerExpense[]): ExpenseLine[] {
  const totals = new Map<string, (number | null)[]>();
  for (const expense of expenses) {
    const category = categoryOf(expense);
    const amounts = totals.get(category);
    if (amounts) amounts.push(expense.amount);
    else totals.set(category, [expense.amount]);
  }
  return [...totals.entries()]
    .map(([label, amounts], order) => ({ label, amount: sum(amounts), order }))
    .sort((a, b) => b.amount - a.amount || a.order - b.order)
    .map(({ label, amount }, i) => ({ id: `e${i}`, label, amount, kind: 'out' as const }));
}
