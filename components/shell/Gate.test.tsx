import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';

import { biometrics } from '@/core/platform/biometrics';
import { pushNotifications } from '@/core/platform/notifications';
import { useApp } from '@/core/state/AppState';
import * as keychain from '@/tests/fakes/secureStore';
import * as kv from '@/tests/fakes/kvStore';

import RootLayout from '@/screens/_layout';
import TabsLayout from '@/screens/(tabs)/_layout';

jest.mock('@/core/platform/kvStore', () => require('@/tests/fakes/kvStore'));
jest.mock('@/core/platform/biometrics', () => ({
  biometrics: {
    hasHardware: jest.fn(async () => false),
    isEnrolled: jest.fn(async () => false),
    supportedKinds: jest.fn(async () => []),
    authenticate: jest.fn(async () => false),
  },
}));
jest.mock('@/core/platform/notifications', () => ({
  pushNotifications: {
    platform: 'ios',
    isPhysicalDevice: () => false,
    ensureChannel: async () => undefined,
    permission: async () => 'denied',
    requestPermission: async () => 'denied',
    pushToken: async () => 'x',
    onTap: () => () => undefined,
    launchTap: jest.fn(async () => null),
    schedule: async () => undefined,
  },
}));

/** A card screen from which the test signs out or shows a toast. */
function Wallet() {
  const { signOut, notify } = useApp();
  return (
    <>
      <Text>Экран денег</Text>
      <Pressable onPress={() => void signOut()}>
        <Text>Выйти отсюда</Text>
      </Pressable>
      <Pressable onPress={() => notify('Готово')}>
        <Text>Показать тост</Text>
      </Pressable>
    </>
  );
}

const ROUTES = {
  _layout: RootLayout,
  '(tabs)/_layout': TabsLayout,
  '(tabs)/index': () => <Text>Дом-экран</Text>,
  '(tabs)/documents': () => <Text>Документы-экран</Text>,
  '(tabs)/ai': () => <Text>ИИ-экран</Text>,
  '(tabs)/companies': () => <Text>Контакты-экран</Text>,
  '(tabs)/more': () => <Text>Ещё-экран</Text>,
  login: () => <Text>Экран входа</Text>,
  onboarding: () => <Text>Экран онбординга</Text>,
  wallet: Wallet,
  debtors: () => <Text>Экран должников</Text>,
};

function start(initialUrl: string, { seen = true, token }: { seen?: boolean; token?: string } = {}) {
  keychain.resetSecureStore();
  kv.resetKvStore();
  if (seen) kv.entries.set('kovra.onboarding.seen', '1');
  if (token) keychain.entries.set('kovra.access', token);
  return renderRouter(ROUTES, { initialUrl });
}

const biometricsOn = () => {
  jest.mocked(biometrics.hasHardware).mockResolvedValue(true);
  jest.mocked(biometrics.isEnrolled).mockResolvedValue(true);
};

afterEach(() => {
  jest.mocked(biometrics.hasHardware).mockResolvedValue(false);
  jest.mocked(biometrics.isEnrolled).mockResolvedValue(false);
  jest.mocked(biometrics.authenticate).mockResolvedValue(false);
  jest.mocked(pushNotifications.launchTap).mockResolvedValue(null);
});

describe('gate', () => {
  it('shows a spinner until start-up ends, then onboarding on the first launch', async () => {
    start('/', { seen: false });
    expect(screen.getByLabelText('Загрузка…')).toBeTruthy();
    expect(await screen.findByText('Экран онбординга')).toBeTruthy();
    expect(screen).toHavePathname('/onboarding');
  });

  it('sends a signed-out user to the login screen, also from a deep link', async () => {
    start('/wallet');
    expect(await screen.findByText('Экран входа')).toBeTruthy();
    expect(screen).toHavePathname('/login');
  });

  it('lets a signed-in user in, and off the login screen', async () => {
    start('/login', { token: 'demo.session' });
    expect(await screen.findByText('Дом-экран')).toBeTruthy();
  });

  it('signing out on a card screen lands on the login screen', async () => {
    start('/wallet', { token: 'demo.session' });
    fireEvent.press(await screen.findByText('Выйти отсюда'));
    expect(await screen.findByText('Экран входа')).toBeTruthy();
    expect(keychain.entries.has('kovra.access')).toBe(false);
  });

  it('comes to rest on the tabs for a signed-in user without the onboarding flag, and stores it', async () => {
    start('/', { seen: false, token: 'demo.session' });
    expect(await screen.findByText('Дом-экран')).toBeTruthy();
    await waitFor(() => expect(kv.entries.get('kovra.onboarding.seen')).toBe('1'));
    expect(screen).toHavePathname('/');
  });

  it('shows the toast above the routes', async () => {
    start('/wallet', { token: 'demo.session' });
    fireEvent.press(await screen.findByText('Показать тост'));
    expect(screen.getByText('Готово')).toBeTruthy();
  });

  it('a locked real session shows only the lock screen, also after a notification started the app', async () => {
    biometricsOn();
    jest.mocked(pushNotifications.launchTap).mockResolvedValue({ kind: 'overdue' });
    start('/wallet', { token: 'real-access-token' });
    expect(await screen.findByText('KOVRA защищён')).toBeTruthy();
    expect(screen.queryByText('Экран денег')).toBeNull();
    expect(screen.queryByText('Экран должников')).toBeNull();
  });

  it('after unlocking opens the screen of the notification that started the app', async () => {
    biometricsOn();
    jest.mocked(pushNotifications.launchTap).mockResolvedValue({ kind: 'overdue' });
    let pass: (ok: boolean) => void = () => {};
    jest.mocked(biometrics.authenticate).mockImplementation(() => new Promise((resolve) => (pass = resolve)));
    start('/', { token: 'real-access-token' });
    expect(await screen.findByText('KOVRA защищён')).toBeTruthy();
    await act(async () => pass(true));
    expect(await screen.findByText('Экран должников')).toBeTruthy();
  });

  it('signing out from the lock screen leads to the login screen', async () => {
    biometricsOn();
    start('/', { token: 'real-access-token' });
    fireEvent.press(await screen.findByText('Войти другим аккаунтом'));
    expect(await screen.findByText('Экран входа')).toBeTruthy();
  });
});
