import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { getSummary, setApiBase } from '@/core/api/client';
import { flush, onNextAttempt, sessionChanged } from '@/core/api/outbox';
import { appLifecycle } from '@/core/platform/appLifecycle';
import { biometrics } from '@/core/platform/biometrics';
import type { AppLifecycleState } from '@/core/platform/types';
import { entries, failing, removeElsewhere, resetSecureStore } from '@/tests/fakes/secureStore';
import { reconnect } from '@/tests/fakes/network';
import { startStub, STUB_USER, type Stub } from '@/tests/harness';
import { baseTheme } from '@/theme/tokens';

import { type AppContextValue, AppStateProvider, useApp, useColors } from './AppState';
import { beginStartUp } from './startup';

jest.mock('@/core/platform/biometrics', () => ({
  biometrics: { hasHardware: jest.fn(), isEnrolled: jest.fn(), supportedKinds: jest.fn(), authenticate: jest.fn() },
}));
jest.mock('@/core/api/outbox', () => ({ flush: jest.fn(), sessionChanged: jest.fn(), onNextAttempt: jest.fn(() => () => undefined) }));
jest.mock('@/core/platform/appLifecycle', () => ({ appLifecycle: { subscribe: jest.fn() } }));

const device = jest.mocked(biometrics);
const lifecycle = jest.mocked(appLifecycle);
const { light, dark } = baseTheme.palette;

let frames: AppContextValue[];
let goTo: (state: AppLifecycleState) => void;
let unsubscribe: jest.Mock;

function Probe() {
  const app = useApp();
  frames.push(app);
  return <Text>{app.ready ? 'готово' : 'загрузка'}</Text>;
}

const app = () => frames[frames.length - 1];
const readyFrames = () => frames.filter((frame) => frame.ready);

async function start(keychain: Record<string, string> = {}, bio: 'enrolled' | 'none' = 'none') {
  for (const [key, value] of Object.entries(keychain)) entries.set(key, value);
  device.hasHardware.mockResolvedValue(bio === 'enrolled');
  device.isEnrolled.mockResolvedValue(bio === 'enrolled');
  const view = render(
    <AppStateProvider>
      <Probe />
    </AppStateProvider>,
  );
  await screen.findByText('готово');
  return view;
}

beforeEach(async () => {
  jest.clearAllMocks();
  resetSecureStore();
  await AsyncStorage.clear();
  frames = [];
  unsubscribe = jest.fn();
  lifecycle.subscribe.mockImplementation((listener) => {
    goTo = listener;
    return unsubscribe;
  });
  jest.mocked(flush).mockResolvedValue(true);
  jest.mocked(sessionChanged).mockResolvedValue(true);
  device.authenticate.mockResolvedValue(true);
});

