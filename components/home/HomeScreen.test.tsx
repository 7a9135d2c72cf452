import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { RefreshControl } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import * as client from '@/core/api/client';
import { demoEvents } from '@/core/api/demo';
import { normalizeCompany, normalizeSummary } from '@/core/api/normalize';
import { enqueue } from '@/core/api/outbox';
import type { Event } from '@/core/api/types';
import * as ledgerModule from '@/core/api/ledger';
import { primeResource } from '@/core/api/firstFrame';
import * as loaders from '@/core/api/moneyLoaders';
import { FINANCE_KEY } from '@/core/api/moneyLoaders';
import * as money from '@/core/money';
import { openLink } from '@/core/platform/links';
import { pushNotifications } from '@/core/platform/notifications';
import { ttfa } from '@/components/ttfa';
import { AppContext, useApp } from '@/core/state/AppState';
import * as kv from '@/tests/fakes/kvStore';

import { glassThemes } from '@/theme/glass';

import { HomeScreen } from './HomeScreen';

const mockRouter = { push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/core/platform/kvStore', () => require('@/tests/fakes/kvStore'));
jest.mock('@/core/platform/links', () => ({ openLink: jest.fn(async () => undefined) }));
jest.mock('@/core/api/outbox', () => ({ ...jest.requireActual('@/core/api/outbox'), enqueue: jest.fn(async () => 'delivered') }));
jest.mock('@/core/platform/notifications', () => ({
  pushNotifications: {
    platform: 'ios',
    isPhysicalDevice: jest.fn(() => false),
    ensureChannel: async () => undefined,
    permission: async () => 'denied',
    requestPermission: async () => 'denied',
    pushToken: async () => 'x',
    onTap: () => () => undefined,
    launchTap: async () => null,
    schedule: async () => undefined,
  },
}));
// The money loaders run for real; single ones are replaced where a test needs other figures.
jest.mock('@/core/api/moneyLoaders', () => {
  const actual = jest.requireActual('@/core/api/moneyLoaders');
  return { ...actual, loadInsights: jest.fn(actual.loadInsights), loadForecast: jest.fn(actual.loadForecast), loadFinance: jest.fn(actual.loadFinance) };
});

const actualLoaders: typeof loaders = jest.requireActual('@/core/api/moneyLoaders');
// Text on glass over the light default wallpaper, as the test renders.
const INK = glassThemes.light.ink.light;
const BANNER_TITLE = '💰 Поступила оплата';
const titleOf = (id: string) => demoEvents.find((event) => event.id === id)!.title;
const never = () => new Promise<never>(() => {});

const notify = jest.fn();

function WithToast({ children }: { children: ReactNode }) {
  const app = useApp();
  return <AppContext.Provider value={{ ...app, notify }}>{children}</AppContext.Provider>;
}

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

function show() {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <WithToast>
        <HomeScreen />
      </WithToast>
    </SafeAreaProvider>,
  );
}

/** Shows the screen and waits until every resource has arrived. */
async function shown() {
  show();
  await screen.findByText('ТРЕБУЕТ ВНИМАНИЯ');
  await waitFor(() => expect(screen.queryAllByText(/…$/).filter((node) => node.props.children !== 'ЧТО ЕСЛИ…')).toEqual([]));
}

const event = (fields: Partial<Event>): Event => ({ id: 'x1', kind: 'kp_opened', company: null, title: 'Событие', meta: '', actions: [], ...fields });
const withEvents = (...events: Event[]) => jest.spyOn(client, 'getEvents').mockResolvedValue(events);
const insight = (tone: money.InsightTone, title: string): money.Insight => ({
  id: 'gap',
  tone,
  icon: 'warning-outline',
  title,
  body: '',
  actionLabel: '',
  route: '/insights',
  score: 0,
});
const withInsights = (...insights: money.Insight[]) =>
  jest.mocked(loaders.loadInsights).mockResolvedValue({
    insights,
    counts: {
      danger: insights.filter((i) => i.tone === 'danger').length,
      warn: insights.filter((i) => i.tone === 'warn').length,
      good: insights.filter((i) => i.tone === 'good').length,
    },
  });

beforeAll(() => client.initApi());

