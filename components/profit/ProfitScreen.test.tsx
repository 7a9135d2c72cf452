import { fireEvent, screen } from '@testing-library/react-native';

import { ttfa } from '@/components/ttfa';
import * as client from '@/core/api/client';
import * as loaders from '@/core/api/moneyLoaders';
import * as kv from '@/tests/fakes/kvStore';
import { renderScreen } from '@/tests/screen';

import { ProfitScreen } from './ProfitScreen';

const mockRouter = { push: jest.fn(), back: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/core/platform/kvStore', () => require('@/tests/fakes/kvStore'));
jest.mock('@/core/api/moneyLoaders', () => {
  const actual = jest.requireActual('@/core/api/moneyLoaders');
  return { ...actual, loadProfit: jest.fn(actual.loadProfit) };
});

const actual: typeof loaders = jest.requireActual('@/core/api/moneyLoaders');
/** The cascade's rows as they read, label and amount. */
const cascade = (labels: string[]) => labels.map((label) => screen.getAllByText(label)[0]);

beforeAll(() => client.initApi());

beforeEach(() => {
  jest.spyOn(ttfa, 'fire').mockImplementation(() => {});
  kv.resetKvStore();
  mockRouter.push.mockReset();
  jest.mocked(loaders.loadProfit).mockReset().mockImplementation(actual.loadProfit);
});

afterEach(() => jest.restoreAllMocks());

it('before the report: every figure of the hero, the cascade and the tiles "…", no made-up zero', () => {
  jest.mocked(loaders.loadProfit).mockReturnValue(new Promise(() => {}));
  renderScreen(<ProfitScreen />);
  expect(screen.queryByText(/0 ₽/)).toBeNull();
  expect(screen.getAllByText('…')).toHaveLength(7);
  expect(screen.getByText('Маржа …')).toBeOnTheScreen();
});

it('with the demo expenses: six rows from "Закупки" down to "Прочее", net 5,6 млн ₽ and a 54 % margin', async () => {
  renderScreen(<ProfitScreen />);
  expect(await screen.findByText('Маржа 54% · с каждого ₽ остаётся 54 коп.')).toBeOnTheScreen();
  expect(screen.getAllByText('5,6 млн ₽').length).toBeGreaterThan(0);
  const order = ['Закупки', 'Зарплаты', 'Аренда', 'Логистика', 'Реклама', 'Прочее'];
  const y = cascade(order).map((node) => screen.root.findAll(() => true).indexOf(node));
  expect([...y].sort((a, b) => a - b)).toEqual(y);
  expect(screen.getByText('−1,9 млн ₽')).toBeOnTheScreen();
});

it('with no expense at all: the single row of the cost of goods', async () => {
  jest.spyOn(client, 'getExpenses').mockResolvedValue([]);
  renderScreen(<ProfitScreen />);
  expect(await screen.findByText('Себестоимость, закупки')).toBeOnTheScreen();
  expect(screen.getByText('−3,6 млн ₽')).toBeOnTheScreen();
});

it('a loss: the last row carries the formatter\'s minus', async () => {
  jest.mocked(loaders.loadProfit).mockResolvedValue({ revenue: 100, expenses: 300, taxes: 6, net: -206, marginPct: -206, expenseLines: [] });
  renderScreen(<ProfitScreen />);
  expect(await screen.findAllByText('−206 ₽')).toHaveLength(2);
});

it.each([
  ['Расходы', '/expenses'],
  ['Налоги', '/taxes'],
])('the tile "%s" opens %s, and "Выручка" opens nothing', async (tile, route) => {
  renderScreen(<ProfitScreen />);
  await screen.findByText('Маржа 54% · с каждого ₽ остаётся 54 коп.');
  fireEvent.press(screen.getAllByText('Выручка').at(-1)!);
  fireEvent.press(screen.getByText(tile));
  expect(mockRouter.push.mock.calls).toEqual([[route]]);
});
