import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appLifecycle } from '@/core/platform/appLifecycle';
import { biometrics } from '@/core/platform/biometrics';
import type { AppLifecycleState } from '@/core/platform/types';
import { entries, resetSecureStore } from '@/tests/fakes/secureStore';

import { AppStateProvider, useApp } from './AppState';

jest.mock('@/core/platform/biometrics', () => ({
  biometrics: { hasHardware: jest.fn(), isEnrolled: jest.fn(), supportedKinds: jest.fn(async () => []), authenticate: jest.fn(async () => true) },
}));
jest.mock('@/core/api/outbox', () => ({ flush: jest.fn(async () => true), sessionChanged: jest.fn(async () => true), onNextAttempt: jest.fn(() => () => undefined) }));
jest.mock('@/core/platform/appLifecycle', () => ({ appLifecycle: { subscribe: jest.fn() } }));

const listeners = new Set<(state: AppLifecycleState) => void>();
const goTo = (state: AppLifecycleState) => act(() => listeners.forEach((listener) => listener(state)));

const frames: ReturnType<typeof useApp>[] = [];
const app = () => frames[frames.length - 1];
function Probe() {
  const app = useApp();
  frames.push(app);
  return <Text>{app.ready ? (app.locked ? 'закрыто' : 'открыто') : 'загрузка'}</Text>;
}

async function start(token: string, enrolled = true) {
  entries.set('kovra.access', token);
  jest.mocked(biometrics.hasHardware).mockResolvedValue(enrolled);
  jest.mocked(biometrics.isEnrolled).mockResolvedValue(enrolled);
  render(
    <AppStateProvider>
      <Probe />
    </AppStateProvider>,
  );
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });
}

/** The app spends this long in the background and comes back. */
async function away(ms: number) {
  goTo('background');
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  goTo('foreground');
}

beforeEach(() => {
  jest.useFakeTimers();
  resetSecureStore();
  listeners.clear();
  frames.length = 0;
  jest.mocked(appLifecycle.subscribe).mockImplementation((listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  });
});
afterEach(() => jest.useRealTimers());

describe('automatic lock', () => {
  it('a real session with biometrics stays open after 4:59 in the background and locks after 5:00', async () => {
    await start('real-token');
    await act(async () => app().unlock());
    expect(screen.getByText('открыто')).toBeTruthy();

    await away(4 * 60_000 + 59_000);
    expect(screen.getByText('открыто')).toBeTruthy();

    await away(5 * 60_000);
    expect(screen.getByText('закрыто')).toBeTruthy();
  });

  it('counts from the first step into the background, not from a later one', async () => {
    await start('real-token');
    await act(async () => app().unlock());
    goTo('background');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3 * 60_000);
    });
    // iOS reports "inactive" steps on the way; each reads as background.
    await away(2 * 60_000);
    expect(screen.getByText('закрыто')).toBeTruthy();
  });

  it.each([
    ['a demo session', 'demo.session', true],
    ['a real session without biometrics', 'real-token', false],
  ])('%s never locks', async (_label, token, enrolled) => {
    await start(token, enrolled);
    await away(60 * 60_000);
    expect(screen.getByText('открыто')).toBeTruthy();
  });

  it('signed out, the app does not lock', async () => {
    await start('real-token');
    await act(async () => app().unlock());
    await act(async () => app().signOut());
    await away(10 * 60_000);
    expect(app().locked).toBe(false);
  });
});
