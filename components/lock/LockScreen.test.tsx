import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type View } from 'react-native';

import { biometrics } from '@/core/platform/biometrics';
import type { BiometricKind } from '@/core/platform/types';
import { AppContext, DEFAULT_CONTEXT, type AppContextValue } from '@/core/state/AppState';
import { contrastRatio, flatten } from '@/theme/contrast';
import { baseTheme, type ColorScheme } from '@/theme/tokens';

import { LockScreen } from './LockScreen';

jest.mock('@/core/platform/biometrics', () => ({
  biometrics: { hasHardware: jest.fn(), isEnrolled: jest.fn(), supportedKinds: jest.fn(), authenticate: jest.fn() },
}));
const device = jest.mocked(biometrics);

/** A check the test ends by hand. */
function pendingCheck() {
  let finish: (passed: boolean) => void = () => {};
  const promise = new Promise<boolean>((resolve) => (finish = resolve));
  return { promise, finish: (passed: boolean) => act(async () => finish(passed)) };
}

function showLock(kinds: BiometricKind[], unlock: jest.Mock<Promise<boolean>, []>, scheme: ColorScheme = 'dark') {
  device.supportedKinds.mockResolvedValue(kinds);
  const signOut = jest.fn(async () => {});
  const app: AppContextValue = {
    ...DEFAULT_CONTEXT,
    c: baseTheme.palette[scheme],
    scheme,
    ready: true,
    session: { authed: true, demo: false },
    locked: true,
    unlock,
    signOut,
  };
  render(
    <AppContext.Provider value={app}>
      <LockScreen />
    </AppContext.Provider>,
  );
  return { signOut };
}

beforeEach(() => jest.clearAllMocks());

it.each<[BiometricKind[], string]>([
  [['face', 'fingerprint'], 'Разблокировать · Face ID'],
  [['fingerprint'], 'Разблокировать · отпечаток'],
  [[], 'Разблокировать · биометрия'],
])('with %j the button reads "%s"', async (kinds, text) => {
  showLock(kinds, jest.fn(async () => false));
  expect(await screen.findByText(text)).toBeTruthy();
});

it('shows the title and starts one check by itself once the label is known', async () => {
  const unlock = jest.fn(async () => false);
  showLock(['fingerprint'], unlock);
  expect(screen.getByText('KOVRA защищён')).toBeTruthy();
  expect(screen.getByText('Откроется после проверки биометрии')).toBeTruthy();
  await screen.findByText('Разблокировать · отпечаток');
  expect(unlock).toHaveBeenCalledTimes(1);
});

it('two quick taps start one check; after a failed check the button works again', async () => {
  const unlock = jest.fn<Promise<boolean>, []>(async () => false);
  showLock(['face'], unlock);
  await screen.findByText('Разблокировать · Face ID');
  expect(unlock).toHaveBeenCalledTimes(1);

  const check = pendingCheck();
  unlock.mockReturnValue(check.promise);
  const button = screen.getByRole('button', { name: 'Разблокировать · Face ID' });
  fireEvent.press(button);
  fireEvent.press(button);
  expect(screen.getByText('Проверяем…')).toBeTruthy();
  fireEvent.press(screen.getByText('Проверяем…'));
  expect(unlock).toHaveBeenCalledTimes(2);

  await check.finish(false);
  unlock.mockResolvedValue(false);
  fireEvent.press(screen.getByText('Разблокировать · Face ID'));
  await screen.findByText('Разблокировать · Face ID');
  expect(unlock).toHaveBeenCalledTimes(3);
});

it('"Войти другим аккаунтом" signs out, even while a check runs', async () => {
  const check = pendingCheck();
  const { signOut } = showLock(['fingerprint'], jest.fn(() => check.promise));
  await screen.findByText('Проверяем…');
  fireEvent.press(screen.getByText('Войти другим аккаунтом'));
  expect(signOut).toHaveBeenCalledTimes(1);
  await check.finish(false);
});

/** The nearest fill behind an element: its own or an ancestor's background colour. */
function fillBehind(element: ReturnType<typeof screen.getByText>): string {
  for (let node: typeof element | null = element; node; node = node.parent) {
    const fill = StyleSheet.flatten((node.props as View['props']).style)?.backgroundColor;
    if (typeof fill === 'string') return fill;
  }
  throw new Error('no fill behind the text');
}

it.each<ColorScheme>(['light', 'dark'])('every text of the lock screen reads at 4.5 : 1 (large bold text at 3 : 1) in the %s theme', async (scheme) => {
  showLock(['face'], jest.fn(async () => false), scheme);
  await screen.findByText('Разблокировать · Face ID');
  for (const text of ['KOVRA защищён', 'Откроется после проверки биометрии', 'Разблокировать · Face ID', 'Войти другим аккаунтом']) {
    const element = screen.getByText(text);
    const { color, fontSize = 0, fontWeight } = StyleSheet.flatten(element.props.style);
    const large = fontSize >= 24 || (Number(fontWeight) >= 700 && fontSize >= 18.66);
    expect(contrastRatio(flatten([color as string]), flatten([fillBehind(element)]))).toBeGreaterThanOrEqual(large ? 3 : 4.5);
  }
  expect(fillBehind(screen.getByText('KOVRA защищён'))).toBe(baseTheme.palette[scheme].bgDeep);
});
