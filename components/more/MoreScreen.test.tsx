import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import * as client from '@/core/api/client';
import { mapOrg } from '@/core/api/orgRecords';
import * as orgs from '@/core/api/orgs';
import * as outbox from '@/core/api/outbox';
import type { RefusedAction } from '@/core/api/outbox';
import * as posture from '@/core/security/posture';
import { AppContext, DEFAULT_CONTEXT, type AppContextValue } from '@/core/state/AppState';
import type { Session } from '@/core/state/session';
import { glassThemes } from '@/theme/glass';
import { resetKvStore } from '@/tests/fakes/kvStore';

import { displayName, orgLine, outboxLine, refusedLine } from './moreText';
import { MoreScreen } from './MoreScreen';
import { SAVED_MS } from './ServerAddress';

const mockRouter = { push: jest.fn(), back: jest.fn(), canGoBack: () => true, replace: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/core/platform/kvStore', () => require('@/tests/fakes/kvStore'));

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
const PHONE: posture.DeviceFacts = { demo: false, biometrics: true, biometricHardware: true, biometricName: 'Face ID', keychain: true, tls: true, serverFixed: false };
const NOON = new Date(2026, 4, 14, 12, 0).getTime();

interface Setup {
  session?: Session;
  facts?: posture.DeviceFacts;
  pending?: number;
  refused?: RefusedAction[];
  scheme?: AppContextValue['scheme'];
}

function show({ session = { authed: true, demo: true }, facts = { ...PHONE, demo: true }, pending = 0, refused = [], scheme = 'light' }: Setup = {}) {
  jest.spyOn(posture, 'getPosture').mockResolvedValue(posture.buildPosture(facts, [], facts.demo ? 'demo' : 'answered'));
  jest.spyOn(outbox, 'subscribe').mockImplementation((listener) => {
    listener(pending);
    return () => undefined;
  });
  jest.spyOn(outbox, 'subscribeRefused').mockImplementation((listener) => {
    listener(refused);
    return () => undefined;
  });
  const app: AppContextValue = { ...DEFAULT_CONTEXT, ready: true, scheme, session, setScheme: jest.fn(), lock: jest.fn(), signOut: jest.fn(async () => undefined), notify: jest.fn() };
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppContext.Provider value={app}>
        <MoreScreen />
      </AppContext.Provider>
    </SafeAreaProvider>,
  );
  return app;
}

const address = () => screen.getByLabelText('Адрес сервера');

beforeEach(async () => {
  resetKvStore();
  mockRouter.push.mockClear();
  await client.loginDemo();
  await client.setApiBase('');
});
afterEach(() => jest.restoreAllMocks());

describe('who is signed in', () => {
  it('the demo shows its fixed owner, the demo organisation and the ДЕМО chip', async () => {
    show();
    await screen.findByText('Атлет Снаб · KOVRA Бизнес');
    expect(screen.getByText('Алексей')).toBeTruthy();
    expect(screen.getByText('ДЕМО')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Алексей, кабинет организации' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/cabinet');
  });

  it('names the organisation the demo was switched to', async () => {
    await orgs.setActiveOrg('atletpro');
    show();
    await screen.findByText('Атлет Про · KOVRA Бизнес');
    expect(screen.getByText('ООО «АТЛЕТ ПРО»')).toBeTruthy();
    await orgs.setActiveOrg('ip');
  });

  it.each([
    ['the user record of the sign-in', { name: 'Олег Северов' }, 'Марина', 'Олег Северов'],
    ['the e-mail of a record without a name', { email: 'oleg@sever.test' }, 'Марина', 'oleg'],
    ['the service summary for a restored session', undefined, 'Марина', 'Марина'],
    ['a dash when the service names nobody', undefined, '', '—'],
  ])('a real session names the user by %s', async (_, user, summaryName, shown) => {
    jest.spyOn(client, 'getSummary').mockResolvedValue({ userName: summaryName } as never);
    jest.spyOn(orgs, 'getOrgs').mockResolvedValue({ orgs: [mapOrg({ id: 'lp', name: 'Лесная поляна', plan: 'Старт' })], activeId: 'lp', unavailable: false });
    show({ session: { authed: true, demo: false, user }, facts: PHONE });
    await screen.findByRole('button', { name: `${shown}, кабинет организации` });
    expect(screen.getByText('Лесная поляна · Старт')).toBeTruthy();
    expect(screen.queryByText('Алексей')).toBeNull();
    expect(screen.queryByText('ДЕМО')).toBeNull();
  });
});

