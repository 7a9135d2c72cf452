import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { ttfa } from '@/components/ttfa';
import * as client from '@/core/api/client';
import * as loaders from '@/core/api/moneyLoaders';
import * as kv from '@/tests/fakes/kvStore';
import { renderScreen } from '@/tests/screen';

import { WalletScreen } from './WalletScreen';

const mockRouter = { push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/core/platform/kvStore', () => require('@/tests/fakes/kvStore'));
jest.mock('@/core/api/moneyLoaders', () => {
  const actual = jest.requireActual('@/core/api/moneyLoaders');
  return { ...actual, loadFinance: jest.fn(actual.loadFinance), loadTaxes: jest.fn(actual.loadTaxes) };
});

const actual: typeof loaders = jest.requireActual('@/core/api/moneyLoaders');
const never = () => new Promise<never>(() => {});

async function shown() {
  renderScreen(<WalletScreen />);
  await screen.findByLabelText(/^Выручка за 6 месяцев/);
  await waitFor(() => expect(screen.queryByText(/…/)).toBeNull());
}

beforeAll(() => client.initApi());

beforeEach(() => {
  jest.spyOn(ttfa, 'fire').mockImplementation(() => {});
  kv.resetKvStore();
  mockRouter.push.mockReset();
  jest.mocked(loaders.loadFinance).mockReset().mockImplementation(actual.loadFinance);
  jest.mocked(loaders.loadTaxes).mockReset().mockImplementation(actual.loadTaxes);
});

afterEach(() => jest.restoreAllMocks());

it('shows "…" for every amount and count before the figures, no overdue claimed, and no chart or chip', async () => {
  jest.mocked(loaders.loadFinance).mockReturnValue(never());
  jest.mocked(loaders.loadTaxes).mockReturnValue(never());
  renderScreen(<WalletScreen />);
  expect(await screen.findByText('УСН + взносы · платёж …')).toBeOnTheScreen();
  expect(screen.getAllByText('…')).toHaveLength(6);
  expect(screen.queryByText(/сделок|без просрочки/)).toBeNull();
  expect(screen.queryByLabelText(/^Выручка за/)).toBeNull();
  expect(screen.queryByText(/%$/)).toBeNull();
});

it('with the model figures alone: −516 000 ₽ net, 0 deals, 516 000 ₽ payable of which 96 000 ₽ overdue', async () => {
  jest.spyOn(client, 'isDemo').mockReturnValue(false);
  jest.spyOn(client, 'getDeals').mockResolvedValue([]);
  jest.spyOn(client, 'getClientInvoices').mockResolvedValue([]);
  await shown();
  expect(screen.getAllByText('−516 000 ₽')).toHaveLength(1);
  expect(screen.getByText('516 000 ₽')).toBeOnTheScreen();
  expect(screen.getByText('0 сделок')).toBeOnTheScreen();
  expect(screen.getByText('96 000 ₽ просрочено')).toBeOnTheScreen();
});

it('shows the trend chip, the chart in words, the tax reserve with its date and every operation', async () => {
  const finance = await actual.loadFinance();
  await shown();
  expect(screen.getByText('+24%')).toBeOnTheScreen();
  expect(screen.getByLabelText(/^Выручка за 6 месяцев: январь 1,2 млн ₽, .*июнь 2,6 млн ₽$/)).toBeOnTheScreen();
  expect(screen.getByText('618 000 ₽')).toBeOnTheScreen();
  expect(screen.getByText('УСН + взносы · платёж 28 июля')).toBeOnTheScreen();
  for (const op of finance.ops) expect(screen.getAllByText(op.title).length).toBeGreaterThan(0);
  for (const item of finance.today) expect(screen.getByText(item.label)).toBeOnTheScreen();
});

it.each([
  ['Выставить счёт', '/invoice-new'],
  ['Создать КП', '/proposal-new'],
  ['Подписать', '/sign'],
  ['Напомнить', '/debtors'],
  ['прибыль ›', '/profit'],
  ['ОТЛОЖИТЬ НА НАЛОГИ', '/taxes'],
])('"%s" opens %s', async (text, route) => {
  await shown();
  fireEvent.press(screen.getByText(text));
  expect(mockRouter.push).toHaveBeenCalledWith(route);
});

it('pull-to-refresh reloads the finance summary and not the tax estimate', async () => {
  await shown();
  const finance = jest.mocked(loaders.loadFinance).mock.calls.length;
  const taxes = jest.mocked(loaders.loadTaxes).mock.calls.length;
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await waitFor(() => expect(loaders.loadFinance).toHaveBeenCalledTimes(finance + 1));
  expect(loaders.loadTaxes).toHaveBeenCalledTimes(taxes);
});
