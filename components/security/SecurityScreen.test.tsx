import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import * as posture from '@/core/security/posture';
import type { DeviceFacts } from '@/core/security/posture';
import { postureShort } from '@/core/security/postureText';
import { resetKvStore } from '@/tests/fakes/kvStore';

import { SecurityScreen } from './SecurityScreen';

const mockRouter = { push: jest.fn(), back: jest.fn(), canGoBack: () => true, replace: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/core/platform/kvStore', () => require('@/tests/fakes/kvStore'));

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
const PHONE: DeviceFacts = { demo: false, biometrics: true, biometricHardware: true, biometricName: 'Face ID', keychain: true, tls: true, serverFixed: false };
const SERVICE = [
  { id: 'twofa', title: 'Двухфакторная авторизация', state: 'off', sub: 'Включите в веб-кабинете' },
  { id: 'rf', title: 'Данные в России', state: 'on', icon: 'no-such-glyph' },
];

function showWith(value: posture.Posture) {
  jest.spyOn(posture, 'getPosture').mockResolvedValue(value);
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <SecurityScreen />
    </SafeAreaProvider>,
  );
}

beforeEach(() => {
  resetKvStore();
  mockRouter.push.mockClear();
});
afterEach(() => jest.restoreAllMocks());

it('says it is checking until the posture arrives', () => {
  jest.spyOn(posture, 'getPosture').mockReturnValue(new Promise(() => {}));
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <SecurityScreen />
    </SafeAreaProvider>,
  );
  expect(screen.getByText('…')).toBeTruthy();
  expect(screen.getByText('Проверяем защиту…')).toBeTruthy();
  expect(screen.queryByText('ВКЛЮЧЕНО')).toBeNull();
});

it('a real session on a phone: what is on, what the service advises, and no promise of encryption', async () => {
  showWith(posture.buildPosture(PHONE, SERVICE, 'answered'));
  await screen.findByText('Включено 5 из 6');
  expect(screen.getByText('5 защит включено. Ниже — что можно усилить и как.')).toBeTruthy();
  expect(screen.getByText('Данные хранятся в России · 152-ФЗ')).toBeTruthy();
  expect(screen.getByText(/без отдельного шифрования/)).toBeTruthy();
  expect(screen.queryByText(/ничего настраивать не нужно/)).toBeNull();
  expect(screen.getAllByLabelText('Включено')).toHaveLength(5);
  expect(screen.getByText('МОЖНО УСИЛИТЬ')).toBeTruthy();
  // Switched on at the service, not here: the row tells where and leads nowhere.
  expect(screen.queryByRole('button', { name: 'Двухфакторная авторизация' })).toBeNull();
  expect(screen.getByText('Включите в веб-кабинете')).toBeTruthy();
});

it('with everything on there is nothing to strengthen', async () => {
  showWith(posture.buildPosture(PHONE, [SERVICE[1]], 'answered'));
  await screen.findByText('Всё защищено');
  expect(screen.getByText(/^5 защит включено\. Ваши документы и деньги под присмотром/)).toBeTruthy();
  expect(screen.queryByText('МОЖНО УСИЛИТЬ')).toBeNull();
});

it('the demo says it is a demo, claims no protected connection, and leads to the sign-in that locks the app', async () => {
  showWith(posture.buildPosture({ ...PHONE, demo: true }, null, 'demo'));
  await screen.findByText('МОЖНО УСИЛИТЬ');
  expect(screen.getByText(/^Демо-режим/)).toBeTruthy();
  expect(screen.queryByText('Данные хранятся в России · 152-ФЗ')).toBeNull();
  expect(screen.queryByText(/Защищённое соединение|Соединение без шифрования/)).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Вход по биометрии' }));
  expect(mockRouter.push).toHaveBeenCalledWith('/(tabs)/more');
});

it('the web build counts what it cannot have, and advises nothing it cannot follow', async () => {
  const web: DeviceFacts = { ...PHONE, biometrics: false, biometricHardware: false, keychain: false, tls: true, serverFixed: true };
  showWith(posture.buildPosture(web, null, 'answered'));
  await screen.findByText('Включено 1 из 4');
  expect(screen.getByText('1 защита включена. Остального на этом устройстве нет.')).toBeTruthy();
  expect(screen.getByText('НА ЭТОМ УСТРОЙСТВЕ НЕТ')).toBeTruthy();
  expect(screen.queryByText('МОЖНО УСИЛИТЬ')).toBeNull();
  expect(screen.queryByText(/Включить биометрию|Укажите https/)).toBeNull();
  expect(screen.queryByRole('button', { name: 'Вход по биометрии' })).toBeNull();
});

it.each([
  [undefined, 'Проверяем защиту…'],
  [posture.buildPosture(PHONE, [], 'answered'), 'Всё защищено'],
  [posture.buildPosture({ ...PHONE, biometrics: false }, [], 'answered'), 'Включено 2 из 4'],
])('the short form of a posture reads %#', (value, text) => {
  expect(postureShort(value)).toBe(text);
});
