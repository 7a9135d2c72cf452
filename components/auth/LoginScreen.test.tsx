import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ttfa } from '@/components/ttfa';
import { apiBase, DEFAULT_BASE, setApiBase } from '@/core/api/client';
import { AppContext, DEFAULT_CONTEXT, type AppContextValue, type SignInOutcome } from '@/core/state/AppState';

import { LoginScreen } from './LoginScreen';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const ERROR = 'Не удалось войти. Проверьте данные.';

beforeEach(() => jest.spyOn(ttfa, 'fire').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

function showLogin(attempt: AppContextValue['signIn'] = async () => 'refused') {
  const signIn = jest.fn(attempt);
  const signInDemo = jest.fn(async () => {});
  const app: AppContextValue = { ...DEFAULT_CONTEXT, ready: true, signIn, signInDemo };
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppContext.Provider value={app}>
        <LoginScreen />
      </AppContext.Provider>
    </SafeAreaProvider>,
  );
  return { signIn, signInDemo };
}

/** A sign-in the test ends by hand. */
function pendingSignIn() {
  let finish: (outcome: SignInOutcome) => void = () => {};
  const promise = new Promise<SignInOutcome>((resolve) => (finish = resolve));
  return { promise, finish: (outcome: SignInOutcome) => act(async () => finish(outcome)) };
}

function type(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Пароль'), password);
}

const enter = () => fireEvent.press(screen.getByRole('button', { name: 'Войти' }));

