import { fireEvent, screen, within } from '@testing-library/react-native';

import { ttfa } from '@/components/ttfa';
import * as client from '@/core/api/client';
import * as ledgerModule from '@/core/api/ledger';
import * as loaders from '@/core/api/moneyLoaders';
import * as money from '@/core/money';
import { deal, ledger } from '@/core/money/testing/fixtures';
import * as kv from '@/tests/fakes/kvStore';
import { renderScreen } from '@/tests/screen';

import { PipelineScreen } from './PipelineScreen';

const mockRouter = { push: jest.fn(), back: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/core/platform/kvStore', () => require('@/tests/fakes/kvStore'));
jest.mock('@/core/api/moneyLoaders', () => {
  const actual = jest.requireActual('@/core/api/moneyLoaders');
  return { ...actual, loadPipeline: jest.fn(actual.loadPipeline) };
});

const notify = jest.fn();

beforeAll(() => client.initApi());

beforeEach(() => {
  jest.spyOn(ttfa, 'fire').mockImplementation(() => {});
  kv.resetKvStore();
  notify.mockReset();
  mockRouter.push.mockReset();
});

afterEach(() => jest.restoreAllMocks());

/** The column of a stage: the card that holds its label. */
const column = (label: string) => {
  let node = screen.getByText(label);
  while (within(node).queryAllByText(/₽$/).length === 0) node = node.parent!;
  return node;
};

it('in demo mode shows the deals of the ledger: 1,8 млн ₽ in work, 780 000 ₽ closed and 0, 2, 1, 2 deals by stage', async () => {
  renderScreen(<PipelineScreen />, notify);
  expect(await screen.findByText('1,8 млн ₽')).toBeOnTheScreen();
  expect(screen.getAllByText('780 000 ₽').length).toBeGreaterThan(0);
  const counts = money.STAGES.map((stage) => within(column(stage.label)).getAllByText(/^\d+$/)[0].props.children);
  expect(counts).toEqual([0, 2, 1, 2]);
});

it('before the board arrives: both totals "…" and no column', () => {
  jest.mocked(loaders.loadPipeline).mockReturnValueOnce(new Promise(() => {}));
  renderScreen(<PipelineScreen />, notify);
  expect(screen.getAllByText('…')).toHaveLength(2);
  expect(screen.queryByText(/0 ₽/)).toBeNull();
  expect(screen.queryByText(money.STAGES[0].label)).toBeNull();
});

it('a stage without deals shows "Пусто" and 0 ₽; a deal card toasts its title and company', async () => {
  jest.spyOn(ledgerModule, 'loadLedger').mockResolvedValue(
    ledger({ deals: [deal({ id: 'd1', company: 'Смэрт', title: 'Поставка', amount: 5000, stage: 'created' }), deal({ id: 'd2', company: null, title: 'Без компании', amount: 0, stage: 'created' })] }),
  );
  renderScreen(<PipelineScreen />, notify);
  await screen.findByText('Поставка');
  expect(screen.getAllByText('Пусто')).toHaveLength(3);
  fireEvent.press(screen.getByText('Поставка'));
  fireEvent.press(screen.getByText('Без компании'));
  expect(notify.mock.calls).toEqual([['Поставка · Смэрт', 'info'], ['Без компании · ', 'info']]);
  fireEvent.press(screen.getByText('Новое предложение клиенту'));
  expect(mockRouter.push).toHaveBeenCalledWith('/proposal-new');
});
