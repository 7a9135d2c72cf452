import type { OutboxOutcome } from '@/core/records/outbox';
import type { Notice } from '@/theme/notice';

/** What became of an expense added, corrected or deleted; only what happened. */

export type ExpenseChange = 'add' | 'edit' | 'delete';

const DONE: Record<ExpenseChange, string> = { add: 'Расход добавлен', edit: 'Расход исправлен', delete: 'Расход удалён' };
const WAITS: Record<ExpenseChange, string> = {
  add: 'Расход сохранён · отправится при сети',
  edit: 'Исправление сохранено · отправится при сети',
  delete: 'Удаление сохранено · отправится при сети',
};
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
      return { text: WAITS[change], tone: 'info' };
    case 'unsaved':
      return { text: `${WAITS[change].replace(' · отправится при сети', '')}, но только до закрытия приложения — оно отправится при сети`, tone: 'warn' };
    case 'refused':
      return { text: REFUSED[change], tone: 'warn' };
  }
}
