import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import * as client from '@/core/api/client';
import { resetKvStore } from '@/tests/fakes/kvStore';

import { CompaniesScreen } from './CompaniesScreen';

const mockRouter = { push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/core/platform/kvStore', () => require('@/tests/fakes/kvStore'));

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
const search = () => screen.getByLabelText('Поиск компаний');
const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

async function show() {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <CompaniesScreen />
    </SafeAreaProvider>,
  );
  await settle(10);
}

beforeEach(async () => {
  jest.useFakeTimers();
  resetKvStore();
  mockRouter.push.mockClear();
  await client.initApi();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('lists the demo counterparties with their place and stage, and a row opens the card', async () => {
  await show();
  expect(screen.getByText('КОНТАКТЫ')).toBeTruthy();
  expect(screen.getByText('Компании')).toBeTruthy();
  expect(screen.getByText('Спортшкола «Олимп»')).toBeTruthy();
  expect(screen.getByText('Москва · Фитнес · Тренажёры')).toBeTruthy();
  // Only Волна is new: Заря has a deal agreed and one paid.
  expect(screen.getAllByText('Новый')).toHaveLength(1);
  expect(screen.getAllByText('Сделка')).toHaveLength(2);
  fireEvent.press(screen.getByLabelText('Фитнес-клуб «Пульс»'));
  expect(mockRouter.push).toHaveBeenCalledWith('/company/c2');
});

it('shows placeholder blocks until the first list arrives, and after 8 s without an answer says there is no connection', async () => {
  jest.spyOn(client, 'getCompanies').mockReturnValue(new Promise(() => {}));
  await show();
  expect(screen.getByLabelText('Загрузка…')).toBeTruthy();
  expect(screen.queryByText('Здесь пока пусто')).toBeNull();

  await settle(8000);
  expect(screen.getByText('Нет связи с сервером')).toBeTruthy();
  expect(screen.queryByLabelText('Загрузка…')).toBeNull();
  expect(screen.queryByText('Здесь пока пусто')).toBeNull();
});

it('quick typing sends one query, 250 ms after the last letter', async () => {
  const getCompanies = jest.spyOn(client, 'getCompanies');
  await show();
  getCompanies.mockClear();
  for (const text of ['в', 'во', 'вол']) {
    fireEvent.changeText(search(), text);
    await settle(100);
  }
  expect(getCompanies).not.toHaveBeenCalled();
  await settle(149);
  expect(getCompanies).not.toHaveBeenCalled();
  await settle(1);
  expect(getCompanies.mock.calls).toEqual([['вол']]);
  expect(screen.getByText('Бассейн «Волна»')).toBeTruthy();
  expect(screen.queryByText('Спортшкола «Олимп»')).toBeNull();
});

it('the clear button empties the field and brings the full list back at once', async () => {
  await show();
  fireEvent.changeText(search(), 'корт');
  await settle(250);
  expect(screen.queryByText('ФК «Заря»')).toBeNull();
  fireEvent.press(screen.getByLabelText('Очистить поиск'));
  await settle(0);
  expect(search().props.value).toBe('');
  expect(screen.getByText('ФК «Заря»')).toBeTruthy();
  expect(screen.queryByLabelText('Очистить поиск')).toBeNull();
});

it.each([
  ['a search that finds nothing', 'zzz', 'Ничего не найдено'],
  ['no companies at all', '', 'Здесь пока пусто'],
])('%s says so', async (_label, typed, text) => {
  jest.spyOn(client, 'getCompanies').mockResolvedValue([]);
  await show();
  if (typed) fireEvent.changeText(search(), typed);
  // The text follows what is typed, before the pause has passed.
  expect(screen.getByText(text)).toBeTruthy();
});
