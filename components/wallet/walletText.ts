import { fmtRub, type Finance, type MoneyOp, type TaxEstimate, type TodayItem } from '@/core/money';
import { NO_AMOUNT_TEXT } from '@/core/records/serviceValues';
import type { IconName } from '@/theme/icons';
import { plural } from '@/theme/plural';

/** A figure that has not arrived yet. */
const PENDING = '…';

/** "3 позиции" under the receivable (invoices and deals); "…" before the figures arrive. */
export const receivableNote = (count: number | undefined): string => (count === undefined ? PENDING : plural(count, ['позиция', 'позиции', 'позиций']));

/** The line under it: the overdue part, "без просрочки", or why there is no figure; "…" before the figures arrive. */
export function payableNote(finance: Pick<Finance, 'overdue' | 'payableCount' | 'payableKnown'> | undefined): string {
  if (!finance) return PENDING;
  if (finance.payableKnown === false) return 'счета к оплате не ведутся';
  if (finance.payableCount === 0) return 'Счетов к оплате нет';
  return finance.overdue > 0 ? `${fmtRub(finance.overdue)} просрочено` : 'без просрочки';
}

/** The revenue chip: "+24%" with a rising trend; a fall keeps its own hyphen-minus, "-8%". */
export function trendChip(trendPct: number): { icon: IconName; text: string } {
  const rising = !(trendPct < 0);
  return { icon: rising ? 'trending-up' : 'trending-down', text: `${rising ? '+' : ''}${trendPct}%` };
}

/** "УСН + взносы · платёж 28 апреля"; "…" before the figures, and no date without a regime. */
export function taxLine(estimate: Pick<TaxEstimate, 'caption' | 'nextDeadline' | 'regime'> | undefined): string {
  if (!estimate) return 'налоги · платёж …';
  return estimate.regime === null ? 'Налоговый режим не указан' : `${estimate.caption} · платёж ${estimate.nextDeadline}`;
}

export type OpTone = 'good' | 'danger' | 'faint' | 'text' | 'brand';

/** The amount of an operation: money in with a plus, money out with a minus sign. */
export function opAmount(op: Pick<MoneyOp, 'kind' | 'amount'>): { text: string; tone: OpTone } {
  if (op.amount === null) return { text: NO_AMOUNT_TEXT, tone: 'faint' };
  return op.kind === 'in' ? { text: `+${fmtRub(op.amount)}`, tone: 'good' } : { text: `\u2212${fmtRub(op.amount)}`, tone: 'text' };
}

export function opState(status: string, waiting = false): { text: string; tone: OpTone } {
  if (waiting) return { text: 'ждёт сети', tone: 'faint' };
  if (status === 'overdue') return { text: 'просрочен', tone: 'danger' };
  if (status === 'paid') return { text: 'оплачен', tone: 'good' };
  return { text: 'ожидает', tone: 'faint' };
}

/** "{company} · {date}"; an empty company leaves the line starting with " · ". */
export const opLine = (op: Pick<MoneyOp, 'company' | 'date'>): string => `${op.company ?? ''} · ${op.date ?? ''}`;

/**
 * Where a line of "Сегодня" leads: an invoice still owed to «Должники», where it can be reminded
 * of or marked paid. A bill to pay and a payment that came have no screen of their own, so
 * their lines lead nowhere and draw no chevron.
 */
export function todayTarget(item: Pick<TodayItem, 'id'>): string | null {
  return item.id.startsWith('inv:') ? '/debtors' : null;
}
