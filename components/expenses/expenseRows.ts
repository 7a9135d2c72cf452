import { OPERATIONS } from '@/components/money/nouns';
import { fmtAmount, fmtRub } from '@/core/money/fmtRub';
import { sum } from '@/core/money/sources';
import type { LedgerExpense } from '@/core/records/ledger';
import { NO_AMOUNT_TEXT } from '@/core/records/serviceValues';
import { relativeDay } from '@/core/texts/dates';
import type { IconName } from '@/theme/icons';
import { plural } from '@/theme/plural';

/** The categories of the form's chips, in order, with the icon each has in the history. */
export const EXPENSE_CATEGORIES: readonly { category: string; icon: IconName }[] = [
  { category: 'Закупки', icon: 'cube-outline' },
  { category: 'Зарплаты', icon: 'people-outline' },
  { category: 'Аренда', icon: 'business-outline' },
  { category: 'Логистика', icon: 'car-outline' },
  { category: 'Реклама', icon: 'megaphone-outline' },
  { category: 'Налоги', icon: 'receipt-outline' },
  { category: 'Прочее', icon: 'ellipsis-horizontal' },
];

export const categoryIcon = (category: string): IconName =>
  EXPENSE_CATEGORIES.find((entry) => entry.category === category)?.icon ?? 'ellipsis-horizontal';

/** An expense as the history shows it. */
export interface ExpenseRow {
  id: string;
  category: string;
  /** Null when the service's record names none: "сумма не указана", in no total. */
  amount: number | null;
  note: string;
  /** Its day as the interface writes it: "сегодня", "3 января". */
  spentAt: string;
  /** Its day, for a correction to keep. */
  spentOn: string | null;
  /** Taken on this device and not yet received by the service. */
  waiting: boolean;
}

export const expenseRowOf = (expense: LedgerExpense, today: string): ExpenseRow => ({
  id: expense.id,
  category: expense.category,
  amount: expense.amount,
  note: expense.note,
  spentAt: expense.spentOn ? relativeDay(expense.spentOn, today) : '',
  spentOn: expense.spentOn,
  waiting: expense.waiting,
});

export const expensesTotal = (rows: readonly ExpenseRow[]): number => sum(rows.map((row) => row.amount));

/** A row's amount as the history writes it, "−1 500 ₽", or "сумма не указана". */
export const expenseAmount = (row: Pick<ExpenseRow, 'amount'>): string => (row.amount === null ? NO_AMOUNT_TEXT : `\u2212${fmtRub(row.amount)}`);

/** What the row says to a screen reader: "Исправить расход: Аренда, 95 000 ₽". */
export const expenseLabel = (row: Pick<ExpenseRow, 'category' | 'amount'>): string => `Исправить расход: ${row.category}, ${fmtAmount(row.amount)}`;

/** "6 операций · влияет на прибыль". */
export const summaryLine = (count: number): string => `${plural(count, OPERATIONS)} · влияет на прибыль`;

/** The second line of a history row: "{note} · {date}", or the date alone. */
export const expenseLine = (row: Pick<ExpenseRow, 'note' | 'spentAt'>): string =>
  row.note ? `${row.note} · ${row.spentAt}` : row.spentAt;
