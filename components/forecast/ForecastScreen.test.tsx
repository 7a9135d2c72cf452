import { fireEvent, screen } from '@testing-library/react-native';

import { ttfa } from '@/components/ttfa';
import * as client from '@/core/api/client';
import * as loaders from '@/core/api/moneyLoaders';
import * as money from '@/core/money';
import { DEMO_DAY, onDay } from '@/tests/clock';
import * as kv from '@/tests/fakes/kvStore';
import { renderScreen } from '@/tests/screen';

import { ForecastScreen } from './ForecastScreen';

const mockRouter = { push: jest.fn(), back: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/core/platform/kvStore', () => require('@/tests/fakes/kvStore'));
jest.mock('@/core/api/moneyLoaders', () => {
  const actual = jest.requireActual('@/core/api/moneyLoaders');
  return { ...actual, loadForecast: jest.fn(actual.loadForecast) };
});

const actual: typeof loaders = jest.requireActual('@/core/api/moneyLoaders');
const week = (idx: number, balanceEnd: number): money.ForecastWeek => ({ idx, label: '', range: '', inflow: 0, outflow: 0, balanceEnd, gap: balanceEnd < 0 });
const GAP: money.Forecast = {
  startCash: 580_000,
  cashKnown: true,
  weeks: [580_000, 260_000, 20_000, -70_000, -70_000, -1_008_000].map((b, i) => week(i, b)),
  events: [],
  lowest: -1_008_000,
  gapWeek: 3,
  gapLabel: '6–12 июл',
  runwayLabel: 'Кассовый разрыв: 6–12 июл',
  ok: false,
  advicePotential: 1_770_000,
};
beforeAll(() => client.initApi());

beforeEach(() => {
  onDay(DEMO_DAY);
  jest.spyOn(ttfa, 'fire').mockImplementation(() => {});
  kv.resetKvStore();
  mockRouter.push.mockReset();
  jest.mocked(loaders.loadForecast).mockReset().mockImplementation(actual.loadForecast);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the forecast', () => {
  it('before the forecast: only the caption over an empty card and the footer', () => {
    jest.mocked(loaders.loadForecast).mockReturnValue(new Promise(() => {}));
    renderScreen(<ForecastScreen />);
    expect(screen.getByText('БЛИЖАЙШИЕ ДВИЖЕНИЯ')).toBeOnTheScreen();
    expect(screen.queryByText('ОСТАТОК ПО НЕДЕЛЯМ')).toBeNull();
    expect(screen.queryByText('Напомнить должникам — закрыть разрыв')).toBeNull();
  });

  it('with the demo ledger: a cushion, six labelled bars and this week\'s rent first', async () => {
    renderScreen(<ForecastScreen />);
    expect(await screen.findByText('Минимальный остаток за 6 недель — 580 000 ₽. Подушка есть.')).toBeOnTheScreen();
    for (const label of ['580к', '900к', '980к', '1 380к']) expect(screen.getByText(label)).toBeOnTheScreen();
    expect(screen.getAllByText('1 700к')).toHaveLength(2);
    expect(screen.getByText('856 000 ₽')).toBeOnTheScreen();
    expect(screen.getByLabelText(/^Остаток по неделям: эта неделя 580 000 ₽/)).toBeOnTheScreen();
    const whens = screen.getAllByText(/^(эта неделя|\+\d нед)/).map((node) => node.props.children);
    expect(whens.slice(0, 2)).toEqual(['эта неделя · БЦ «Поволжье» · до 8 января', 'эта неделя · ТК «Магистраль» · до 2 января']);
    expect(screen.queryByText('Напомнить должникам — закрыть разрыв')).toBeNull();
  });

  it('with a gap: the range, the advice, and the button to the debtors', async () => {
    jest.mocked(loaders.loadForecast).mockResolvedValue(GAP);
    renderScreen(<ForecastScreen />);
    expect(await screen.findByText('Кассовый разрыв: 6–12 июл')).toBeOnTheScreen();
    expect(screen.getByText('В минусе до −1 млн ₽. Соберите дебиторку (1,8 млн ₽) раньше срока — и разрыва не будет.')).toBeOnTheScreen();
    expect(screen.getByText('-1 008к')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Напомнить должникам — закрыть разрыв'));
    expect(mockRouter.push).toHaveBeenCalledWith('/debtors');
  });

  it('without the money on the accounts: says it is not known, no figures, no bars, no gap', async () => {
    jest.mocked(loaders.loadForecast).mockResolvedValue({ ...GAP, cashKnown: false, startCash: 0, ok: true, gapWeek: null, runwayLabel: 'Остаток на счетах неизвестен' });
    renderScreen(<ForecastScreen />);
    expect(await screen.findByText('Остаток на счетах неизвестен')).toBeOnTheScreen();
    expect(screen.getByText('Сервис не сообщает, сколько денег на счетах, — видны только ожидаемые поступления и платежи.')).toBeOnTheScreen();
    expect(screen.getAllByText('—')).toHaveLength(2);
    expect(screen.queryByText('ОСТАТОК ПО НЕДЕЛЯМ')).toBeNull();
    expect(screen.queryByText('Напомнить должникам — закрыть разрыв')).toBeNull();
  });
});
