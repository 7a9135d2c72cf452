import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { ttfa } from '@/components/ttfa';
import * as client from '@/core/api/client';
import * as loaders from '@/core/api/moneyLoaders';
import * as money from '@/core/money';
import * as kv from '@/tests/fakes/kvStore';
import { noAnswer, storedCopy } from '@/tests/resourceStates';
import { renderScreen } from '@/tests/screen';

import { ClientsScreen, SEARCH_WAIT_MS } from './ClientsScreen';

const mockRouter = { push: jest.fn(), back: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/core/platform/kvStore', () => require('@/tests/fakes/kvStore'));
jest.mock('@/core/api/moneyLoaders', () => {
  const actual = jest.requireActual('@/core/api/moneyLoaders');
  return { ...actual, loadClients: jest.fn(actual.loadClients) };
});

const actual: typeof loaders = jest.requireActual('@/core/api/moneyLoaders');
const rows = () => screen.queryAllByText(/^должен |^нет долга$/).length;
const field = () => screen.getByPlaceholderText('Поиск клиента или ИНН');

beforeAll(() => client.initApi());

beforeEach(() => {
  jest.spyOn(ttfa, 'fire').mockImplementation(() => {});
  kv.resetKvStore();
  mockRouter.push.mockReset();
  jest.mocked(loaders.loadClients).mockReset().mockImplementation(actual.loadClients);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('in demo mode: 5 clients, 1,8 млн ₽ owed by 3 debtors, largest debt first; a row opens its card', async () => {
  const list = await actual.loadClients('');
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
  expect(loaders.loadClients).not.toHaveBeenCalledWith('см');
  expect(loaders.loadClients).not.toHaveBeenCalledWith('смэ');
  expect(rows()).toBe(5);
  await act(async () => jest.advanceTimersByTime(50));
  await waitFor(() => expect(rows()).toBeLessThan(5));
  expect(loaders.loadClients).toHaveBeenCalledWith('смэ');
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
  jest.mocked(loaders.loadClients).mockResolvedValue({ clients: [], count: 0, totalOwed: 0, debtorsCount: 0 });
  renderScreen(<ClientsScreen />);
  if (typed) fireEvent.changeText(field(), typed);
  expect(await screen.findByText(text)).toBeOnTheScreen();
  expect(screen.getByText('0 ₽')).toBeOnTheScreen();
});

it('pull-to-refresh loads the list again', async () => {
  renderScreen(<ClientsScreen />);
  await screen.findByText('1,8 млн ₽');
  const calls = jest.mocked(loaders.loadClients).mock.calls.length;
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(loaders.loadClients).toHaveBeenCalledTimes(calls + 1);
});

it('says nothing of the clients before the list has come: no "0", no "Клиентов пока нет"; without an answer, why', async () => {
  jest.mocked(loaders.loadClients).mockRejectedValueOnce(noAnswer());
  renderScreen(<ClientsScreen />);
  expect(screen.getAllByText('…')).toHaveLength(2);
  expect(screen.queryByText('0')).toBeNull();
  expect(screen.queryByText(/пока нет|0 ₽/)).toBeNull();
  expect(await screen.findByText('Нет связи с сервером')).toBeOnTheScreen();
  expect(screen.queryByText(/пока нет/)).toBeNull();

  fireEvent.press(screen.getByText('Повторить'));
  expect(await screen.findByText('1,8 млн ₽')).toBeOnTheScreen();
  expect(screen.queryByText('Нет связи с сервером')).toBeNull();
});

it('a list of earlier is shown with its time while the service does not answer', async () => {
  storedCopy('clients:', await actual.loadClients(''), 8, 30);
  jest.mocked(loaders.loadClients).mockRejectedValue(noAnswer());
  renderScreen(<ClientsScreen />);
  expect(await screen.findByText('Данные на 08:30 · нет связи')).toBeOnTheScreen();
  expect(screen.getByText('1,8 млн ₽')).toBeOnTheScreen();
  expect(rows()).toBe(5);
});
