import { addExpense, isDemo } from '@/core/api/client';

/** An expense as the form hands it in. */
export interface ExpenseDraft {
  category: string;
  amount: number;
  note: string;
}

/**
 * What became of an added expense: received by the service; played in demo mode, where
 * nothing reaches a service; or not received (no answer or a refusal).
 */
export type ExpenseOutcome = 'sent' | 'demo' | 'failed';

export async function sendExpense(draft: ExpenseDraft): Promise<ExpenseOutcome> {
  if (isDemo()) return 'demo';
  return (await addExpense(draft.category, draft.amount, draft.note)) ? 'sent' : 'failed';
}

/** What the user is told: only what happened. */
export function expenseToast(outcome: ExpenseOutcome): string {
  switch (outcome) {
    case 'sent':
      return 'Расход добавлен';
    case 'demo':
      return 'Расход добавлен (демо)';
    case 'failed':
      return 'Расход не отправлен: сервис недоступен. Попробуйте ещё раз';
  }
}
