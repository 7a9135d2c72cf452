import type { OutboxOutcome } from '@/core/records/outbox';
import type { Notice } from '@/theme/notice';

/** What became of an expense added, corrected or deleted; only what happened. */

export type ExpenseChange = 'add' | 'edit' | 'delete';

const DONE: Record<ExpenseChange, string> = { add: 'Расход добавлен', edit: 'Расход исправлен', delete: 'Расход удалён' };
const SAVED: Record<ExpenseChange, string> = { add: 'Расход сохранён', edit: 'Исправление сохранено', delete: 'Удаление сохранено' };
const REFUSED: Record<ExpenseChange, string> = {
  add: 'Сервис не принял расход',
  edit: 'Сервис не принял исправление',
  delete: 'Сервис не удалил расход',
};

export function expenseToast(outcome: OutboxOutcome, change: ExpenseChange = 'add'): Notice {
  switch (outcome) {
    case 'delivered':
      return { text: DONE[change], tone: 'done' };
    case 'demo':
      return { text: `${DONE[change]} (демо)`, tone: 'info' };
    case 'queued':
      return { text: `${SAVED[change]} · отправится при сети`, tone: 'info' };
    case 'later':
      return { text: `${SAVED[change]} · сервис временно недоступен, отправится позже`, tone: 'info' };
    case 'unsaved':
      return { text: `${SAVED[change]}, но только до закрытия приложения — оно отправится при сети`, tone: 'warn' };
    case 'refused':
      return { text: REFUSED[change], tone: 'warn' };
  }
}
