import { reminderToast } from './reminderToast';

it.each([
  [{ kind: 'scheduled', at: new Date(2026, 6, 25, 10) } as const, 'Напомним 25 июля в 10:00', 'done'],
  [{ kind: 'scheduled', at: new Date(2027, 0, 2, 10, 5) } as const, 'Напомним 2 января в 10:05', 'done'],
  [{ kind: 'refused' } as const, 'Уведомления выключены — разрешите их KOVRA в настройках телефона', 'warn'],
  [{ kind: 'unsupported' } as const, 'Напоминания работают в приложении на телефоне — в браузере их не поставить', 'info'],
  [{ kind: 'failed' } as const, 'Не удалось поставить напоминание', 'warn'],
])('%o → "%s" (%s)', (outcome, text, tone) => expect(reminderToast(outcome)).toEqual({ text, tone }));
