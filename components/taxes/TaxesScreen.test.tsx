import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ttfa } from '@/components/ttfa';
import * as client from '@/core/api/client';
import * as loaders from '@/core/api/moneyLoaders';
import * as money from '@/core/money';
import type { DatedNotification } from '@/core/platform/types';
import * as kv from '@/tests/fakes/kvStore';
import { renderScreen } from '@/tests/screen';

import { TaxesScreen } from './TaxesScreen';

const mockDevice = {
  canSchedule: true,
  permission: 'granted' as string,
  pending: new Map<string, DatedNotification>(),
};

jest.mock('@/core/platform/kvStore', () => require('@/tests/fakes/kvStore'));
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
jest.mock('@/core/api/moneyLoaders', () => {
  const actual = jest.requireActual('@/core/api/moneyLoaders');
  return { ...actual, loadTaxes: jest.fn(actual.loadTaxes) };
});
jest.mock('@/core/platform/notifications', () => ({
  pushNotifications: {
    get canScheduleLocal() {
      return mockDevice.canSchedule;
    },
    ensureChannel: async () => undefined,
    permission: async () => mockDevice.permission,
    requestPermission: async () => mockDevice.permission,
    scheduleAt: async (n: DatedNotification) => {
      mockDevice.pending.set(n.id, n);
    },
  },
}));

const notify = jest.fn();

async function shown() {
  renderScreen(<TaxesScreen />, notify);
  await screen.findByText('618 000 ₽');
}

beforeAll(() => client.initApi());

beforeEach(() => {
  jest.spyOn(ttfa, 'fire').mockImplementation(() => {});
  kv.resetKvStore();
  notify.mockReset();
  Object.assign(mockDevice, { canSchedule: true, permission: 'granted' });
  mockDevice.pending.clear();
  jest.useFakeTimers({ now: new Date(2026, 5, 10, 12, 0), advanceTimers: true });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('shows "…" before the estimate, then the built-in figures and the three parts of the tax', async () => {
  let arrive: (estimate: money.TaxEstimate) => void = () => undefined;
  const estimate = await loaders.loadTaxes();
  jest.mocked(loaders.loadTaxes).mockReturnValueOnce(new Promise((resolve) => (arrive = resolve)));
  renderScreen(<TaxesScreen />, notify);
  expect(await screen.findByText('Ближайший платёж — …')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Напомнить о платеже' })).toBeDisabled();
  await act(async () => arrive(estimate));
  expect(await screen.findByText('618 000 ₽')).toBeOnTheScreen();
  expect(screen.getByText('Ближайший платёж — 28 июля')).toBeOnTheScreen();
  expect(screen.getByText('10,3 млн ₽')).toBeOnTheScreen();
  expect(screen.getByText('УСН 6%')).toBeOnTheScreen();
  for (const amount of ['460 610 ₽', '57 390 ₽', '100 000 ₽']) expect(screen.getByText(amount)).toBeOnTheScreen();
});

it('a refusal of the service is said in its words over the "…" of the figures, and no reminder can be set', async () => {
  jest.mocked(loaders.loadTaxes).mockRejectedValueOnce(new client.ServiceError('http 403', 403, 'Налоговый раздел отключён для вашего тарифа'));
  renderScreen(<TaxesScreen />, notify);
  expect(await screen.findByText('Нет доступа к этим данным')).toBeOnTheScreen();
  expect(screen.getByText('Налоговый раздел отключён для вашего тарифа')).toBeOnTheScreen();
  expect(screen.getByText('Ближайший платёж — …')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Напомнить о платеже' })).toBeDisabled();
});

it('sets a real reminder for 10:00 three days before the payment and says when', async () => {
  await shown();
  fireEvent.press(screen.getByRole('button', { name: 'Напомнить о платеже' }));
  await waitFor(() => expect(notify).toHaveBeenCalledWith('Напомним 25 июля в 10:00', 'done'));
  const [reminder] = [...mockDevice.pending.values()];
  expect(reminder.at).toEqual(new Date(2026, 6, 25, 10, 0));
  expect(reminder.data.route).toBe('/taxes');
});

it.each([
  ['notifications are refused', { permission: 'denied' }, 'Уведомления выключены — разрешите их KOVRA в настройках телефона', 'warn'],
  ['the platform cannot schedule (web)', { canSchedule: false }, 'Напоминания работают в приложении на телефоне — в браузере их не поставить', 'info'],
])('when %s it says so and schedules nothing', async (_, device, text, tone) => {
  Object.assign(mockDevice, device);
  await shown();
  fireEvent.press(screen.getByRole('button', { name: 'Напомнить о платеже' }));
  await waitFor(() => expect(notify).toHaveBeenCalledWith(text, tone));
  expect(mockDevice.pending.size).toBe(0);
});
