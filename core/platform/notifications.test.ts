import * as Notifications from 'expo-notifications';

import { pushNotifications } from './notifications';
import type { PushNotifications } from './types';

jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
  SchedulableTriggerInputTypes: { DATE: 'date', TIME_INTERVAL: 'timeInterval' },
}));
const library = jest.mocked(Notifications);

const reminder = { id: 'kovra.tax-reminder', title: 'Налоги', body: 'Скоро платёж', data: { route: '/taxes' }, at: new Date(2026, 6, 25, 10) };

beforeEach(() => {
  library.scheduleNotificationAsync.mockClear();
  library.cancelScheduledNotificationAsync.mockReset().mockResolvedValue(undefined);
});

it('schedules a dated notification under its id, after cancelling the one pending under it', async () => {
  await pushNotifications.scheduleAt(reminder);
  expect(library.cancelScheduledNotificationAsync).toHaveBeenCalledWith('kovra.tax-reminder');
  expect(library.scheduleNotificationAsync).toHaveBeenCalledWith({
    identifier: 'kovra.tax-reminder',
    content: { title: 'Налоги', body: 'Скоро платёж', data: { route: '/taxes' } },
    trigger: { type: 'date', date: reminder.at, channelId: 'kovra' },
  });
  expect(library.cancelScheduledNotificationAsync.mock.invocationCallOrder[0]).toBeLessThan(
    library.scheduleNotificationAsync.mock.invocationCallOrder[0],
  );
});

it('schedules even when there was nothing to cancel', async () => {
  library.cancelScheduledNotificationAsync.mockRejectedValue(new Error('not found'));
  await pushNotifications.scheduleAt(reminder);
  expect(library.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
});

it('the web build says it cannot schedule and rejects instead of pretending', async () => {
  const webNotifications: PushNotifications = jest.requireActual('./notifications.web').pushNotifications;
  expect(pushNotifications.canScheduleLocal).toBe(true);
  expect(webNotifications.canScheduleLocal).toBe(false);
  await expect(webNotifications.scheduleAt(reminder)).rejects.toThrow();
});