it.each([
  [mapOrg({ name: 'Заря', plan: 'Про' }), 'Заря · Про'],
  [mapOrg({ name: 'Заря' }), 'Заря · Бесплатный'],
  [mapOrg({ plan: 'Про' }), '— · Про'],
  [null, '—'],
  [undefined, '…'],
])('the organisation line of %j reads %s', (org, line) => {
  expect(orgLine(org)).toBe(line);
});

it('names the organisation and plan the cabinet shows, and follows a switch at once', async () => {
  show();
  await screen.findByText('Атлет Снаб · KOVRA Бизнес');
  expect(screen.getByText('ИП Атлет Снаб')).toBeTruthy();
  await act(async () => {
    await orgs.setActiveOrg('sportlab');
  });
  expect(await screen.findByText('Спортлаб · Бесплатный')).toBeTruthy();
  expect(screen.getByText('АО «Спортлаб»')).toBeTruthy();
  await act(async () => {
    await orgs.setActiveOrg('ip');
  });
});

it('an organisation list the service did not give is never a made-up name: it says so and offers to try again', async () => {
  jest.spyOn(orgs, 'getOrgs').mockResolvedValueOnce({ orgs: [], activeId: null, unavailable: true });
  show({ session: { authed: true, demo: false, user: { name: 'Олег' } }, facts: PHONE });
  expect(await screen.findByText('Не удалось загрузить данные')).toBeTruthy();
  expect(screen.queryByText(/Атлет|Бесплатный|KOVRA Бизнес/)).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
  expect(await screen.findByText('Атлет Снаб · KOVRA Бизнес')).toBeTruthy();
});

it.each([
  [true, 'Марина', 'Алексей'],
  [false, undefined, '…'],
  [false, '', '—'],
  [false, 'Марина', 'Марина'],
])('demo %s with the service name %j shows %s', (demo, name, shown) => {
  expect(displayName(demo, name)).toBe(shown);
});

