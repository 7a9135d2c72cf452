import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { ttfa } from '@/components/ttfa';
import * as client from '@/core/api/client';
import * as ledgerModule from '@/core/api/ledger';
import * as loaders from '@/core/api/moneyLoaders';
import { ledger } from '@/core/money/testing/fixtures';
import { DEMO_DAY, onDay } from '@/tests/clock';
import * as kv from '@/tests/fakes/kvStore';
import { renderScreen } from '@/tests/screen';
import { plain } from '@/tests/nbsp';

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
  onDay(DEMO_DAY);
  jest.spyOn(ttfa, 'fire').mockImplementation(() => {});
  kv.resetKvStore();
  mockRouter.push.mockReset();
  jest.mocked(loaders.loadFinance).mockReset().mockImplementation(actual.loadFinance);
  jest.mocked(loaders.loadTaxes).mockReset().mockImplementation(actual.loadTaxes);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('shows "…" for every amount, count and the month before the figures, no overdue claimed, and no chart or chip', async () => {
  jest.mocked(loaders.loadFinance).mockReturnValue(never());
  jest.mocked(loaders.loadTaxes).mockReturnValue(never());
  renderScreen(<WalletScreen />);
  expect(await screen.findByText('налоги · платёж …')).toBeOnTheScreen();
  expect(screen.getAllByText('…')).toHaveLength(7);
  expect(screen.queryByText(/позици|сделок|без просрочки/)).toBeNull();
  expect(screen.queryByLabelText(/^Выручка за/)).toBeNull();
  expect(screen.queryByText(/%$/)).toBeNull();
});

it('with a ledger of nothing, figures of nothing: no bills, no months known, nothing for today — no built-in figure', async () => {
  jest.spyOn(ledgerModule, 'loadLedger').mockResolvedValue(ledger({ regime: null }));
  await shown();
  expect(screen.getAllByText('0 ₽').length).toBeGreaterThanOrEqual(3);
  expect(screen.getByText('Счетов к оплате нет')).toBeOnTheScreen();
  expect(screen.getByText('Нет данных за август — январь')).toBeOnTheScreen();
  expect(screen.getByText('Сегодня ничего срочного')).toBeOnTheScreen();
  expect(screen.getByText('Налоговый режим не указан')).toBeOnTheScreen();
  expect(screen.queryByText(/%$/)).toBeNull();
  expect(screen.queryByText(/516 000|96 000|Поволжье/)).toBeNull();
});

it('names the month of the clock: "Январь" and "ЧИСТЫЙ ПОТОК · ЯНВАРЬ"', async () => {
  await shown();
  expect(screen.getByText('Январь')).toBeOnTheScreen();
  expect(screen.getByText('ЧИСТЫЙ ПОТОК · ЯНВАРЬ')).toBeOnTheScreen();
});

it('shows the trend chip, the chart in words, the tax reserve with its date, today and every operation of the ledger', async () => {
  const finance = await actual.loadFinance();
  await shown();
  expect(screen.getByText('+24%')).toBeOnTheScreen();
  expect(screen.getByLabelText(/^Выручка за 6 месяцев: август 1,2 млн ₽, .*январь 2,6 млн ₽$/)).toBeOnTheScreen();
  expect(screen.getByText('618 000 ₽')).toBeOnTheScreen();
  expect(screen.getByText('УСН + взносы · платёж 28 апреля')).toBeOnTheScreen();
  expect(screen.getByText('96 000 ₽ просрочено')).toBeOnTheScreen();
  expect(screen.getByText('Счёт № А-5521 ждёт оплаты')).toBeOnTheScreen();
  for (const op of finance.ops) expect(screen.getAllByText(plain(op.title)).length).toBeGreaterThan(0);
  for (const item of finance.today) expect(screen.getByText(plain(item.label))).toBeOnTheScreen();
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

it.each([
  ['an invoice still owed opens «Должники»', 'Счёт № А-5521 ждёт оплаты', '/debtors'],
  ['a bill to pay leads nowhere', 'Просрочен платёж: Доставка', null],
])('"Сегодня": %s', async (_, label, route) => {
  await shown();
  fireEvent.press(screen.getByText(label));
  if (route) expect(mockRouter.push).toHaveBeenCalledWith(route);
  else expect(mockRouter.push).not.toHaveBeenCalled();
  // Only a line that leads somewhere is a button (and carries the chevron).
  expect(screen.queryAllByRole('button').some((button) => within(button).queryByText(label) !== null)).toBe(route !== null);
});

it('pull-to-refresh reloads the finance summary and not the tax estimate', async () => {
  await shown();
  const finance = jest.mocked(loaders.loadFinance).mock.calls.length;
  const taxes = jest.mocked(loaders.loadTaxes).mock.calls.length;
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await waitFor(() => expect(loaders.loadFinance).toHaveBeenCalledTimes(finance + 1));
  expect(loaders.loadTaxes).toHaveBeenCalledTimes(taxes);
});
