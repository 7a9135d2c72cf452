import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ttfa } from '@/components/ttfa';
import * as client from '@/core/api/client';
import * as kv from '@/tests/fakes/kvStore';
import { renderScreen } from '@/tests/screen';

import { ExpensesScreen } from './ExpensesScreen';

jest.mock('@/core/platform/kvStore', () => require('@/tests/fakes/kvStore'));

const notify = jest.fn();
const never = () => new Promise<never>(() => {});

async function shown() {
  renderScreen(<ExpensesScreen />, notify);
  await screen.findByText('История');
  await waitFor(() => expect(screen.queryByText('…')).toBeNull());
}

/** The amounts of the history, top to bottom. */
const amounts = () => screen.getAllByText(/^−/).map((node) => node.props.children);

function fillForm(amount: string, note = '') {
  fireEvent.press(screen.getByLabelText('Добавить расход'));
  fireEvent.changeText(screen.getByPlaceholderText('Сумма'), amount);
  if (note) fireEvent.changeText(screen.getByPlaceholderText('Заметка (необязательно)'), note);
}

const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Добавить расход', disabled: false }));

beforeAll(() => client.initApi());

beforeEach(() => {
  // The first-action timer's log line is the app's, not the test's.
  jest.spyOn(ttfa, 'fire').mockImplementation(() => {});
  kv.resetKvStore();
  notify.mockReset();
});

afterEach(() => jest.restoreAllMocks());

describe('in demo mode', () => {
  it('shows "…" until the list arrives, then the total and the count of the demo expenses', async () => {
    let arrive: (list: Record<string, unknown>[]) => void = () => undefined;
    const real = await client.getExpenses();
    jest.spyOn(client, 'getExpenses').mockReturnValueOnce(new Promise((resolve) => (arrive = resolve)));
    renderScreen(<ExpensesScreen />, notify);
    expect(await screen.findAllByText('…')).toHaveLength(2);
    await act(async () => arrive(real));
    expect(await screen.findByText('4,1 млн ₽')).toBeOnTheScreen();
    expect(screen.getByText('6 операций · влияет на прибыль')).toBeOnTheScreen();
    expect(screen.getByText('Кортовое покрытие и сетки · 2026-06-03')).toBeOnTheScreen();
    expect(amounts()[0]).toBe('−1,9 млн ₽');
  });

  it('adds 2 500 at the top with "сегодня", counts it, closes the form and says it is a demo', async () => {
    await shown();
    fillForm('2 500');
    submit();
    await waitFor(() => expect(notify).toHaveBeenCalledWith('Расход добавлен (демо)'));
    expect(amounts()[0]).toBe('−2 500 ₽');
    expect(screen.getByText('сегодня')).toBeOnTheScreen();
    expect(screen.getByText('7 операций · влияет на прибыль')).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText('Сумма')).toBeNull();
    expect(screen.queryByText('ждёт отправки')).toBeNull();
  });

  it('reads "1 500,50" typed key by key as 1 500 and keeps the chosen category for the next one', async () => {
    await shown();
    fireEvent.press(screen.getByLabelText('Добавить расход'));
    fireEvent.press(screen.getByRole('radio', { name: 'Аренда' }));
    const field = screen.getByPlaceholderText('Сумма');
    let text = '';
    for (const key of '1 500,50') {
      text = `${text}${key}`;
      fireEvent.changeText(field, text);
      text = screen.getByPlaceholderText('Сумма').props.value;
    }
    expect(text).toBe('1500,50');
    fireEvent.changeText(screen.getByPlaceholderText('Заметка (необязательно)'), 'Склад');
    submit();
    expect(await screen.findByText('Склад · сегодня')).toBeOnTheScreen();
    expect(amounts()[0]).toBe('−1 500 ₽');
    fireEvent.press(screen.getByLabelText('Добавить расход'));
    expect(screen.getByRole('radio', { name: 'Аренда' })).toBeSelected();
    expect(screen.getByPlaceholderText('Сумма').props.value).toBe('');
  });

  it.each([['abc'], [''], [',50']])('an amount of "%s" leaves the button disabled and adds nothing', async (typed) => {
    await shown();
    fillForm(typed);
    const button = screen.getByRole('button', { name: 'Добавить расход', disabled: true });
    fireEvent.press(button);
    expect(screen.getByText('6 операций · влияет на прибыль')).toBeOnTheScreen();
    expect(notify).not.toHaveBeenCalled();
  });
});

describe('with other lists', () => {
  it.each([
    ['no expense', [], '0 ₽', '0 операций · влияет на прибыль', 'Расходов пока нет — добавьте первый.'],
    ['one without a note', [{ id: 'a', category: 'Связь', amount: '700', spent_at: 'вчера' }], '700 ₽', '1 операция · влияет на прибыль', 'вчера'],
    ['broken records', [{ category: 'Аренда', amount: 'много' }, null, 7], '0 ₽', '3 операции · влияет на прибыль', 'Аренда'],
  ])('%s', async (_, list, total, line, shownText) => {
    jest.spyOn(client, 'getExpenses').mockResolvedValue(list as Record<string, unknown>[]);
    await shown();
    expect(screen.getByText(total)).toBeOnTheScreen();
    expect(screen.getByText(line)).toBeOnTheScreen();
    expect(screen.getByText(shownText)).toBeOnTheScreen();
  });
});

describe('in a real session', () => {
  beforeEach(() => jest.spyOn(client, 'isDemo').mockReturnValue(false));

  it('says "Расход добавлен" when the service took it', async () => {
    const add = jest.spyOn(client, 'addExpense').mockResolvedValue(true);
    jest.spyOn(client, 'getExpenses').mockResolvedValue([]);
    await shown();
    fillForm('900', 'Такси');
    submit();
    await waitFor(() => expect(notify).toHaveBeenCalledWith('Расход добавлен'));
    expect(add).toHaveBeenCalledWith('Закупки', 900, 'Такси');
    expect(screen.getByText('Такси · сегодня')).toBeOnTheScreen();
  });

  it('when it did not get through, takes the row back and gives the form back as typed', async () => {
    jest.spyOn(client, 'addExpense').mockResolvedValue(false);
    jest.spyOn(client, 'getExpenses').mockResolvedValue([]);
    await shown();
    fillForm('900', 'Такси');
    submit();
    await waitFor(() => expect(notify).toHaveBeenCalledWith('Расход не отправлен: сервис недоступен. Попробуйте ещё раз'));
    expect(screen.getByText('Расходов пока нет — добавьте первый.')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Сумма').props.value).toBe('900');
    expect(screen.getByPlaceholderText('Заметка (необязательно)').props.value).toBe('Такси');
  });

  it('shows the row as waiting while it is sent', async () => {
    jest.spyOn(client, 'addExpense').mockReturnValue(never());
    jest.spyOn(client, 'getExpenses').mockResolvedValue([]);
    await shown();
    fillForm('900');
    submit();
    expect(await screen.findByText('ждёт отправки')).toBeOnTheScreen();
    expect(notify).not.toHaveBeenCalled();
  });
});
