import { OPERATIONS } from '@/components/money/nouns';
import type { RawRecord } from '@/core/api/types';
import { isRecord, numberOf, textOf } from '@/core/money/sources';
import { twoDigits } from '@/theme/format';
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
  amount: number;
  note: string;
  /** A date or a display text ("сегодня"). */
  spentAt: string;
  /** Taken on this device and not yet received by the service. */
  waiting: boolean;
}

/** A service record of any shape as a row: missing fields read empty, amounts 0. */
export function expenseRowOf(record: unknown, index: number): ExpenseRow {
  const raw: RawRecord = isRecord(record) ? record : {};
  return {
    id: textOf(raw.id) || `row-${index}`,
    category: textOf(raw.category),
    amount: numberOf(raw.amount),
    note: textOf(raw.note),
    spentAt: textOf(raw.spent_at),
    waiting: false,
  };
}

export const expensesTotal = (rows: readonly ExpenseRow[]): number => rows.reduce((total, row) => total + row.amount, 0);

/** "6 операций · влияет на прибыль". */
export const summaryLine = (count: number): string => `${plural(count, OPERATIONS)} · влияет на прибыль`;

/** The second line of a history row: "{note} · {date}", or the date alone. */
export const expenseLine = (row: Pick<ExpenseRow, 'note' | 'spentAt'>): string =>
  row.note ? `${row.note} · ${row.spentAt}` : row.spentAt;

/** The day an expense was taken on this device: "сегодня", else its date as the service writes it. */
export function takenOn(ts: number, now: Date = new Date()): string {
  const day = new Date(ts);
  if (!Number.isFinite(day.getTime())) return '';
  if (day.toDateString() === now.toDateString()) return 'сегодня';
  return `${day.getFullYear()}-${twoDigits(day.getMonth() + 1)}-${twoDigits(day.getDate())}`;
}