it('shows the brand, the subtitle, both fields and both ways in', () => {
  showLogin();
  for (const text of ['KOVRA', 'Единый KOVRA ID для всей экосистемы', 'Войти', 'Войти в демо']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(screen.getByPlaceholderText('Email')).toBeTruthy();
  expect(screen.getByPlaceholderText('Пароль')).toBeTruthy();
  expect(screen.queryByText(ERROR)).toBeNull();
});

it.each([
  ['Email', { keyboardType: 'email-address' }, false],
  ['Пароль', {}, true],
])('the %s field takes text exactly as typed (hidden: %s)', (label, own, hidden) => {
  showLogin();
  const { props } = screen.getByLabelText(label);
  expect(props).toMatchObject({ autoCapitalize: 'none', autoCorrect: false, ...own });
  expect(Boolean(props.secureTextEntry)).toBe(hidden);
});

it.each([
  ['  owner@kovra.ru \t', ' pass word ', 'owner@kovra.ru', ' pass word '],
  ['\u00a0owner@kovra.ru\n', 'x', 'owner@kovra.ru', 'x'],
])('sends the e-mail %j trimmed and the password %j as typed', async (email, password, sentEmail, sentPassword) => {
  const { signIn } = showLogin(async () => 'ok');
  type(email, password);
  enter();
  await act(async () => {});
  expect(signIn.mock.calls).toEqual([[sentEmail, sentPassword]]);
});

it('while busy shows "…", ignores more taps and the keyboard\'s go key, then comes back', async () => {
  const attempt = pendingSignIn();
  const { signIn } = showLogin(() => attempt.promise);
  type('owner@kovra.ru', 'secret');
  enter();
  expect(screen.getByText('…')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Войти' })).toBeDisabled();
  enter();
  fireEvent(screen.getByLabelText('Пароль'), 'submitEditing');
  expect(signIn).toHaveBeenCalledTimes(1);

  await attempt.finish('ok');
  expect(screen.queryByText('…')).toBeNull();
  expect(screen.getByRole('button', { name: 'Войти' })).toBeEnabled();
  expect(screen.queryByText(ERROR)).toBeNull();
});

it('a failure shows the one message and keeps the fields; a second attempt clears it at once and shows it again', async () => {
  const first = pendingSignIn();
  const { signIn } = showLogin(() => first.promise);
  type('owner@kovra.ru', 'wrong');
  enter();
  await first.finish('refused');
  expect(screen.getByText(ERROR)).toBeTruthy();
  expect(screen.getByLabelText('Email').props.value).toBe('owner@kovra.ru');
  expect(screen.getByLabelText('Пароль').props.value).toBe('wrong');

  const second = pendingSignIn();
  signIn.mockReturnValue(second.promise);
  enter();
  expect(screen.queryByText(ERROR)).toBeNull();
  await second.finish('refused');
  expect(screen.getByText(ERROR)).toBeTruthy();
  expect(signIn).toHaveBeenCalledTimes(2);
});

it('a sign-in that throws counts as a failed one', async () => {
  showLogin(() => Promise.reject(new Error('offline')));
  type('owner@kovra.ru', 'secret');
  enter();
  expect(await screen.findByText(ERROR)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Войти' })).toBeEnabled();
});

it('"Войти в демо" signs in to the demo without sending the fields', async () => {
  const { signIn, signInDemo } = showLogin();
  type('owner@kovra.ru', 'secret');
  fireEvent.press(screen.getByText('Войти в демо'));
  await act(async () => {});
  expect(signInDemo).toHaveBeenCalledTimes(1);
  expect(signIn).not.toHaveBeenCalled();
});

it.each([
  ['an empty form', '', '', ['Введите email', 'Введите пароль']],
  ['spaces for an e-mail', '   ', 'secret', ['Введите email']],
  ['an e-mail without "@"', 'owner.kovra.ru', 'secret', ['В адресе нет «@»']],
  ['no password', 'owner@kovra.ru', '', ['Введите пароль']],
])('%s is not sent: the hints say what is missing', async (_, email, password, hints) => {
  const { signIn } = showLogin();
  type(email, password);
  enter();
  await act(async () => {});
  expect(signIn).not.toHaveBeenCalled();
  for (const hint of hints) expect(screen.getByText(hint)).toBeTruthy();
  expect(screen.queryAllByText(/^(Введите|В адресе)/)).toHaveLength(hints.length);
  expect(screen.queryByText(ERROR)).toBeNull();
});

it('editing a field takes its hint away, and the next attempt goes once the form is complete', async () => {
  const { signIn } = showLogin(async () => 'ok');
  enter();
  fireEvent.changeText(screen.getByLabelText('Email'), 'owner@kovra.ru');
  expect(screen.queryByText('Введите email')).toBeNull();
  expect(screen.getByText('Введите пароль')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Пароль'), 'secret');
  enter();
  await act(async () => {});
  expect(signIn.mock.calls).toEqual([['owner@kovra.ru', 'secret']]);
  expect(screen.queryByText(/^Введите/)).toBeNull();
});

it.each([
  ['refused', ERROR],
  ['offline', `Сервер не ответил по адресу ${DEFAULT_BASE}. Проверьте интернет и адрес сервера.`],
  ['not-found', `По адресу ${DEFAULT_BASE} нет сервера KOVRA. Проверьте адрес сервера.`],
  ['server', 'Сервер не смог выполнить вход. Попробуйте позже.'],
] as const)('a sign-in that ends %s says so', async (outcome, message) => {
  showLogin(async () => outcome);
  type('owner@kovra.ru', 'secret');
  enter();
  expect(await screen.findByText(message)).toBeTruthy();
  expect(screen.queryAllByText(/^(Не удалось войти|Сервер не|По адресу)/)).toHaveLength(1);
});

it('signing in at another server than the build’s, the screen says so and leads back to the build’s own', async () => {
  await setApiBase('http://127.0.0.1:4211');
  showLogin();
  expect(screen.getByText('Вход на сервер http://127.0.0.1:4211')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Вернуть сервер по умолчанию' }));
  await waitFor(() => expect(screen.queryByText(/Вход на сервер/)).toBeNull());
  expect(apiBase()).toBe(DEFAULT_BASE);
});

it('on the build’s own server nothing about the server is shown', () => {
  showLogin();
  expect(screen.queryByText(/Вход на сервер/)).toBeNull();
});

it('the password is hidden until "Показать пароль", and hidden again by "Скрыть пароль"', () => {
  showLogin();
  type('owner@kovra.ru', 'secret');
  const hidden = () => Boolean(screen.getByLabelText('Пароль').props.secureTextEntry);
  expect(hidden()).toBe(true);
  fireEvent.press(screen.getByRole('button', { name: 'Показать пароль' }));
  expect(hidden()).toBe(false);
  expect(screen.getByLabelText('Пароль').props.value).toBe('secret');
  fireEvent.press(screen.getByRole('button', { name: 'Скрыть пароль' }));
  expect(hidden()).toBe(true);
});