beforeEach(() => {
  // The first-action timer's log line is the app's, not the test's.
  jest.spyOn(ttfa, 'fire').mockImplementation(() => {});
  kv.resetKvStore();
  mockRouter.push.mockReset();
  notify.mockReset();
  jest.mocked(openLink).mockReset().mockResolvedValue(undefined);
  jest.mocked(pushNotifications.isPhysicalDevice).mockClear();
  jest.mocked(loaders.loadInsights).mockReset().mockImplementation(actualLoaders.loadInsights);
  jest.mocked(loaders.loadForecast).mockReset().mockImplementation(actualLoaders.loadForecast);
  jest.mocked(loaders.loadFinance).mockReset().mockImplementation(actualLoaders.loadFinance);
});

afterEach(() => jest.restoreAllMocks());

describe('in demo mode', () => {
  it('shows the demo figures, the banner, five digest rows and the events by priority', async () => {
    const finance = await actualLoaders.loadFinance();
    await shown();
    expect(screen.getByText('Алексей')).toBeOnTheScreen();
    expect(screen.getByText(BANNER_TITLE)).toBeOnTheScreen();
    expect(screen.getByText(money.fmtRub(finance.net))).toBeOnTheScreen();
    expect(screen.getByText(`К получению ${money.fmtRub(finance.receivable)} · К оплате ${money.fmtRub(finance.payable)}`)).toBeOnTheScreen();
    expect(screen.getByText('должны вам 1,8 млн ₽ · 3 должника')).toBeOnTheScreen();
    for (const label of ['новых контакта', 'ответа на КП', 'новые сделки', 'документ на подпись', 'задачи ИИ']) {
      expect(screen.getByText(label)).toBeOnTheScreen();
    }
    const order = ['e1', 'e3', 'e4', 'e2'].map(titleOf);
    expect(screen.getAllByText(new RegExp(order.join('|'))).map((node) => node.props.children)).toEqual(order);
    expect(screen.getAllByText('СЕЙЧАС ВАЖНО')).toHaveLength(1);
  });

  it('draws the money figure computed at start-up in its first frame', async () => {
    const finance = await actualLoaders.loadFinance();
    await primeResource(FINANCE_KEY, actualLoaders.loadFinance);
    show();
    expect(screen.getByText(money.fmtRub(finance.net))).toBeOnTheScreen();
    await shown();
  });

  it('registers for pushes once, however often it redraws', async () => {
    await shown();
    fireEvent.press(screen.getByLabelText('Закрыть'));
    expect(pushNotifications.isPhysicalDevice).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['ДЕНЬГИ · ЧИСТЫЙ ПОТОК', '/wallet'],
    [/^Включено \d из \d$/, '/security'],
    ['ВОРОНКА СДЕЛОК', '/pipeline'],
    ['КЛИЕНТЫ', '/clients'],
    ['ПРОГНОЗ ДЕНЕГ', '/forecast'],
    ['ЧТО ЕСЛИ…', '/scenarios'],
    [/^ПУЛЬС БИЗНЕСА · \d+$/, '/insights'],
  ])('the card %s opens %s', async (text, route) => {
    await shown();
    fireEvent.press(screen.getByText(text));
    expect(mockRouter.push).toHaveBeenCalledWith(route);
  });

  it('the bell opens the insights', async () => {
    await shown();
    fireEvent.press(screen.getByLabelText('Уведомления'));
    expect(mockRouter.push).toHaveBeenCalledWith('/insights');
  });
});

describe('the clients card says whether anyone owes from the debts «Должники» lists', () => {
  const debt = (company: string, amount: number | null, n: number): money.MoneyOp => ({ id: `inv:${n}`, title: `Счёт С-${n}`, company, amount, kind: 'in', status: 'pending', date: '', refId: String(n) });
  it.each([
    ['no debt left', [], 0, 'все рассчитались'],
    ['a payer who is no counterparty', [debt('ООО «Чужие»', 250_000, 1)], 250_000, 'должны вам 250 000 ₽ · 1 должник'],
    ['two debts of one payer, and one whose record names no amount', [debt('ООО «Чужие»', 250_000, 1), debt('Чужие', 5_000, 2), debt('ИП Громов', null, 3)], 255_000, 'должны вам 255 000 ₽ · 2 должника'],
    ['only a debt whose record names no amount', [debt('ИП Громов', null, 3)], 0, 'должны вам — сумма не указана · 1 должник'],
  ])('%s', async (_case, debts, receivable, line) => {
    const finance = await actualLoaders.loadFinance();
    jest.mocked(loaders.loadFinance).mockResolvedValue({ ...finance, debts, receivable });
    await shown();
    expect(screen.getByText(line)).toBeOnTheScreen();
  });
});

