import { fireEvent, screen } from '@testing-library/react-native';

import { ttfa } from '@/components/ttfa';
import * as client from '@/core/api/client';
import * as ledgerModule from '@/core/api/ledger';
import * as loaders from '@/core/api/moneyLoaders';
import { ledger, paid } from '@/core/money/testing/fixtures';
import { DEMO_DAY, onDay } from '@/tests/clock';
import * as kv from '@/tests/fakes/kvStore';
import { renderScreen } from '@/tests/screen';

import { readColor } from '@/theme/color';
import { contrastRatio, over } from '@/theme/contrast';

import { HERO_LABEL_ALPHA } from '@/components/money/parts';

import { PROFIT_GRADIENTS, ProfitScreen } from './ProfitScreen';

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
  onDay(DEMO_DAY);
  jest.spyOn(ttfa, 'fire').mockImplementation(() => {});
  kv.resetKvStore();
  mockRouter.push.mockReset();
  jest.mocked(loaders.loadProfit).mockReset().mockImplementation(actual.loadProfit);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('before the report: every figure of the hero, the cascade and the tiles "…", no made-up zero', () => {
  jest.mocked(loaders.loadProfit).mockReturnValue(new Promise(() => {}));
  renderScreen(<ProfitScreen />);
  expect(screen.queryByText(/0 ₽/)).toBeNull();
  expect(screen.getAllByText('…')).toHaveLength(7);
  expect(screen.getByText('Налоги (…)')).toBeOnTheScreen();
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
  expect(screen.getByText('Налоги (УСН + взносы)')).toBeOnTheScreen();
});

it('with no expense at all, says there is none: no cost is made up', async () => {
  jest.spyOn(ledgerModule, 'loadLedger').mockResolvedValue(ledger({ invoices: [paid('a', '2027-01-02', 1_000_000)] }));
  renderScreen(<ProfitScreen />);
  expect(await screen.findByText('Расходов за период нет')).toBeOnTheScreen();
  expect(screen.queryByText(/Себестоимость/)).toBeNull();
  // 1 000 000 less the contributions of 2027 the 6 % does not cover: 61 154 and 7 000.
  expect(screen.getAllByText('931 846 ₽').length).toBeGreaterThan(0);
});

it('a loss: the last row carries the formatter\'s minus', async () => {
  jest.mocked(loaders.loadProfit).mockResolvedValue({ revenue: 100, expenses: 300, taxes: 6, net: -206, marginPct: -206, expenseLines: [], taxCaption: 'УСН' });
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

describe('hero gradients', () => {
  it.each(Object.entries(PROFIT_GRADIENTS))('%s: its white labels read at 4.5 : 1 at both ends', (_, stops) => {
    for (const stop of stops) {
      const under = readColor(stop)!;
      expect(contrastRatio(over({ r: 255, g: 255, b: 255, a: HERO_LABEL_ALPHA }, under), under)).toBeGreaterThanOrEqual(4.5);
    }
  });
});
