import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AMOUNT_MESSAGES } from '@/components/kit/AmountField';
import { ttfa } from '@/components/ttfa';
import * as client from '@/core/api/client';
import * as ledgerModule from '@/core/api/ledger';
import * as outbox from '@/core/api/outbox';
import { fmtRub } from '@/core/money';
import { expense, ledger } from '@/core/money/testing/fixtures';
import type { LedgerExpense } from '@/core/records/ledger';
import { DEMO_DAY, onDay } from '@/tests/clock';
import * as kv from '@/tests/fakes/kvStore';
import { renderScreen } from '@/tests/screen';

import { CHOOSE_CATEGORY } from './ExpenseForm';
import { ExpensesScreen } from './ExpensesScreen';
import { nb } from '@/tests/nbsp';

jest.mock('@/core/platform/kvStore', () => require('@/tests/fakes/kvStore'));

const notify = jest.fn();

async function shown() {
  const view = renderScreen(<ExpensesScreen />, notify);
  await screen.findByText('История');
  await waitFor(() => expect(screen.queryByText('…')).toBeNull());
  return view;
}

/** The amounts of the history, top to bottom. */
const amounts = () => screen.getAllByText(/^−/).map((node) => node.props.children);

function fillForm(amount: string, note = '', category = 'Логистика') {
  fireEvent.press(screen.getByLabelText('Добавить расход'));
  if (category) fireEvent.press(screen.getByRole('radio', { name: category }));
  fireEvent.changeText(screen.getByPlaceholderText('Сумма'), amount);
  if (note) fireEvent.changeText(screen.getByPlaceholderText('Заметка (необязательно)'), note);
}

const submit = (name = 'Добавить расход') => fireEvent.press(screen.getByRole('button', { name, disabled: false }));

beforeAll(() => client.initApi());

beforeEach(() => {
  onDay(DEMO_DAY);
  // The first-action timer's log line is the app's, not the test's.
  jest.spyOn(ttfa, 'fire').mockImplementation(() => {});
  kv.resetKvStore();
  notify.mockReset();
});

afterEach(async () => {
  // A change reloads the list on screen a moment later: let it land within the test.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('in demo mode', () => {
  it('shows "…" until the list arrives, then the six months of the demo ledger, the latest first', async () => {
    let arrive: (value: ReturnType<typeof ledger>) => void = () => undefined;
    const real = await ledgerModule.loadLedger();
    jest.spyOn(ledgerModule, 'loadLedger').mockReturnValueOnce(new Promise((resolve) => (arrive = resolve)));
    renderScreen(<ExpensesScreen />, notify);
    expect(await screen.findAllByText('…')).toHaveLength(3);
    expect(screen.queryByText(/операций/)).toBeNull();
    await act(async () => arrive(real));
    expect(await screen.findByText('4,1 млн ₽')).toBeOnTheScreen();
    expect(screen.getByText('36 операций · влияет на прибыль')).toBeOnTheScreen();
    expect(screen.getByText('Инвентарь и покрытия для клиентов · сегодня')).toBeOnTheScreen();
    expect(screen.getByText('Команда за август · 3 августа 2026')).toBeOnTheScreen();
    expect(amounts()[0]).toBe(nb('−400 000 ₽'));
  });

  it('adds 2 500 at the top with "сегодня", counts it, closes the form and says it is a demo', async () => {
    await shown();
    fillForm('2 500', 'Канцелярия');
    submit();
    await waitFor(() => expect(notify).toHaveBeenCalledWith('Расход добавлен (демо)', 'info'));
    await waitFor(() => expect(screen.getByText('37 операций · влияет на прибыль')).toBeOnTheScreen());
    expect(screen.getByText('Канцелярия · сегодня')).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText('Сумма')).toBeNull();
    expect(screen.queryByText('ждёт отправки')).toBeNull();
  });

  it('corrects an expense from its row, and deletes another; both stay when the screen opens again', async () => {
    const first = await shown();
    fireEvent.press(screen.getByLabelText('Исправить расход: Закупки, 400 000 ₽'));
    expect(screen.getByPlaceholderText('Сумма').props.value).toBe('400 000');
    expect(screen.getByRole('radio', { name: 'Закупки' })).toBeSelected();
    fireEvent.changeText(screen.getByPlaceholderText('Сумма'), '350 000');
    submit('Сохранить');
    await waitFor(() => expect(notify).toHaveBeenCalledWith('Расход исправлен (демо)', 'info'));
    await waitFor(() => expect(amounts()[0]).toBe(nb('−350 000 ₽')));
    fireEvent.press(screen.getAllByLabelText('Исправить расход: Зарплаты, 270 000 ₽')[0]);
    fireEvent.press(screen.getByRole('button', { name: 'Удалить расход' }));
    await waitFor(() => expect(notify).toHaveBeenCalledWith('Расход удалён (демо)', 'info'));
    await waitFor(() => expect(screen.getByText('35 операций · влияет на прибыль')).toBeOnTheScreen());
    first.unmount();

    await shown();
    expect(screen.getByText('35 операций · влияет на прибыль')).toBeOnTheScreen();
    expect(screen.getByText(fmtRub(4_105_000 - 50_000 - 270_000))).toBeOnTheScreen();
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
    expect(screen.getByText(`\u2212${fmtRub(1500.5)}`)).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Добавить расход'));
    expect(screen.getByRole('radio', { name: 'Аренда' })).toBeSelected();
    expect(screen.getByPlaceholderText('Сумма').props.value).toBe('');
  });

  it('starts with no category chosen; saving without one asks for it beside the chips, keeps what was typed and adds nothing', async () => {
    await shown();
    fillForm('900', 'Такси', '');
    expect(screen.getAllByRole('radio').filter((chip) => chip.props['aria-selected'])).toHaveLength(0);
    submit();
    expect(screen.getByRole('alert')).toHaveTextContent(CHOOSE_CATEGORY);
    expect(screen.getByPlaceholderText('Сумма').props.value).toBe('900');
    expect(screen.getByPlaceholderText('Заметка (необязательно)').props.value).toBe('Такси');
    expect(screen.getByText('36 операций · влияет на прибыль')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: 'Логистика' }));
    expect(screen.queryByText(CHOOSE_CATEGORY)).toBeNull();
    submit();
    await waitFor(() => expect(notify).toHaveBeenCalledWith('Расход добавлен (демо)', 'info'));
    expect(await screen.findByLabelText('Исправить расход: Логистика, 900 ₽')).toBeOnTheScreen();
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
    expect(screen.getByText('36 операций · влияет на прибыль')).toBeOnTheScreen();
    expect(notify).not.toHaveBeenCalled();
  });
});