describe('before the data arrives', () => {
  it('shows "…" for every value, grey bars and placeholder cards; the cards below the money join a frame later', async () => {
    for (const op of [loaders.loadFinance, loaders.loadForecast, loaders.loadInsights]) jest.mocked(op).mockImplementation(never);
    jest.spyOn(client, 'getSummary').mockImplementation(never);
    jest.spyOn(ledgerModule, 'loadLedger').mockImplementation(never);
    show();
    expect(screen.getByText('К получению … · К оплате …')).toBeOnTheScreen();
    expect(screen.queryByText('ВОРОНКА СДЕЛОК')).toBeNull();
    expect(await screen.findByText('в работе · закрыто …')).toBeOnTheScreen();
    expect(screen.getAllByText('…').length).toBeGreaterThanOrEqual(3);
    expect(screen.getByText('минимум за 6 нед · …')).toBeOnTheScreen();
    // Nobody is said to have paid before the clients are known.
    expect(screen.queryByText('все рассчитались')).toBeNull();
    expect(screen.getByLabelText('Загрузка…')).toBeOnTheScreen();
    expect(screen.queryByText(/ПУЛЬС БИЗНЕСА/)).toBeNull();
    expect(screen.queryByText('СЕЙЧАС ВАЖНО')).toBeNull();
    expect(screen.queryByText('На сегодня всё спокойно.')).toBeNull();
  });
});

describe('today card', () => {
  it('with no digest rows reads "На сегодня всё спокойно."', async () => {
    jest.spyOn(client, 'getSummary').mockResolvedValue(normalizeSummary({ stats: { newContacts: 0 } }));
    await shown();
    expect(screen.getByText('На сегодня всё спокойно.')).toBeOnTheScreen();
    expect(screen.queryByText('задачи ИИ')).toBeNull();
  });
});

describe('insights', () => {
  it.each([
    ['a danger among them: both red', [insight('danger', 'Разрыв'), insight('warn', 'Долги'), insight('good', 'Маржа')], '2', '2 важных', INK.danger],
    ['warnings only: both in the brand colour', [insight('warn', 'Долги'), insight('info', 'Налоги')], '1', '1 важный', INK.link],
  ])('%s', async (_, list, count, pill, color) => {
    withInsights(...list);
    await shown();
    expect(within(screen.getByLabelText('Уведомления')).getByText(count)).toBeOnTheScreen();
    expect(screen.getByText(pill)).toHaveStyle({ color });
    expect(screen.getByText(`ПУЛЬС БИЗНЕСА · ${list.length}`)).toBeOnTheScreen();
    expect(screen.getByText(list[0].title)).toBeOnTheScreen();
  });

  it('without danger or warnings: no badge and no pill', async () => {
    withInsights(insight('good', 'Маржа'), insight('info', 'Налоги'));
    await shown();
    expect(screen.getByText('ПУЛЬС БИЗНЕСА · 2')).toBeOnTheScreen();
    expect(within(screen.getByLabelText('Уведомления')).queryByText(/\d/)).toBeNull();
    expect(screen.queryByText(/важн/)).toBeNull();
  });

  it('with no insights at all there is no pulse card', async () => {
    withInsights();
    await shown();
    expect(screen.queryByText(/ПУЛЬС БИЗНЕСА/)).toBeNull();
    expect(screen.getByText('ВОРОНКА СДЕЛОК')).toBeOnTheScreen();
  });
});

describe('forecast card', () => {
  it('a cash gap turns the label red and the icon into a warning', async () => {
    const forecast = await actualLoaders.loadForecast();
    jest.mocked(loaders.loadForecast).mockResolvedValue({ ...forecast, ok: false, runwayLabel: 'Кассовый разрыв: 3 нед', lowest: -120_000 });
    await shown();
    expect(screen.getByText('Кассовый разрыв: 3 нед')).toHaveStyle({ color: INK.danger });
    expect(screen.getByText('минимум за 6 нед · −120 000 ₽')).toBeOnTheScreen();
    const icons = screen.UNSAFE_getAllByType(Ionicons).map((icon) => icon.props.name);
    expect(icons).toContain('warning');
    expect(icons).not.toContain('trending-up');
  });
});

