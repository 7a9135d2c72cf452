import { fireEvent, screen } from '@testing-library/react-native';

import { ttfa } from '@/components/ttfa';
import * as client from '@/core/api/client';
import * as loaders from '@/core/api/moneyLoaders';
import * as kv from '@/tests/fakes/kvStore';
import { renderScreen } from '@/tests/screen';

import { ScenariosScreen } from './ScenariosScreen';
import { nb } from '@/tests/nbsp';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn(), back: jest.fn() }) }));
jest.mock('@/core/platform/kvStore', () => require('@/tests/fakes/kvStore'));
jest.mock('@/core/api/moneyLoaders', () => {
  const actual = jest.requireActual('@/core/api/moneyLoaders');
  return { ...actual, loadBaseline: jest.fn(actual.loadBaseline) };
});

const actual: typeof loaders = jest.requireActual('@/core/api/moneyLoaders');
const press = (label: string, times = 1) => {
  for (let i = 0; i < times; i++) fireEvent.press(screen.getByLabelText(label));
};
const value = (lever: string) => screen.getByLabelText(new RegExp(`^${lever}: (?!меньше|больше)`)).props.children;

async function shown() {
  renderScreen(<ScenariosScreen />);
  await screen.findByText('ПРИБЫЛЬ В МЕСЯЦ');
}

beforeAll(() => client.initApi());

beforeEach(() => {
  jest.spyOn(ttfa, 'fire').mockImplementation(() => {});
  kv.resetKvStore();
  jest.mocked(loaders.loadBaseline).mockReset().mockImplementation(actual.loadBaseline);
});

afterEach(() => jest.restoreAllMocks());

it('before the baseline shows only the levers: no result and no comparison', () => {
  jest.mocked(loaders.loadBaseline).mockReturnValue(new Promise(() => {}));
  renderScreen(<ScenariosScreen />);
  expect(screen.getByText('РЫЧАГИ РЕШЕНИЯ')).toBeOnTheScreen();
  expect(screen.getAllByText('0%')).toHaveLength(2);
  expect(screen.queryByText('ПРИБЫЛЬ В МЕСЯЦ')).toBeNull();
  expect(screen.queryByText('СЕЙЧАС')).toBeNull();
});

it('opens at zero with the prompt, no difference and no "Сбросить"', async () => {
  await shown();
  expect(screen.getByText('Покрутите рычаги ниже — увидите, как решение скажется на деньгах.')).toBeOnTheScreen();
  expect(screen.queryByText('Сбросить')).toBeNull();
  expect(screen.queryByText(/\/мес$/)).toBeNull();
  expect(screen.getByLabelText('Поднять цены: меньше')).toBeDisabled();
  // The month's profit stands over the figures of the whole half-year, which say so.
  expect(screen.getByText('929 500 ₽')).toBeOnTheScreen();
  expect(screen.getByText('ЗА 6 МЕС')).toBeOnTheScreen();
  expect(screen.getAllByText('5,6 млн ₽').length).toBeGreaterThan(0);
});

it.each([
  ['prices +10 %', [['Поднять цены: больше', 2]], '+161 367 ₽/мес', 'Решение в плюс: +968 200 ₽ за полгода, маржа 58% (+4 п.п.).'],
  ['one hire', [['Нанять в команду: больше', 1]], '−80 000 ₽/мес', 'Решение в минус: −480 000 ₽ за полгода. Маржа 49%.'],
] as const)('%s changes the deltas and the verdict', async (_, presses, delta, verdict) => {
  await shown();
  for (const [label, times] of presses) press(label, times);
  expect(screen.getByText(delta)).toBeOnTheScreen();
  expect(screen.getByText(verdict)).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Сбросить'));
  expect(screen.queryByText(delta)).toBeNull();
  expect(screen.queryByText('Сбросить')).toBeNull();
});

it.each([
  ['Поднять цены', 6, '25%', 'больше'],
  ['Скидка клиентам', 5, '20%', 'больше'],
  ['Нанять в команду', 5, '4 чел', 'больше'],
  ['Вложить в рекламу', 7, nb('300 000 ₽'), 'больше'],
])('%s stops at its maximum: %i presses read %s and the plus is dimmed', async (lever, times, shownValue, end) => {
  await shown();
  press(`${lever}: ${end}`, times);
  expect(value(lever)).toBe(shownValue);
  expect(screen.getByLabelText(`${lever}: больше`)).toBeDisabled();
  press(`${lever}: меньше`);
  expect(screen.getByLabelText(`${lever}: больше`)).toBeEnabled();
});

it('advertising steps by 50 000 ₽ and minus at zero stays at zero', async () => {
  await shown();
  expect(value('Вложить в рекламу')).toBe(nb('0 ₽'));
  press('Вложить в рекламу: больше', 2);
  expect(value('Вложить в рекламу')).toBe(nb('100 000 ₽'));
  press('Вложить в рекламу: меньше', 3);
  expect(value('Вложить в рекламу')).toBe(nb('0 ₽'));
});
