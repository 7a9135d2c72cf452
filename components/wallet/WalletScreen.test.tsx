import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { ttfa } from '@/components/ttfa';
import * as client from '@/core/api/client';
import * as money from '@/core/money';
import * as kv from '@/tests/fakes/kvStore';
import { renderScreen } from '@/tests/screen';

import { WalletScreen } from './WalletScreen';

const mockRouter = { push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/core/platform/kvStore', () => require('@/tests/fakes/kvStore'));
jest.mock('@/core/money', () => {
  const actual = jest.requireActual('@/core/money');
  return { ...actual, getFinance: jest.fn(actual.getFinance), getTaxes: jest.fn(actual.getTaxes) };
});

const actual: typeof money = jest.requireActual('@/core/money');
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
  jest.mocked(money.getFinance).mockReset().mockImplementation(actual.getFinance);
  jest.mocked(money.getTaxes).mockReset().mockImplementation(actual.getTaxes);
});

afterEach(() => jest.restoreAllMocks());

it('shows "…" for every amount before the figures, 0 deals, no overdue, and no chart or chip', async () => {
  jest.mocked(money.getFinance).mockReturnValue(never());
  jest.mocked(money.getTaxes).mockReturnValue(never());
  renderScreen(<WalletScreen />);
  expect(await screen.findByText('0 сделок')).toBeOnTheScreen();
  expect(screen.getAllByText('…')).toHaveLength(4);
  expect(screen.getByText('УСН + взносы · платёж …')).toBeOnTheScreen();
  expect(screen.getByText('без просрочки')).toBeOnTheScreen();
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
  const finance = await actual.getFinance();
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
  const finance = jest.mocked(money.getFinance).mock.calls.length;
  const taxes = jest.mocked(money.getTaxes).mock.calls.length;
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await waitFor(() => expect(money.getFinance).toHaveBeenCalledTimes(finance + 1));
  expect(money.getTaxes).toHaveBeenCalledTimes(taxes);
});
