import { MONTHS_GENITIVE, type ReminderOutcome } from '@/core/state/taxReminder';

const time = (date: Date): string => `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;

/** What the user is told after "Напомнить о платеже": only what really happened. */
export function reminderToast(outcome: ReminderOutcome): string {
  switch (outcome.kind) {
    case 'scheduled':
      return `Напомним ${outcome.at.getDate()} ${MONTHS_GENITIVE[outcome.at.getMonth()]} в ${time(outcome.at)}`;
    case 'refused':
      return 'Уведомления выключены — разрешите их KOVRA в настройках телефона';
    case 'unsupported':
      return 'Напоминания работают в приложении на телефоне — в браузере их не поставить';
    case 'failed':
      return 'Не удалось поставить напоминание';
  }
}
