import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { NotificationData, PushNotifications } from './types';

// Notifications that arrive while the app is open are shown like any other.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: true,
  }),
});

const CHANNEL_ID = 'kovra';

function dataOf(response: Notifications.NotificationResponse | null): NotificationData | null {
  const data: unknown = response?.notification.request.content.data;
  return data !== null && typeof data === 'object' ? (data as NotificationData) : null;
}

function projectId(): string | undefined {
  const eas: unknown = Constants.expoConfig?.extra?.eas;
  const id = eas && typeof eas === 'object' ? (eas as { projectId?: unknown }).projectId : undefined;
  return typeof id === 'string' ? id : (Constants.easConfig?.projectId ?? undefined);
}

export const pushNotifications = {
  platform: Platform.OS === 'ios' ? 'ios' : 'android',
  isPhysicalDevice: () => Device.isDevice,
  async ensureChannel() {
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
      name: 'KOVRA',
      importance: Notifications.AndroidImportance.HIGH,
      lightColor: '#2d68fa',
    });
  },
  permission: async () => (await Notifications.getPermissionsAsync()).status,
  requestPermission: async () => (await Notifications.requestPermissionsAsync()).status,
  // Expo's push service: the token it hands out is what the service sends pushes to.
  pushToken: async () => (await Notifications.getExpoPushTokenAsync({ projectId: projectId() })).data,
  onTap(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => listener(dataOf(response)));
    return () => subscription.remove();
  },
  launchTap: async () => dataOf(await Notifications.getLastNotificationResponseAsync()),
  async schedule({ title, body, data, afterSeconds }) {
    await Notifications.scheduleNotificationAsync({
      content: { title, body, data },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.TIME_INTERVAL, seconds: afterSeconds },
    });
  },
  canScheduleLocal: true,
  async scheduleAt({ id, title, body, data, at }) {
    // Cancelled first: not every platform replaces a pending notification of the same id.
    await Notifications.cancelScheduledNotificationAsync(id).catch(() => undefined);
    await Notifications.scheduleNotificationAsync({
      identifier: id,
      content: { title, body, data },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: at, channelId: CHANNEL_ID },
    });
  },
} satisfies PushNotifications;
