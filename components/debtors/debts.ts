import { askAI, isDemo } from '@/core/api/client';
import { senderName } from '@/core/api/orgs';
import type { MoneyOp } from '@/core/money/finance';
import { plural } from '@/theme/plural';
import { reminderPrompt, reminderText } from '@/core/texts/reminder';
import type { OutboxOutcome } from '@/core/records/outbox';
import type { Notice } from '@/theme/notice';

/** Unpaid money owed to the business (every debt of the finance summary), without the rows marked paid here. */
export function debtRows(debts: readonly MoneyOp[], paid: ReadonlySet<string>): MoneyOp[] {
  return debts.filter((op) => op.kind === 'in' && op.status !== 'paid' && !paid.has(op.id));
}

/** A debt the service can be told is paid: an invoice it made, or a deal. */
export const canMarkPaid = (op: MoneyOp): boolean => op.refId !== undefined || op.dealId !== undefined;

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

/** The debt a link asks to remind of: a row of that name, of that amount when one is given. */
export function debtToRemind(rows: readonly MoneyOp[], name: string, amount: string): MoneyOp | undefined {
  const own = rows.filter((op) => debtName(op) === name);
  return own.find((op) => amount !== '' && Number(amount) === op.amount) ?? own[0];
}

const DEMO_DELAY_MS = 400;
/** The service's AI text is taken only when it is longer than this once trimmed. */
const MIN_AI_REMINDER = 40;

/**
 * The invoice a reminder is about: the number an invoice's row is titled with ("Счёт № С-1210");
 * none for a deal, whose title names no invoice.
 */
export const reminderReference = (op: MoneyOp): string => (op.refId === undefined ? '' : op.title.replace(/^Счёт\s+(?:№\s*)?/, ''));

/** The reminder for a debt: the service's AI text when it wrote a real one, else the local text. */
export async function draftReminder(op: MoneyOp): Promise<string> {
  const company = op.company || 'Клиент';
  const reference = reminderReference(op);
  const sender = senderName();
  if (isDemo()) {
    await new Promise((resolve) => setTimeout(resolve, DEMO_DELAY_MS));
    return reminderText(company, op.amount, reference, await sender);
  }
  const answer = await askAI(reminderPrompt(company, op.amount, reference)).catch(() => null);
  const text = answer?.fromService ? answer.text.trim() : '';
  return text.length > MIN_AI_REMINDER ? text : reminderText(company, op.amount, reference, await sender);
}

/** What the owner is told of a paid mark: only what became of it. */
export function markNotice(outcome: OutboxOutcome, name: string): Notice {
  switch (outcome) {
    case 'delivered':
      return { text: `Оплачено · ${name}`, tone: 'done' };
    case 'demo':
      return { text: `Демо: отмечено оплаченным · ${name}`, tone: 'info' };
    case 'queued':
      return { text: `Оплата отмечена · сервис узнает при сети · ${name}`, tone: 'info' };
    case 'later':
      return { text: `Оплата отмечена · сервис временно недоступен, узнает позже · ${name}`, tone: 'info' };
    case 'unsaved':
      return { text: `Оплата отмечена, но не сохранена на телефоне — не закрывайте приложение · ${name}`, tone: 'warn' };
    case 'refused':
      return { text: `Сервис не принял отметку об оплате · ${name}`, tone: 'warn' };
  }
}