describe('security rows say what the posture says', () => {
  it.each([
    ['biometrics enrolled in a real session', PHONE, 'Вход по биометрии', true],
    ['no biometrics', { ...PHONE, biometrics: false }, 'Включить биометрию', false],
  ])('%s', async (_, facts, bioTitle, canLock) => {
    const app = show({ session: { authed: true, demo: false, user: { name: 'Олег' } }, facts });
    await screen.findByText(bioTitle);
    expect(screen.getByText(posture.buildPosture(facts, [], 'answered').ok ? 'Всё защищено' : /^Включено \d из \d$/)).toBeTruthy();
    expect(screen.queryByText(/E2EE|Сквозное шифрование|passkey/)).toBeNull();
    const lock = screen.queryByRole('button', { name: 'Заблокировать сейчас' });
    expect(Boolean(lock)).toBe(canLock);
    if (lock) {
      fireEvent.press(lock);
      expect(app.lock).toHaveBeenCalled();
    }
    fireEvent.press(screen.getByRole('button', { name: 'Защита аккаунта' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/security');
  });
});

describe('the outbox line', () => {
  it.each([
    [0, 'Всё синхронизировано'],
    [1, '1 действие ждёт отправки'],
    [3, '3 действия ждут отправки'],
    [5, '5 действий ждут отправки'],
    [21, '21 действие ждёт отправки'],
    [112, '112 действий ждут отправки'],
  ])('%i waiting: %s', (n, line) => {
    expect(outboxLine(n)).toBe(line);
  });

  it('a press sends the waiting actions and says when the service did not answer', async () => {
    const flush = jest.spyOn(outbox, 'flush').mockResolvedValue(false);
    const app = show({ pending: 2 });
    fireEvent.press(await screen.findByRole('button', { name: 'Очередь синхронизации' }));
    expect(screen.getByText('2 действия ждут отправки')).toBeTruthy();
    await waitFor(() => expect(app.notify).toHaveBeenCalledWith('Сервис не ответил — отправим, когда связь вернётся', 'warn'));
    expect(flush).toHaveBeenCalledWith({ force: true });
  });

  it('lists the refused actions with time and status, and "Убрать" removes one', async () => {
    const dismiss = jest.spyOn(outbox, 'dismissRefused').mockResolvedValue();
    const at = new Date().setHours(9, 5, 0, 0);
    show({
      refused: [
        { id: 'r1', type: 'createDeal', label: 'Сделка · Лесная поляна', at, status: 422, reason: null, owner: 'demo' },
        { id: 'r2', type: 'sign', label: '', at, status: null, reason: null, owner: 'demo' },
        { id: 'r3', type: 'invite', label: 'Приглашение · a@b.ru', at, status: 409, reason: 'Этот адрес уже в команде', owner: 'demo' },
      ],
    });
    await screen.findByText('Сделка · Лесная поляна');
    expect(screen.getByText('Не принято · 09:05 · код 422')).toBeTruthy();
    expect(screen.getByText('Не принято · 09:05 · сервис отклонил')).toBeTruthy();
    expect(screen.getByText('Не принято · 09:05 · Этот адрес уже в команде')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Убрать: Сделка · Лесная поляна' }));
    expect(dismiss).toHaveBeenCalledWith('r1');
  });

  it.each([
    [{ at: NOON - 60_000, status: 409, reason: null }, '11:59 · код 409'],
    [{ at: new Date(2026, 4, 2, 8, 30).getTime(), status: null, reason: null }, '02.05 08:30 · сервис отклонил'],
    [{ at: 0, status: 400, reason: null }, 'код 400'],
    [{ at: NOON - 60_000, status: 409, reason: 'Этот адрес уже в команде' }, '11:59 · Этот адрес уже в команде'],
  ])('a refusal %j reads %s', (action, line) => {
    expect(refusedLine(action, NOON)).toBe(line);
  });
});

describe('the server address', () => {
  it.each([
    ['http://kovra.example.ru', 'Адрес не принят. Нужен https:// — http только для этого устройства'],
    ['kovra.example.ru', 'Адрес не принят. Это не адрес сервера — нужен вид https://сервер'],
    ['http://127.0.0.1:4211/api', 'Адрес не принят. Укажите только адрес сервера, без пути и параметров: https://сервер'],
    ['https://owner:secret@kovra.example.ru', 'Адрес не принят. Логин и пароль в адресе не нужны — укажите только https://сервер'],
    ['javascript:alert(1)', 'Адрес не принят. Это не адрес сервера — нужен вид https://сервер'],
  ])('%s is refused with the reason, kept as typed, and the old address stays', async (typed, reason) => {
    show();
    fireEvent.changeText(address(), typed);
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить адрес' }));
    await screen.findByText(reason);
    expect(screen.queryByText('Сохранено')).toBeNull();
    expect(address().props.value).toBe(typed);
    expect(client.apiBase()).toBe(client.DEFAULT_BASE);
  });

  it.each([
    ['https://kovra.example.ru///', 'https://kovra.example.ru'],
    ['   ', client.DEFAULT_BASE],
  ])('%j is saved as %s and confirmed for a while', async (typed, kept) => {
    jest.useFakeTimers();
    try {
      show();
      fireEvent.changeText(address(), typed);
      fireEvent.press(screen.getByRole('button', { name: 'Сохранить адрес' }));
      await screen.findByText('Сохранено');
      expect(address().props.value).toBe(kept);
      expect(client.apiBase()).toBe(kept);
      await act(() => jest.advanceTimersByTimeAsync(SAVED_MS));
      expect(screen.getByText('Сохранить адрес')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});

it('the dark theme switch sets the scheme, and sign-out signs out', async () => {
  const app = show();
  fireEvent(await screen.findByLabelText('Тёмная тема'), 'valueChange', true);
  expect(app.setScheme).toHaveBeenCalledWith('dark');
  fireEvent.press(screen.getByRole('button', { name: 'Выйти' }));
  expect(app.signOut).toHaveBeenCalled();
});

describe('a chevron only on the rows that open a screen', () => {
  it.each([
    ['Олег, кабинет организации', '/cabinet'],
    ['ИП Атлет Снаб', '/cabinet'],
    ['Переключить организацию', '/cabinet'],
    ['Защита аккаунта', '/security'],
    ['Вход по биометрии', '/security'],
    ['Тест уведомления', null],
    ['Заблокировать сейчас', null],
    ['Очередь синхронизации', null],
  ])('%s: opens %s', async (label, route) => {
    jest.spyOn(client, 'getSummary').mockResolvedValue({ userName: '' } as never);
    jest.spyOn(outbox, 'flush').mockResolvedValue(true);
    show({ session: { authed: true, demo: false, user: { name: 'Олег' } }, facts: PHONE });
    const row = await screen.findByRole('button', { name: label });
    expect(within(row).UNSAFE_queryAllByProps({ name: 'chevron-forward' }).length > 0).toBe(route !== null);
    await act(async () => fireEvent.press(row));
    if (route) expect(mockRouter.push).toHaveBeenCalledWith(route);
    else expect(mockRouter.push).not.toHaveBeenCalled();
  });
});

it('the dark theme draws the screen in the dark set, and the light one in the light set', async () => {
  for (const scheme of ['light', 'dark'] as const) {
    show({ scheme });
    const ink = glassThemes[scheme].cinematic.ink;
    expect(StyleSheet.flatten((await screen.findByText('Алексей')).props.style).color).toBe(ink);
    expect(StyleSheet.flatten(screen.getByText('Тёмная тема').props.style).color).toBe(ink);
    screen.unmount();
  }
});