describe('start-up', () => {
  it('renders first with the light colours, not ready, signed out and unlocked', async () => {
    await start();
    expect(frames[0]).toMatchObject({ c: light, scheme: 'light', ready: false, locked: false, toast: null });
    expect(frames[0].session).toEqual({ authed: false, demo: false });
  });

  it('a start-up begun ahead and ended before the first frame gives that frame the restored app', async () => {
    entries.set('kovra.access', 'demo.session');
    entries.set('kovra.scheme', 'dark');
    beginStartUp();
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    await start();
    expect(frames[0]).toMatchObject({ ready: true, scheme: 'dark', locked: false, session: { authed: true, demo: true } });
    expect(frames.every((frame) => frame.ready)).toBe(true);
    await waitFor(() => expect(flush).toHaveBeenCalled());
  });

  it.each([
    ['dark', dark],
    ['blue', light],
  ])('a stored scheme "%s" gives its colours from the first ready frame', async (stored, colours) => {
    await start({ 'kovra.scheme': stored });
    expect(readyFrames().every((frame) => frame.c === colours)).toBe(true);
  });

  it.each([
    ['a real token with biometrics starts locked', 'acc-1', 'enrolled', { authed: true, demo: false }, true],
    ['a real token without biometrics starts open', 'acc-1', 'none', { authed: true, demo: false }, false],
    ['a demo token starts open in demo mode', 'demo.session', 'enrolled', { authed: true, demo: true }, false],
  ] as const)('%s', async (_case, token, bio, session, locked) => {
    await start({ 'kovra.access': token }, bio);
    expect(readyFrames()[0].session).toEqual(session);
    expect(readyFrames().every((frame) => frame.locked === locked)).toBe(true);
  });

  it('delivers queued actions once ready, on every return to the foreground and when the network is back, until it ends', async () => {
    const view = await start();
    expect(flush).toHaveBeenCalledTimes(1);
    act(() => goTo('background'));
    expect(flush).toHaveBeenCalledTimes(1);
    act(() => goTo('foreground'));
    act(() => goTo('foreground'));
    expect(flush).toHaveBeenCalledTimes(3);
    act(() => reconnect());
    expect(flush).toHaveBeenCalledTimes(4);
    // Every one of these tries all waiting actions, whatever their pause.
    expect(jest.mocked(flush).mock.calls.every(([options]) => options?.force === true)).toBe(true);
    view.unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
    act(() => reconnect());
    expect(flush).toHaveBeenCalledTimes(4);
  });

  it('tries a waiting action again when its pause ends, while the app runs', async () => {
    let due: (at: number | null) => void = () => {};
    jest.mocked(onNextAttempt).mockImplementation((listener) => {
      due = listener;
      return () => undefined;
    });
    const view = await start();
    jest.useFakeTimers({ now: Date.now() });
    try {
      jest.mocked(flush).mockClear();
      act(() => due(Date.now() + 4_000));
      act(() => jest.advanceTimersByTime(3_900));
      expect(flush).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(200));
      expect(flush).toHaveBeenCalledTimes(1);
      // A later word replaces the earlier one; none left waiting sets nothing.
      act(() => due(Date.now() + 10_000));
      act(() => due(null));
      act(() => jest.advanceTimersByTime(20_000));
      expect(flush).toHaveBeenCalledTimes(1);
      act(() => due(Date.now() - 60_000));
      act(() => jest.advanceTimersByTime(999));
      expect(flush).toHaveBeenCalledTimes(1);
      act(() => jest.advanceTimersByTime(1));
      expect(flush).toHaveBeenCalledTimes(2);
      act(() => due(Date.now() + 1_000));
      view.unmount();
      act(() => jest.advanceTimersByTime(5_000));
      expect(flush).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });

  it('waits for the session before a foreground delivery, and survives a failing delivery', async () => {
    let sensor: (present: boolean) => void = () => {};
    device.hasHardware.mockReturnValue(new Promise((resolve) => (sensor = resolve)));
    device.isEnrolled.mockResolvedValue(true);
    jest.mocked(flush).mockRejectedValue(new Error('offline'));
    entries.set('kovra.access', 'acc-1');
    render(
      <AppStateProvider>
        <Probe />
      </AppStateProvider>,
    );
    await waitFor(() => expect(device.hasHardware).toHaveBeenCalled());
    act(() => goTo('foreground'));
    expect(flush).not.toHaveBeenCalled();
    await act(async () => sensor(true));
    expect(app()).toMatchObject({ ready: true, locked: true });
    expect(flush).toHaveBeenCalledTimes(1);
  });
});

describe('operations', () => {
  it('setScheme repaints at once and stores the choice; a refusing store still repaints', async () => {
    await start();
    act(() => app().setScheme('dark'));
    expect(app()).toMatchObject({ scheme: 'dark', c: dark });
    await waitFor(() => expect(entries.get('kovra.scheme')).toBe('dark'));
    failing.add('set');
    act(() => app().setScheme('light'));
    expect(app().c).toBe(light);
  });

  it('unlock asks for biometrics with the unlock prompt and stays locked when it fails', async () => {
    await start({ 'kovra.access': 'acc-1' }, 'enrolled');
    device.authenticate.mockResolvedValueOnce(false);
    await act(async () => expect(await app().unlock()).toBe(false));
    expect(app().locked).toBe(true);
    expect(device.authenticate).toHaveBeenCalledWith(expect.objectContaining({ promptMessage: 'Разблокировать KOVRA' }));
    await act(async () => expect(await app().unlock()).toBe(true));
    expect(app().locked).toBe(false);
    act(() => app().lock());
    expect(app().locked).toBe(true);
  });

  it('notify shows the message through the context', async () => {
    await start();
    act(() => app().notify('Счёт отправлен'));
    expect(app().toast).toEqual({ text: 'Счёт отправлен', tone: 'done' });
  });

  it('a demo sign-in gives a demo session and tells the outbox', async () => {
    await start();
    await act(() => app().signInDemo());
    expect(app().session).toEqual({ authed: true, demo: true });
    expect(entries.get('kovra.access')).toBe('demo.session');
    expect(sessionChanged).toHaveBeenCalledTimes(1);
  });
});

