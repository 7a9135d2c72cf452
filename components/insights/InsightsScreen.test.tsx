import { act, fireEvent, screen } from '@testing-library/react-native';

import { ttfa } from '@/components/ttfa';
import * as client from '@/core/api/client';
import * as loaders from '@/core/api/moneyLoaders';
import * as money from '@/core/money';
import { DEMO_DAY, onDay } from '@/tests/clock';
import * as kv from '@/tests/fakes/kvStore';
import { renderScreen } from '@/tests/screen';

import { InsightsScreen } from './InsightsScreen';

const mockRouter = { push: jest.fn(), back: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/core/platform/kvStore', () => require('@/tests/fakes/kvStore'));
jest.mock('@/core/api/moneyLoaders', () => {
  const actual = jest.requireActual('@/core/api/moneyLoaders');
  return { ...actual, loadInsights: jest.fn(actual.loadInsights) };
});

const actual: typeof loaders = jest.requireActual('@/core/api/moneyLoaders');
const insight = (fields: Partial<money.Insight>): money.Insight => ({ id: 'gap', tone: 'info', icon: 'pulse-outline', title: 'Наблюдение', body: '', actionLabel: '', route: '', score: 0, ...fields });
const report = (...insights: money.Insight[]): money.InsightReport => ({
  insights,
  counts: { danger: insights.filter((i) => i.tone === 'danger').length, warn: 0, good: 0 },
});

beforeAll(() => client.initApi());

beforeEach(() => {
  onDay(DEMO_DAY);
  jest.spyOn(ttfa, 'fire').mockImplementation(() => {});
  kv.resetKvStore();
  mockRouter.push.mockReset();
  jest.mocked(loaders.loadInsights).mockReset().mockImplementation(actual.loadInsights);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the insights', () => {
  it('says it is watching before the report, then the demo status line', async () => {
    let arrive: (r: money.InsightReport) => void = () => undefined;
    const demo = await actual.loadInsights();
    jest.mocked(loaders.loadInsights).mockReturnValueOnce(new Promise((resolve) => (arrive = resolve)));
    renderScreen(<InsightsScreen />);
    expect(screen.getByText('KOVRA смотрит на ваши деньги…')).toBeOnTheScreen();
    await act(async () => arrive(demo));
    expect(screen.getByText('2 важных · 6 наблюдений')).toBeOnTheScreen();
  });

  it.each([
    ['one danger among three', report(insight({ tone: 'danger', title: 'Разрыв' }), insight({ title: 'Б' }), insight({ title: 'В' })), '1 важный · 3 наблюдения'],
    ['none at all', report(), 'Всё спокойно · 0 наблюдений KOVRA'],
  ])('%s', async (_, value, line) => {
    jest.mocked(loaders.loadInsights).mockResolvedValue(value);
    renderScreen(<InsightsScreen />);
    expect(await screen.findByText(line)).toBeOnTheScreen();
    if (value.insights.length === 0) expect(screen.getByText('Пока нечего отметить — данных мало')).toBeOnTheScreen();
  });

  it('a card opens its route; one without an app route stays put', async () => {
    jest.mocked(loaders.loadInsights).mockResolvedValue(
      report(insight({ title: 'Дебиторка', actionLabel: 'К должникам', route: '/debtors' }), insight({ title: 'Чужая ссылка', actionLabel: 'Открыть', route: 'https://example.com' })),
    );
    renderScreen(<InsightsScreen />);
    fireEvent.press(await screen.findByText('Дебиторка'));
    fireEvent.press(screen.getByText('Чужая ссылка'));
    expect(mockRouter.push.mock.calls).toEqual([['/debtors']]);
    expect(screen.getByText('К должникам')).toBeOnTheScreen();
    // A card that opens nothing draws no link to follow.
    expect(screen.queryByText('Открыть')).toBeNull();
  });
});
