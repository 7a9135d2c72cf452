import type { PushNotifications } from './types';

/**
 * Browsers get no pushes from the app's push service and the web build schedules no local
 * notifications: registration ends at once with no token, taps never come.
 */
export const pushNotifications = {
  platform: 'web',
  isPhysicalDevice: () => false,
  ensureChannel: async () => undefined,
  permission: async () => 'denied',
  requestPermission: async () => 'denied',
  pushToken: async () => {
    throw new Error('no push service on the web');
  },
  onTap: () => () => undefined,
  launchTap: async () => null,
  schedule: async () => undefined,
  canScheduleLocal: false,
  scheduleAt: async () => {
    throw new Error('no local notifications on the web');
  },
} satisfies PushNotifications;
