import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AMOUNT_MESSAGES } from '@/components/kit/AmountField';
import { ttfa } from '@/components/ttfa';
import * as client from '@/core/api/client';
import * as outbox from '@/core/api/outbox';
import type { OutboxItem } from '@/core/api/outbox';
import { fmtRub } from '@/core/money';
import * as kv from '@/tests/fakes/kvStore';
import { renderScreen } from '@/tests/screen';

import { ExpensesScreen } from './ExpensesScreen';

jest.mock('@/core/platform/kvStore', () => require('@/tests/fakes/kvStore'));

const notify = jest.fn();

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
    expect(await screen.findAllByText('…')).toHaveLength(3);
    expect(screen.queryByText(/операций/)).toBeNull();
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
    await waitFor(() => expect(notify).toHaveBeenCalledWith('Расход добавлен (демо)', 'info'));
    expect(amounts()[0]).toBe('−2 500 ₽');
    expect(screen.getByText('сегодня')).toBeOnTheScreen();
    expect(screen.getByText('7 операций · влияет на прибыль')).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText('Сумма')).toBeNull();
    expect(screen.queryByText('ждёт отправки')).toBeNull();
  });

  it('groups "1 500,50" typed key by key, adds it with its kopecks and keeps the chosen category for the next one', async () => {
    await shown();
    fireEvent.press(screen.getByLabelText('Добавить расход'));
    fireEvent.press(screen.getByRole('radio', { name: 'Аренда' }));
    for (const key of '1500,50') fireEvent.changeText(screen.getByPlaceholderText('Сумма'), `${screen.getByPlaceholderText('Сумма').props.value}${key}`);
    expect(screen.getByPlaceholderText('Сумма').props.value).toBe('1 500,50');
    fireEvent.changeText(screen.getByPlaceholderText('Заметка (необязательно)'), 'Склад');
    submit();
    expect(await screen.findByText('Склад · сегодня')).toBeOnTheScreen();
    // The history writes its figures to the rouble.
    expect(amounts()[0]).toBe(`\u2212${fmtRub(1500.5)}`);
    fireEvent.press(screen.getByLabelText('Добавить расход'));
    expect(screen.getByRole('radio', { name: 'Аренда' })).toBeSelected();
    expect(screen.getByPlaceholderText('Сумма').props.value).toBe('');
  });

  it.each([
    ['', null],
    ['abc', AMOUNT_MESSAGES.notAmount],
    [',50', AMOUNT_MESSAGES.notAmount],
    ['1e9', AMOUNT_MESSAGES.notAmount],
    ['-5', AMOUNT_MESSAGES.notPositive],
    ['0', AMOUNT_MESSAGES.notPositive],
  ])('an amount of "%s" stays as typed with the message %j, the button disabled, and adds nothing', async (typed, message) => {
    await shown();
    fillForm(typed);
    expect(screen.getByPlaceholderText('Сумма').props.value).toBe(typed);
    if (message) expect(screen.getByText(message)).toBeOnTheScreen();
    else expect(screen.queryByText(/^Введите сумму|^Сумма должна/)).toBeNull();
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
  const item = (fields: Partial<OutboxItem> & { payload: Record<string, unknown> }): OutboxItem => ({
    type: 'expense',
    label: '',
    id: 'q1',
    ts: Date.now(),
    owner: 'owner',
    attempts: 1,
    nextAt: 0,
    ...fields,
  });
  let queue: OutboxItem[] = [];

  beforeEach(() => {
    queue = [];
    jest.spyOn(client, 'isDemo').mockReturnValue(false);
    jest.spyOn(client, 'getExpenses').mockResolvedValue([]);
    jest.spyOn(outbox, 'pendingOf').mockImplementation(async () => queue);
  });

  it.each([
    ['delivered', 'Расход добавлен', false, 'done'],
    ['queued', 'Расход сохранён · отправится при сети', true, 'info'],
    ['unsaved', 'Расход отправится при сети, но на телефоне не сохранён — не закрывайте приложение', true, 'warn'],
  ] as const)('%s: says "%s" and keeps the row (waiting: %p)', async (outcome, toast, waiting, tone) => {
    const enqueue = jest.spyOn(outbox, 'enqueue').mockImplementation(async (action) => {
      if (waiting) queue = [item({ payload: action.payload })];
      return outcome;
    });
    await shown();
    fillForm('900', 'Такси');
    submit();
    await waitFor(() => expect(notify).toHaveBeenCalledWith(toast, tone));
    expect(enqueue).toHaveBeenCalledWith(expect.objectContaining({ type: 'expense', payload: expect.objectContaining({ category: 'Закупки', amount: 900, note: 'Такси' }) }));
    expect(screen.getAllByText('Такси · сегодня')).toHaveLength(1);
    expect(screen.queryAllByText('ждёт отправки')).toHaveLength(waiting ? 1 : 0);
  });

  it('hands the service the amount to the kopeck', async () => {
    const enqueue = jest.spyOn(outbox, 'enqueue').mockResolvedValue('delivered');
    await shown();
    fillForm('1 500,05', 'Такси');
    submit();
    await waitFor(() => expect(notify).toHaveBeenCalledWith('Расход добавлен', 'done'));
    expect(enqueue).toHaveBeenCalledWith(expect.objectContaining({ payload: expect.objectContaining({ amount: 1500.05 }) }));
  });

  it('a row waiting in the outbox stops waiting once delivered, and is not shown twice', async () => {
    jest.spyOn(outbox, 'enqueue').mockImplementation(async (action) => {
      queue = [item({ payload: action.payload })];
      return 'queued';
    });
    await shown();
    fillForm('900', 'Такси');
    submit();
    expect(await screen.findByText('ждёт отправки')).toBeOnTheScreen();
    queue = [];
    await act(() => outbox.flush());
    await waitFor(() => expect(screen.queryByText('ждёт отправки')).toBeNull());
    expect(screen.getAllByText('Такси · сегодня')).toHaveLength(1);
    expect(screen.getByText('1 операция · влияет на прибыль')).toBeOnTheScreen();
  });

  it('shows expenses left waiting by an earlier run', async () => {
    queue = [item({ payload: { category: 'Аренда', amount: 70000, note: 'Цех' } })];
    await shown();
    expect(await screen.findByText('Цех · сегодня')).toBeOnTheScreen();
    expect(screen.getByText('ждёт отправки')).toBeOnTheScreen();
    expect(screen.getByText('70 000 ₽')).toBeOnTheScreen();
  });

  it('when the service refuses it, takes the row back and gives the form back as typed', async () => {
    jest.spyOn(outbox, 'enqueue').mockResolvedValue('refused');
    await shown();
    fillForm('900', 'Такси');
    submit();
    await waitFor(() => expect(notify).toHaveBeenCalledWith('Сервис не принял расход', 'warn'));
    expect(screen.getByText('Расходов пока нет — добавьте первый.')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Сумма').props.value).toBe('900');
    expect(screen.getByPlaceholderText('Заметка (необязательно)').props.value).toBe('Такси');
  });
});