describe('demo banner', () => {
  it('outside demo mode never shows', async () => {
    jest.spyOn(client, 'isDemo').mockReturnValue(false);
    await shown();
    expect(screen.queryByText(BANNER_TITLE)).toBeNull();
  });

  it('the close icon hides it without navigating', async () => {
    await shown();
    fireEvent.press(screen.getByLabelText('Закрыть'));
    expect(screen.queryByText(BANNER_TITLE)).toBeNull();
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it('a tap on it hides it and opens the push route', async () => {
    await shown();
    fireEvent.press(screen.getByText(BANNER_TITLE));
    expect(mockRouter.push).toHaveBeenCalledWith('/wallet');
    expect(screen.queryByText(BANNER_TITLE)).toBeNull();
  });
});

describe('event cards', () => {
  const actionLabels = /^(Позвонить|Написать|Создать сделку|Посмотреть)$/;

  it('draws the actions in the fixed order whatever the order of the list', async () => {
    withEvents(event({ company: 'ФК «Заря»', actions: ['createDeal', 'call'] }));
    await shown();
    expect(screen.getAllByText(actionLabels).map((node) => node.props.children)).toEqual(['Позвонить', 'Создать сделку']);
  });

  it('no control sits inside another: the card area and each quick action are separate buttons', async () => {
    await shown();
    const buttonsAround = (node: ReactTestInstance) => {
      let count = 0;
      for (let at: ReactTestInstance | null = node; at; at = at.parent) {
        if (typeof at.type === 'string' && at.props.accessibilityRole === 'button') count += 1;
      }
      return count;
    };
    for (const label of ['Создать сделку', 'Позвонить', 'Закрыть', titleOf('e1')]) {
      const node = label === 'Закрыть' ? screen.getByLabelText('Закрыть') : screen.getAllByText(label)[0];
      expect([label, buttonsAround(node)]).toEqual([label, 1]);
    }
  });

  it('an ai_found event without a company shows sparkles and does nothing when tapped', async () => {
    const search = jest.spyOn(client, 'getCompanies');
    withEvents(event({ kind: 'ai_found', title: 'ИИ нашёл школы' }));
    await shown();
    search.mockClear();
    expect(screen.UNSAFE_getAllByType(Ionicons).filter((icon) => icon.props.name === 'sparkles')).toHaveLength(1);
    fireEvent.press(screen.getByText('ИИ нашёл школы'));
    await act(async () => {});
    expect(search).not.toHaveBeenCalled();
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it('a company event shows its initials and opens the company card, the id encoded', async () => {
    withEvents(event({ company: 'Корт Арена' }));
    jest.spyOn(client, 'getCompanies').mockResolvedValue([normalizeCompany({ id: 'a', name: 'Корт Арена Плюс' }), normalizeCompany({ id: 'b/7', name: 'Корт Арена' })]);
    await shown();
    expect(screen.getByText('КА')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Событие'));
    await waitFor(() => expect(mockRouter.push).toHaveBeenCalledWith('/company/b%2F7'));
  });

  it.each([
    ['delivered', 'Сделка создана', 'done'],
    ['queued', 'Сделка создаётся · при сети', 'info'],
    // The service answered, "not now": that is no missing network.
    ['later', 'Сервис временно недоступен · сделка отправится позже', 'info'],
    ['unsaved', 'Сделка ждёт сети · только до закрытия приложения', 'warn'],
    ['refused', 'Сделка не создана · сервис отклонил', 'warn'],
    ['demo', 'Демо-режим · сделка не создана', 'info'],
  ] as const)('"Создать сделку" queues the deal; %s → "%s" (%s)', async (outcome, toast, tone) => {
    // Each case on an event of its own: a deal made from an event is remembered.
    withEvents(event({ id: `deal-${outcome}`, company: 'Лесная поляна', actions: ['createDeal'] }));
    jest.mocked(enqueue).mockReset().mockResolvedValue(outcome);
    await shown();
    fireEvent.press(screen.getByText('Создать сделку'));
    await waitFor(() => expect(notify).toHaveBeenCalledWith(toast, tone));
    expect(enqueue).toHaveBeenCalledTimes(1);
    expect(enqueue).toHaveBeenCalledWith({
      type: 'createDeal',
      label: 'Создать сделку · Лесная поляна',
      payload: { company: 'Лесная поляна' },
    });
  });

  it.each([
    ['delivered', 'Сделка создана'],
    ['queued', 'Сделка отправляется'],
    ['later', 'Сделка отправляется'],
    ['refused', null],
    ['demo', null],
  ] as const)('after "%s" the button says %p, and only a deal not made can be made again', async (outcome, done) => {
    withEvents(event({ id: `again-${outcome}`, company: 'Лесная поляна', actions: ['createDeal'] }));
    jest.mocked(enqueue).mockReset().mockResolvedValue(outcome);
    await shown();
    fireEvent.press(screen.getByText('Создать сделку'));
    await waitFor(() => expect(notify).toHaveBeenCalled());
    // Pressed again, also after the screen was left and opened anew.
    screen.unmount();
    await shown();
    fireEvent.press(screen.getByText(done ?? 'Создать сделку'));
    await act(async () => {});
    expect(enqueue).toHaveBeenCalledTimes(done ? 1 : 2);
    expect(screen.queryByText('Создать сделку') === null).toBe(done !== null);
  });

  it('a second press while the deal is being queued queues nothing more', async () => {
    let finish: (value: 'delivered') => void = () => {};
    jest.mocked(enqueue).mockReset().mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    await shown();
    const button = screen.getAllByText('Создать сделку')[0];
    fireEvent.press(button);
    fireEvent.press(button);
    await act(async () => finish('delivered'));
    expect(enqueue).toHaveBeenCalledTimes(1);
  });
});

describe('quick actions', () => {
  const olimp = titleOf('e1');

  /** Presses the action of the demo card with that title. */
  async function press(label: string, title = olimp) {
    await shown();
    // The nearest element around the title that holds the button is the title's card.
    let card = screen.getByText(title).parent;
    while (card && within(card).queryAllByText(label).length === 0) card = card.parent;
    fireEvent.press(within(card!).getByText(label));
    await act(async () => {});
  }

  it.each([
    ['Позвонить', 'tel:+78432104517'],
    ['Написать', 'mailto:zakupki@olimp-kazan.ru'],
  ])('%s opens %s', async (label, link) => {
    await press(label);
    await waitFor(() => expect(openLink).toHaveBeenCalledWith(link));
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it('without a phone the company card opens instead', async () => {
    jest.spyOn(client, 'getCompanies').mockResolvedValue([normalizeCompany({ id: 'c1', name: 'Спортшкола «Олимп»' })]);
    await press('Позвонить');
    await waitFor(() => expect(mockRouter.push).toHaveBeenCalledWith('/company/c1'));
    expect(openLink).not.toHaveBeenCalled();
  });

  it('when no app takes the link the company card opens instead', async () => {
    jest.mocked(openLink).mockRejectedValue(new Error('no handler'));
    await press('Написать');
    await waitFor(() => expect(mockRouter.push).toHaveBeenCalledWith('/company/c1'));
  });

  it.each(['Позвонить', 'Написать'])('"%s" without an answer from the service says so and opens nothing', async (label) => {
    // The clients card still loads; the lookup of the event's company gets no answer.
    const all = client.getCompanies;
    jest.spyOn(client, 'getCompanies').mockImplementation((query = '') => (query === '' ? all('') : Promise.reject(new Error('http 503'))));
    await press(label);
    await waitFor(() => expect(notify).toHaveBeenCalledWith('Нет связи с сервером', 'warn'));
    expect(openLink).not.toHaveBeenCalled();
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it.each([
    ['e4', '/company/c3'],
    ['e2', '/(tabs)/companies'],
  ])('"Посмотреть" on %s opens %s', async (id, route) => {
    await press('Посмотреть', titleOf(id));
    await waitFor(() => expect(mockRouter.push).toHaveBeenCalledWith(route));
    expect(mockRouter.push).toHaveBeenCalledTimes(1);
  });
});

describe('pull-to-refresh', () => {
  it('reloads the home resource only and shows "· обновляется…" while it runs', async () => {
    await shown();
    const summary = jest.spyOn(client, 'getSummary').mockImplementation(never);
    const finance = jest.mocked(loaders.loadFinance);
    const financeCalls = finance.mock.calls.length;
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(summary).toHaveBeenCalledTimes(1);
    expect(finance.mock.calls.length).toBe(financeCalls);
    expect(screen.getByText(/^(Доброе утро|Добрый день|Добрый вечер) · обновляется…$/)).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
  });
});