describe('in a real session', () => {
  let expenses: LedgerExpense[] = [];

  beforeEach(() => {
    expenses = [];
    jest.spyOn(client, 'isDemo').mockReturnValue(false);
    jest.spyOn(ledgerModule, 'loadLedger').mockImplementation(async () => ledger({ expenses }));
  });

  it.each([
    ['delivered', 'Расход добавлен', false, 'done'],
    ['queued', 'Расход сохранён · отправится при сети', true, 'info'],
    ['unsaved', 'Расход сохранён, но только до закрытия приложения — оно отправится при сети', true, 'warn'],
  ] as const)('%s: says "%s" and lists the expense (waiting: %p)', async (outcome, toast, waiting, tone) => {
    const enqueue = jest.spyOn(outbox, 'enqueue').mockImplementation(async (action) => {
      expenses = [expense({ id: 'q1', note: String(action.payload.note), amount: Number(action.payload.amount), spentOn: String(action.payload.spent_at), waiting })];
      return outcome;
    });
    await shown();
    fillForm('900', 'Такси');
    submit();
    await waitFor(() => expect(notify).toHaveBeenCalledWith(toast, tone));
    expect(enqueue).toHaveBeenCalledWith({ type: 'expense', label: 'Расход · Логистика', payload: { category: 'Логистика', amount: 900, note: 'Такси', spent_at: '2027-01-04' } });
    await waitFor(() => expect(screen.getAllByText('Такси · сегодня')).toHaveLength(1));
    expect(screen.queryAllByText('ждёт отправки')).toHaveLength(waiting ? 1 : 0);
  });

  it('hands the service the amount to the kopeck, and a correction with the id and day of the expense', async () => {
    expenses = [expense({ id: 'x1', category: 'Аренда', amount: 90_000, note: 'Цех', spentOn: '2026-12-01' })];
    const enqueue = jest.spyOn(outbox, 'enqueue').mockResolvedValue('delivered');
    await shown();
    fireEvent.press(screen.getByLabelText('Исправить расход: Аренда, 90 000 ₽'));
    fireEvent.changeText(screen.getByPlaceholderText('Сумма'), '1 500,05');
    submit('Сохранить');
    await waitFor(() => expect(notify).toHaveBeenCalledWith('Расход исправлен', 'done'));
    expect(enqueue).toHaveBeenCalledWith({ type: 'expenseEdit', label: 'Исправлен расход · Аренда', payload: { id: 'x1', category: 'Аренда', amount: 1500.05, note: 'Цех', spent_at: '2026-12-01' } });
    fireEvent.press(screen.getByLabelText('Исправить расход: Аренда, 90 000 ₽'));
    fireEvent.press(screen.getByRole('button', { name: 'Удалить расход' }));
    await waitFor(() => expect(enqueue).toHaveBeenLastCalledWith({ type: 'expenseDelete', label: 'Удалён расход · Аренда', payload: { id: 'x1' } }));
  });

  it('when the service refuses it, gives the form back as typed', async () => {
    jest.spyOn(outbox, 'enqueue').mockResolvedValue('refused');
    await shown();
    fillForm('900', 'Такси');
    submit();
    await waitFor(() => expect(notify).toHaveBeenCalledWith('Сервис не принял расход', 'warn'));
    expect(screen.getByText('Расходов пока нет — добавьте первый.')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Сумма').props.value).toBe('900');
    expect(screen.getByPlaceholderText('Заметка (необязательно)').props.value).toBe('Такси');
  });

  it('with an empty ledger says there is none yet', async () => {
    await shown();
    expect(screen.getByText('0 ₽')).toBeOnTheScreen();
    expect(screen.getByText('0 операций · влияет на прибыль')).toBeOnTheScreen();
  });
});
