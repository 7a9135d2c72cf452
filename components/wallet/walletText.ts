import { fmtRub, type MoneyOp } from '@/core/money';
import type { IconName } from '@/theme/icons';
import { plural } from '@/theme/plural';
import { t } from '@/theme/strings';

/** A figure that has not arrived yet. */
const PENDING = '…';

/** "5 сделок" under the receivable; "…" before the figures arrive. */
export const receivableNote = (count: number | undefined): string => (count === undefined ? PENDING : plural(count, t.dealCount));

/** The overdue part of the payable, or "без просрочки"; "…" before the figures arrive. */
export function payableNote(overdue: number | undefined): string {
  if (overdue === undefined) return PENDING;
  return overdue > 0 ? `${fmtRub(overdue)} просрочено` : 'без просрочки';
}

/** The revenue chip: "+24%" with a rising trend; a fall keeps its own hyphen-minus, "-8%". */
export function trendChip(trendPct: number): { icon: IconName; text: string } {
  const rising = !(trendPct < 0);
  return { icon: rising ? 'trending-up' : 'trending-down', text: `${rising ? '+' : ''}${trendPct}%` };
}

export type OpTone = 'good' | 'danger' | 'faint' | 'text' | 'brand';

/** The amount of an operation: money in with a plus, money out with a minus sign. */
export function opAmount(op: Pick<MoneyOp, 'kind' | 'amount'>): { text: string; tone: OpTone } {
  return op.kind === 'in' ? { text: `+${fmtRub(op.amount)}`, tone: 'good' } : { text: `\u2212${fmtRub(op.amount)}`, tone: 'text' };
}

export function opState(status: string): { text: string; tone: OpTone } {
  if (status === 'overdue') return { text: 'просрочен', tone: 'danger' };
  if (status === 'paid') return { text: 'оплачен', tone: 'good' };
  return { text: 'ожидает', tone: 'faint' };
}

/** "{company} · {date}"; an empty company leaves the line starting with " · ". */
export const opLine = (op: Pick<MoneyOp, 'company' | 'date'>): string => `${op.company ?? ''} · ${op.date ?? ''}`;
