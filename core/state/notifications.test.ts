import type { NotificationData, PushNotifications } from '@/core/platform/types';

import {
  addNotificationRouter,
  demoNotify,
  MONEY_PUSHES,
  pickDemoPush,
  pushByKind,
  registerForPush,
  routeFromNotification,
} from './notifications';
import { nb } from '@/tests/nbsp';

const device = {
  physical: true,
  permission: 'granted' as 'granted' | 'denied' | 'undetermined',
  afterRequest: 'granted' as 'granted' | 'denied' | 'undetermined',
  tapListener: null as ((data: NotificationData | null) => void) | null,
  launch: null as NotificationData | null,
  scheduled: [] as unknown[],
};

jest.mock('@/core/platform/notifications', () => ({
  pushNotifications: {
    platform: 'ios',
    isPhysicalDevice: () => device.physical,
    ensureChannel: async () => undefined,
    permission: async () => device.permission,
    requestPermission: async () => device.afterRequest,
    pushToken: async () => 'ExponentPushToken[abc]',
    onTap: (listener: (data: NotificationData | null) => void) => {
      device.tapListener = listener;
      return () => {
        device.tapListener = null;
      };
    },
    launchTap: async () => device.launch,
    schedule: async (n: unknown) => {
      device.scheduled.push(n);
    },
    canScheduleLocal: true,
    scheduleAt: async (n: unknown) => {
      device.scheduled.push(n);
    },
  } satisfies PushNotifications,
}));

jest.mock('@/core/api/client', () => ({ registerDevice: jest.fn(async () => true) }));

const { registerDevice } = jest.requireMock('@/core/api/client') as { registerDevice: jest.Mock };

beforeEach(() => {
  Object.assign(device, { physical: true, permission: 'granted', afterRequest: 'granted', launch: null, scheduled: [] });
  registerDevice.mockClear();
});

describe('routeFromNotification', () => {
  it.each([
    [null, null],
    [{}, null],
    [{ route: '/taxes', kind: 'payment' }, '/taxes'],
    [{ route: '/company/c2' }, '/company/c2'],
    [{ route: '/editor/xls/d3' }, '/editor/xls/d3'],
    [{ route: '/(tabs)/documents' }, '/(tabs)/documents'],
    [{ route: '/invoice-new?company=c2' }, '/invoice-new?company=c2'],
    [{ kind: 'payment' }, '/wallet'],
    [{ invoice_id: '42' }, '/wallet'],
    [{ kind: 'overdue' }, '/debtors'],
    [{ kind: 'invoice_due', company_id: 'c2' }, '/debtors'],
    [{ kind: 'kp_opened', company_id: 'c2' }, '/clients'],
    [{ company_id: 'c2' }, '/company/c2'],
    [{ company_id: 7 }, '/company/7'],
    [{ document_id: 'd1' }, '/document/d1'],
    [{ deal_id: 'dl1' }, '/pipeline'],
    [{ kind: 'other', extra: 1 }, null],
    // Outside input never opens an outside address or an unknown path.
    [{ route: 'https://evil.example/phish' }, null],
    [{ route: 'javascript:alert(1)', kind: 'overdue' }, '/debtors'],
    [{ route: '//evil.example' }, null],
    [{ route: '/admin' }, null],
    [{ route: '/company/../../etc' }, null],
    [{ route: '/company/c1/extra' }, null],
    [{ route: '/company/' }, null],
    [{ route: 42, document_id: 'd1' }, '/document/d1'],
    [{ company_id: '../wallet' }, '/company/..%2Fwallet'],
  ])('%j → %p', (data, route) => {
    expect(routeFromNotification(data as NotificationData | null)).toBe(route);
  });
});

describe('money pushes', () => {
  it('are payment, overdue and kp_opened, each leading to its screen', () => {
    expect(MONEY_PUSHES.map((p) => [p.kind, p.route, p.tone])).toEqual([
      ['payment', '/wallet', 'good'],
      ['overdue', '/debtors', 'danger'],
      ['kp_opened', '/clients', 'accent'],
    ]);
    expect(MONEY_PUSHES[0].body).toBe(nb('Фитнес-клуб «Пульс» оплатил счёт — 150 000 ₽ зачислено.'));
  });

  it.each([
    ['overdue', 'overdue'],
    ['unknown', 'payment'],
  ])('pushByKind(%p) is the %p push', (kind, expected) => {
    expect(pushByKind(kind).kind).toBe(expected);
  });

  it.each([
    [0, 'payment'],
    [1, 'overdue'],
    [5, 'kp_opened'],
    [-4, 'overdue'],
  ])('pickDemoPush(%p) is the %p push', (n, expected) => {
    expect(pickDemoPush(n).kind).toBe(expected);
  });

  it('the test notification is the payment push, shown two seconds later', async () => {
    await demoNotify();
    expect(device.scheduled).toEqual([
      { title: '💰 Поступила оплата', body: MONEY_PUSHES[0].body, data: { kind: 'payment' }, afterSeconds: 2 },
    ]);
  });
});

describe('registerForPush', () => {
  it('reports the token with the real platform of the device', async () => {
    expect(await registerForPush()).toBe('ExponentPushToken[abc]');
    expect(registerDevice).toHaveBeenCalledWith('ExponentPushToken[abc]', 'ios');
  });

  it('asks for permission once and gives up when it is denied, sending nothing', async () => {
    device.permission = 'undetermined';
    device.afterRequest = 'denied';
    expect(await registerForPush()).toBeNull();
    expect(registerDevice).not.toHaveBeenCalled();
  });

  it('does nothing on an emulator', async () => {
    device.physical = false;
    expect(await registerForPush()).toBeNull();
    expect(registerDevice).not.toHaveBeenCalled();
  });
});

describe('addNotificationRouter', () => {
  it('routes taps and the tap that opened the app; ignores taps without a route', async () => {
    device.launch = { kind: 'overdue' };
    const navigate = jest.fn();
    const stop = addNotificationRouter(navigate);
    await Promise.resolve();
    await Promise.resolve();
    device.tapListener?.({ document_id: 'd2' });
    device.tapListener?.({ something: 'else' });
    expect(navigate.mock.calls).toEqual([['/debtors'], ['/document/d2']]);
    stop();
    expect(device.tapListener).toBeNull();
  });
});
