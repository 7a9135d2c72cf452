import { askAI, isDemo } from '@/core/api/client';
import type { MoneyOp } from '@/core/money/finance';
import { plural } from '@/theme/plural';
import { reminderPrompt, reminderText } from '@/core/texts/reminder';
import type { Notice } from '@/theme/notice';

/** Unpaid money owed to the business, in the summary's order, without the rows marked paid here. */
export function debtRows(ops: readonly MoneyOp[], paid: ReadonlySet<string>): MoneyOp[] {
  return ops.filter((op) => op.kind === 'in' && op.status !== 'paid' && !paid.has(op.id));
}

/** "1 должник", "3 позиции к получению". */
export function debtCount(n: number): string {
  return n === 1 ? '1 должник' : `${plural(n, ['позиция', 'позиции', 'позиций'])} к получению`;
}

/** The second line of a row: "{title} · просрочен", "{title} · {date}" or "{title} · ожидает". */
export function debtState(op: MoneyOp): string {
  const state = op.status === 'overdue' ? 'просрочен' : op.date || 'ожидает';
  return `${op.title} · ${state}`;
}

export const debtName = (op: MoneyOp): string => op.company || op.title;

const DEMO_DELAY_MS = 400;
/** The service's AI text is taken only when it is longer than this once trimmed. */
const MIN_AI_REMINDER = 40;

/**
 * The invoice a reminder is about: the number an invoice's row is titled with ("Счёт С-1210");
 * none for a deal, whose title names no invoice.
 */
export const reminderReference = (op: MoneyOp): string => (op.refId === undefined ? '' : op.title.replace(/^Счёт\s+/, ''));

/** The reminder for a debt: the service's AI text when it wrote a real one, else the local text. */
export async function draftReminder(op: MoneyOp): Promise<string> {
  const company = op.company || 'Клиент';
  const reference = reminderReference(op);
  const local = reminderText(company, op.amount, reference);
  if (isDemo()) {
    await new Promise((resolve) => setTimeout(resolve, DEMO_DELAY_MS));
    return local;
  }
  const answer = await askAI(reminderPrompt(company, op.amount, reference)).catch(() => null);
  const text = answer?.fromService ? answer.text.trim() : '';
  return text.length > MIN_AI_REMINDER ? text : local;
}

export type MarkOutcome = 'confirmed' | 'demo' | 'local' | 'failed';

export function markNotice(outcome: MarkOutcome, name: string): Notice {
  switch (outcome) {
    case 'confirmed':
      return { text: `Оплачено · ${name}`, tone: 'done' };
    case 'demo':
      return { text: `Демо: отмечено оплаченным · ${name}`, tone: 'info' };
    case 'local':
      return { text: `Отмечено оплаченным на этом экране · ${name}`, tone: 'warn' };
    case 'failed':
      return { text: `Не удалось отметить оплату · ${name}`, tone: 'warn' };
  }
}