describe('with the service', () => {
  let stub: Stub;
  beforeAll(async () => {
    stub = await startStub();
  });
  afterAll(() => stub.close());

  it('a real sign-in keeps the user and does not lock; a wrong password changes nothing', async () => {
    await start({}, 'enrolled');
    await act(() => setApiBase(stub.url).then(() => undefined));
    await act(async () => expect(await app().signIn(STUB_USER.username, 'wrong')).toBe('refused'));
    expect(app().session).toEqual({ authed: false, demo: true });
    await act(async () => expect(await app().signIn(STUB_USER.username, STUB_USER.password)).toBe('ok'));
    expect(app().session).toMatchObject({ authed: true, demo: false, user: expect.anything() });
    expect(app().locked).toBe(false);
  });

  it.each([
    ['the service refuses to renew it', 'expired', 'Сессия истекла — войдите снова'],
    ['the server address changes', 'server-changed', 'Сервер изменён — войдите снова'],
  ])('when %s the session ends: signed out, cached data gone, the reason told', async (_label, reason, text) => {
    await start();
    await act(() => setApiBase(stub.url).then(() => undefined));
    await act(async () => expect(await app().signIn(STUB_USER.username, STUB_USER.password)).toBe('ok'));
    await AsyncStorage.setItem('kovra.cache.home', '{"data":{"cash":1}}');
    if (reason === 'expired') {
      stub.expireAccess();
      stub.fault({ path: '/api/auth/refresh', status: 401 });
      await act(async () => {
        await getSummary().catch(() => null);
      });
    } else {
      await act(() => setApiBase('https://other.kovra.test').then(() => undefined));
    }
    await waitFor(() => expect(app().toast).toEqual({ text, tone: 'warn' }));
    expect(app().session).toMatchObject({ authed: false });
    expect(await AsyncStorage.getItem('kovra.cache.home')).toBeNull();
    expect(entries.has('kovra.access')).toBe(false);
  });
});

describe('sign-out', () => {
  const kept = {
    'kovra.outbox': '[{"type":"sign"}]',
    'kovra.onboarding.seen': '1',
    'kovra.wallpaper': 'aurora',
    'kovra.doc.d1': 'черновик',
  };

  it('from the lock screen: clears the lock, the session and the cached data, and keeps the settings', async () => {
    await AsyncStorage.multiSet([
      ['kovra.cache.home', '{"data":{"cash":1000000}}'],
      ['kovra.cache.clients:', '{"data":[]}'],
      ...Object.entries(kept),
    ]);
    await start({ 'kovra.access': 'acc-1', 'kovra.scheme': 'dark', 'kovra.apiBase': 'https://kovra.example' }, 'enrolled');
    expect(app().locked).toBe(true);
    await act(() => app().signOut());
    expect(app()).toMatchObject({ locked: false, session: { authed: false, demo: false }, scheme: 'dark' });
    expect(entries.has('kovra.access')).toBe(false);
    expect(entries.get('kovra.apiBase')).toBe('https://kovra.example');
    expect(entries.get('kovra.scheme')).toBe('dark');
    const left = Object.fromEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
    expect(left).toEqual(kept);
    expect(sessionChanged).toHaveBeenCalledTimes(1);
  });
});

describe('sign-out in another window', () => {
  it.each([['the access token', 'kovra.access' as string | null], ['everything', null]])(
    'removing %s elsewhere signs this window out too',
    async (_what, key) => {
      await AsyncStorage.setItem('kovra.cache.home', '{"data":1}');
      await start({ 'kovra.access': 'demo.session' });
      expect(app().session.authed).toBe(true);
      await act(async () => removeElsewhere(key));
      await waitFor(() => expect(app().session).toEqual({ authed: false, demo: false }));
      expect(await AsyncStorage.getItem('kovra.cache.home')).toBeNull();
    },
  );

  it('another key removed elsewhere changes nothing', async () => {
    await start({ 'kovra.access': 'demo.session', 'kovra.scheme': 'dark' });
    await act(async () => removeElsewhere('kovra.scheme'));
    expect(app().session.authed).toBe(true);
  });
});

describe('outside the provider', () => {
  function Swatch() {
    const { session, ready } = useApp();
    return <Text style={{ color: useColors().text }}>{`${ready}/${session.authed}`}</Text>;
  }

  it('controls render in the light colours, not ready and signed out', () => {
    render(<Swatch />);
    expect(screen.getByText('false/false')).toHaveStyle({ color: light.text });
  });
});
