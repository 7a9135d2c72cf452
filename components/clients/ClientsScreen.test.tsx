import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { ttfa } from '@/components/ttfa';
import * as client from '@/core/api/client';
import * as money from '@/core/money';
import * as kv from '@/tests/fakes/kvStore';
import { renderScreen } from '@/tests/screen';

import { ClientsScreen, SEARCH_WAIT_MS } from './ClientsScreen';

const mockRouter = { push: jest.fn(), back: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/core/platform/kvStore', () => require('@/tests/fakes/kvStore'));
jest.mock('@/core/money', () => {
  const actual = jest.requireActual('@/core/money');
  return { ...actual, getClients: jest.fn(actual.getClients) };
});

const actual: typeof money = jest.requireActual('@/core/money');
const rows = () => screen.queryAllByText(/^должен |^нет долга$/).length;
const field = () => screen.getByPlaceholderText('Поиск клиента или ИНН');

beforeAll(() => client.initApi());

beforeEach(() => {
  jest.spyOn(ttfa, 'fire').mockImplementation(() => {});
  kv.resetKvStore();
  mockRouter.push.mockReset();
  jest.mocked(money.getClients).mockReset().mockImplementation(actual.getClients);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('in demo mode: 5 clients, 1,8 млн ₽ owed by 3 debtors, largest debt first; a row opens its card', async () => {
  const list = await actual.getClients('');
  renderScreen(<ClientsScreen />);
  expect(await screen.findByText('1,8 млн ₽')).toBeOnTheScreen();
  expect(screen.getByText('5')).toBeOnTheScreen();
  expect(screen.getByText('3 должника')).toBeOnTheScreen();
  expect(rows()).toBe(5);
  const pills = screen.getAllByText(/^должен /).map((node) => node.props.children);
  expect(pills[0]).toBe(`должен ${money.fmtRub(list.clients[0].owes)}`);
  fireEvent.press(screen.getByText(list.clients[0].name));
  expect(mockRouter.push).toHaveBeenCalledWith(`/company/${encodeURIComponent(list.clients[0].id)}`);
});

it('searches 250 ms after the last key, under its own cache entry; clearing shows the whole list at once', async () => {
  jest.useFakeTimers();
  renderScreen(<ClientsScreen />);
  await act(async () => jest.advanceTimersByTime(0));
  await waitFor(() => expect(rows()).toBe(5));
  fireEvent.changeText(field(), 'см');
  await act(async () => jest.advanceTimersByTime(SEARCH_WAIT_MS - 50));
  fireEvent.changeText(field(), 'смэ');
  await act(async () => jest.advanceTimersByTime(SEARCH_WAIT_MS - 50));
  expect(money.getClients).not.toHaveBeenCalledWith('см');
  expect(money.getClients).not.toHaveBeenCalledWith('смэ');
  expect(rows()).toBe(5);
  await act(async () => jest.advanceTimersByTime(50));
  await waitFor(() => expect(rows()).toBeLessThan(5));
  expect(money.getClients).toHaveBeenCalledWith('смэ');
  await waitFor(() => expect(kv.entries.has('kovra.cache.clients:смэ')).toBe(true));

  fireEvent.press(screen.getByLabelText('Очистить поиск'));
  expect(field().props.value).toBe('');
  await act(async () => jest.advanceTimersByTime(0));
  await waitFor(() => expect(rows()).toBe(5));
});

it.each([
  ['a search that finds nothing', 'Ничего не найдено', 'нет такого'],
  ['no clients at all', 'Клиентов пока нет', ''],
])('%s says "%s"', async (_, text, typed) => {
  jest.mocked(money.getClients).mockResolvedValue({ clients: [], count: 0, totalOwed: 0, debtorsCount: 0 });
  renderScreen(<ClientsScreen />);
  if (typed) fireEvent.changeText(field(), typed);
  expect(await screen.findByText(text)).toBeOnTheScreen();
  expect(screen.getByText('0 ₽')).toBeOnTheScreen();
});

it('pull-to-refresh loads the list again', async () => {
  renderScreen(<ClientsScreen />);
  await screen.findByText('1,8 млн ₽');
  const calls = jest.mocked(money.getClients).mock.calls.length;
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(money.getClients).toHaveBeenCalledTimes(calls + 1);
});
