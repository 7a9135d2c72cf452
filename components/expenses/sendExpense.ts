import { isDemo } from '@/core/api/client';
import { enqueue, type OutboxItem, type OutboxOutcome } from '@/core/api/outbox';
import { numberOf, textOf } from '@/core/money/sources';
import type { Notice } from '@/theme/notice';

/** The outbox item type that carries a new expense to the service. */
export const EXPENSE_ACTION = 'expense';

/** An expense as the form hands it in. */
export interface ExpenseDraft {
  category: string;
  amount: number;
  note: string;
}

/**
 * The screen's own mark of an expense it handed in, kept in the queued payload (the request
 * to the service carries only the category, the amount and the note), so that the screen can
 * tell its own rows among the queued ones.
 */
export type ExpenseRef = string;

/**
 * Hands a new expense to the outbox, which stores it before it tries to deliver it, so an
 * expense taken without network is sent when the service can be reached again. In demo mode
 * nothing is sent.
 */
export async function sendExpense(draft: ExpenseDraft, ref: ExpenseRef): Promise<OutboxOutcome> {
  if (isDemo()) return 'demo';
  return enqueue({
    type: EXPENSE_ACTION,
    label: `Расход · ${draft.category}`,
    payload: { category: draft.category, amount: draft.amount, note: draft.note, ref },
  });
}

/** The expense a queued item carries, and the screen's mark of it. */
export function draftOf(item: Pick<OutboxItem, 'payload'>): ExpenseDraft & { ref: ExpenseRef } {
  const { category, amount, note, ref } = item.payload;
  return { category: textOf(category), amount: numberOf(amount), note: textOf(note), ref: textOf(ref) };
}

/** What the user is told: only what happened. */
export function expenseToast(outcome: OutboxOutcome): Notice {
  switch (outcome) {
    case 'delivered':
      return { text: 'Расход добавлен', tone: 'done' };
    case 'demo':
      return { text: 'Расход добавлен (демо)', tone: 'info' };
    case 'queued':
      return { text: 'Расход сохранён · отправится при сети', tone: 'info' };
    case 'later':
      return { text: 'Расход сохранён · сервис временно недоступен, отправится позже', tone: 'info' };
    case 'unsaved':
      return { text: 'Расход отправится при сети, но на телефоне не сохранён — не закрывайте приложение', tone: 'warn' };
    case 'refused':
      return { text: 'Сервис не принял расход', tone: 'warn' };
  }
}
