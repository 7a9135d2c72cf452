import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import * as posture from '@/core/security/posture';
import type { DeviceFacts } from '@/core/security/posture';
import { postureShort } from '@/core/security/postureText';
import { AppContext, DEFAULT_CONTEXT } from '@/core/state/AppState';
import { glassThemes } from '@/theme/glass';
import type { ColorScheme } from '@/theme/tokens';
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

function showWith(value: posture.Posture, scheme: ColorScheme = 'light') {
  jest.spyOn(posture, 'getPosture').mockResolvedValue(value);
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppContext.Provider value={{ ...DEFAULT_CONTEXT, scheme }}>
        <SecurityScreen />
      </AppContext.Provider>
    </SafeAreaProvider>,
  );
}

const chevrons = (inside = screen.root) => within(inside).UNSAFE_queryAllByProps({ name: 'chevron-forward' }).length;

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
  expect(chevrons()).toBe(0);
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
  // The one row that leads somewhere carries the screen's only chevron.
  const bio = screen.getByRole('button', { name: 'Вход по биометрии' });
  expect(chevrons(bio)).toBe(chevrons());
  expect(chevrons()).toBeGreaterThan(0);
  fireEvent.press(bio);
  expect(mockRouter.push).toHaveBeenCalledWith('/(tabs)/more');
});

it.each(['light', 'dark'] as const)('draws its texts in the %s set', async (scheme) => {
  showWith(posture.buildPosture(PHONE, SERVICE, 'answered'), scheme);
  const headline = await screen.findByText('Включено 5 из 6');
  expect(StyleSheet.flatten(headline.props.style).color).toBe(glassThemes[scheme].cinematic.ink);
  expect(StyleSheet.flatten(screen.getByText('Включите в веб-кабинете').props.style).color).toBe(glassThemes[scheme].cinematic.inkFaint);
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
