import type { ReminderOutcome } from '@/core/state/taxReminder';
import { MONTHS_GENITIVE } from '@/core/texts/dates';
import { clockTime } from '@/theme/format';
import type { Notice } from '@/theme/notice';

/** What the user is told after "Напомнить о платеже": only what really happened. */
export function reminderToast(outcome: ReminderOutcome): Notice {
  switch (outcome.kind) {
    case 'scheduled':
      return { text: `Напомним ${outcome.at.getDate()} ${MONTHS_GENITIVE[outcome.at.getMonth()]} в ${clockTime(outcome.at)}`, tone: 'done' };
    case 'refused':
      return { text: 'Уведомления выключены — разрешите их KOVRA в настройках телефона', tone: 'warn' };
    case 'unsupported':
      return { text: 'Напоминания работают в приложении на телефоне — в браузере их не поставить', tone: 'info' };
    case 'failed':
      return { text: 'Не удалось поставить напоминание', tone: 'warn' };
  }
}
