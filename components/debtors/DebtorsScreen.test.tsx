import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as client from '@/core/api/client';
import * as loaders from '@/core/api/moneyLoaders';
import * as outbox from '@/core/api/outbox';
import type { Finance, MoneyOp } from '@/core/money/finance';
import { reminderText } from '@/core/texts/reminder';
import * as files from '@/tests/fakes/files';
import * as kv from '@/tests/fakes/kvStore';
import { renderScreen } from '@/tests/renderScreen';

import { debtCount } from './debts';
import { DebtorsScreen } from './DebtorsScreen';

const mockParams: { current: Record<string, string> } = { current: {} };
jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn(), canGoBack: () => true }), useLocalSearchParams: () => mockParams.current }));
jest.mock('@/core/platform/kvStore', () => require('@/tests/fakes/kvStore'));

const OLIMP = 'Спортшкола «Олимп»';
const op = (fields: Partial<MoneyOp>): MoneyOp => ({ id: 'i1', title: 'Счёт А-5500', company: OLIMP, amount: 640_000, kind: 'in', status: 'pending', date: '', ...fields });
const OPS: MoneyOp[] = [
  op({ id: 'i1', status: 'overdue', refId: 'ci-1' }),
  op({ id: 'd1', title: 'Сделка «Корты»', company: 'ООО «Чужие»', amount: 250_000, date: 'вчера', dealId: 'dl-1' }),
  op({ id: 'p1', title: 'Аренда', kind: 'out', amount: 99_000 }),
  op({ id: 'i2', title: 'Счёт А-5501', status: 'paid' }),
];
const withOps = (debts: MoneyOp[]) => jest.spyOn(loaders, 'loadFinance').mockResolvedValue({ debts, ops: debts.slice(0, 1) } as Finance);
/** The demo's organisation, which signs its letters. */
const SENDER = 'ИП Атлет Снаб';
const real = () => jest.spyOn(client, 'isDemo').mockReturnValue(false);

beforeAll(() => client.initApi());
beforeEach(() => {
  kv.resetKvStore();
  mockParams.current = {};
});
afterEach(async () => {
  // A paid mark reloads the figures on screen a moment later: let it land within the test.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  files.resetFiles();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function shown(ops = OPS) {
  withOps(ops);
  const view = renderScreen(<DebtorsScreen />);
  await screen.findByText('ВАМ ДОЛЖНЫ');
  await waitFor(() => expect(screen.queryByLabelText('Загрузка…')).toBeNull());
  return view;
}

async function openReminder(name = OLIMP) {
  fireEvent.press(screen.getAllByRole('button', { name: 'Напомнить' })[name === OLIMP ? 0 : 1]);
  return screen.findByLabelText('Текст напоминания', {}, { timeout: 2000 });
}

it('shows placeholders, not an all-clear, until the summary arrives', async () => {
  jest.spyOn(loaders, 'loadFinance').mockReturnValue(new Promise(() => {}));
  renderScreen(<DebtorsScreen />);
  expect(screen.getAllByText('…')).toHaveLength(2);
  expect(screen.getByLabelText('Загрузка…')).toBeOnTheScreen();
  expect(screen.queryByText('Долгов нет — все платят вовремя 🎉')).toBeNull();
  expect(screen.queryByText('0 ₽')).toBeNull();
});

it('lists the unpaid money owed, with the total and the state of each', async () => {
  await shown();
  expect(screen.getByText('890 000 ₽')).toBeOnTheScreen();
  expect(screen.getByText('2 позиции к получению')).toBeOnTheScreen();
  expect(screen.getByText('Счёт А-5500 · просрочен')).toBeOnTheScreen();
  expect(screen.getByText('Сделка «Корты» · вчера')).toBeOnTheScreen();
  expect(screen.queryByText('Аренда · ожидает')).toBeNull();
  expect(screen.queryByText('Счёт А-5501 · ожидает')).toBeNull();
});

it('a debt whose record names no amount is listed as such and counted in no total', async () => {
  await shown([OPS[0], op({ id: 'x', title: 'Счёт С-9', company: 'ООО «Икс»', amount: null, refId: 'ci-9' })]);
  expect(screen.getByText('сумма не указана')).toBeOnTheScreen();
  expect(screen.getAllByText('640 000 ₽')).toHaveLength(2);
  expect(screen.getByText('2 позиции к получению')).toBeOnTheScreen();
});

it('says there are no debts once the summary has none', async () => {
  await shown([OPS[2]]);
  expect(screen.getByText('Долгов нет — все платят вовремя 🎉')).toBeOnTheScreen();
  expect(screen.getByText('0 ₽')).toBeOnTheScreen();
});

it.each([
  [1, '1 должник'],
  [2, '2 позиции к получению'],
  [5, '5 позиций к получению'],
  [21, '21 позиция к получению'],
])('%p debts read "%s"', (n, text) => {
  expect(debtCount(n)).toBe(text);
});

describe('reminders', () => {
  const TWO_OLIMP = [...OPS, op({ id: 'i3', title: 'Счёт А-5502', amount: 12_500.5, refId: 'ci-3' })];
  it.each<[string, Record<string, string>, string | null]>([
    ['a client and the amount of one of its debts', { client: OLIMP, amount: '12500.5' }, reminderText(OLIMP, 12_500.5, 'А-5502', SENDER)],
    ['a client alone', { client: OLIMP }, reminderText(OLIMP, 640_000, 'А-5500', SENDER)],
    ['an amount none of its debts has', { client: OLIMP, amount: '1' }, reminderText(OLIMP, 640_000, 'А-5500', SENDER)],
    ['a client that owes nothing', { client: 'ООО «Никто»', amount: '640000' }, null],
  ])('opened for %s drafts that reminder, once', async (_case, params, text) => {
    mockParams.current = params;
    await shown(TWO_OLIMP);
    if (text === null) {
      await act(async () => {});
      expect(screen.queryByText('Готовлю напоминание…')).toBeNull();
      return;
    }
    expect((await screen.findByLabelText('Текст напоминания', {}, { timeout: 2000 })).props.value).toBe(text);
    fireEvent.press(screen.getByRole('button', { name: 'Отмена' }));
    await act(async () => {});
    expect(screen.queryByLabelText('Текст напоминания')).toBeNull();
  });

  it('drafts the local text in demo mode', async () => {
    await shown();
    fireEvent.press(screen.getAllByRole('button', { name: 'Напомнить' })[0]);
    expect(screen.getByText('Готовлю напоминание…')).toBeOnTheScreen();
    const field = await screen.findByLabelText('Текст напоминания', {}, { timeout: 2000 });
    expect(field.props.value).toBe(reminderText(OLIMP, 640_000, 'А-5500', SENDER));
  });

  it.each([
    ['x'.repeat(40), false],
    [`  ${'x'.repeat(41)}  `, true],
  ])('takes an AI answer only past 40 characters: %j', async (answer, taken) => {
    real();
    jest.spyOn(client, 'askAI').mockResolvedValue({ text: answer, fromService: true });
    await shown();
    const field = await openReminder();
    expect(field.props.value).toBe(taken ? answer.trim() : reminderText(OLIMP, 640_000, 'А-5500', SENDER));
  });

  it('never takes the built-in offline answer as a reminder', async () => {
    real();
    jest.spyOn(client, 'askAI').mockResolvedValue({ text: 'y'.repeat(200), fromService: false });
    await shown();
    expect((await openReminder()).props.value).toBe(reminderText(OLIMP, 640_000, 'А-5500', SENDER));
  });

  it('a reminder about a deal names no invoice', async () => {
    await shown();
    const field = await openReminder('ООО «Чужие»');
    expect(field.props.value).toBe(reminderText('ООО «Чужие»', 250_000, '', SENDER));
    expect(field.props.value).not.toContain('по счёту');
  });

  it.each([
    ['demo mode', true, OLIMP, null, 'Демо-режим: письмо не отправлено', 'info'],
    ['a client not among the counterparties', false, 'ООО «Чужие»', null, 'Не отправлено: у клиента нет e-mail', 'warn'],
    ['a refused letter', false, OLIMP, { outcome: 'refused', status: 422, reason: 'Адрес получателя не существует' }, 'Не отправлено: Адрес получателя не существует', 'warn'],
    ['a letter the service did not send', false, OLIMP, { outcome: 'delivered', answer: { sent: false } }, 'Не отправлено: сервис не смог отправить письмо', 'warn'],
  ] as const)('with %s it says the letter did not go and offers to share it', async (_case, demo, company, result, notice, tone) => {
    if (!demo) real();
    jest.spyOn(client, 'askAI').mockResolvedValue({ text: '', fromService: true });
    const submit = jest.spyOn(outbox, 'submit').mockResolvedValue({ id: 'k-1', ...(result ?? { outcome: 'delivered' }) });
    const { notify } = await shown();
    await openReminder(company);
    fireEvent.press(screen.getByRole('button', { name: 'Отправить' }));
    await waitFor(() => expect(notify).toHaveBeenCalledWith(notice, tone));
    expect(submit).toHaveBeenCalledTimes(result ? 1 : 0);
    fireEvent.press(screen.getByRole('button', { name: 'Поделиться' }));
    await waitFor(() => expect(notify).toHaveBeenLastCalledWith('Текст скопирован — вставьте его в сообщение', 'done'));
    expect(files.sharedContents[0]).toMatchObject({ title: 'Напоминание об оплате', text: expect.stringContaining('Напоминаем об оплате') });
  });

  it('sends to the counterparty’s address, with the invoice for the service to attach, and closes the editor', async () => {
    real();
    jest.spyOn(client, 'askAI').mockResolvedValue({ text: '', fromService: true });
    const submit = jest.spyOn(outbox, 'submit').mockResolvedValue({ id: 'k-1', outcome: 'delivered', answer: { sent: true, attached: ['Счёт А-5500.pdf'] } });
    const { notify } = await shown();
    const field = await openReminder();
    fireEvent.changeText(field, 'Добрый день! Ждём оплату.');
    fireEvent.press(screen.getByRole('button', { name: 'Отправить' }));
    await waitFor(() => expect(notify).toHaveBeenCalledWith('Напоминание отправлено на zakupki@olimp-kazan.ru · во вложении Счёт А-5500.pdf', 'done'));
    expect(submit).toHaveBeenCalledWith({
      type: 'email',
      label: 'Напоминание · zakupki@olimp-kazan.ru',
      payload: { to: 'zakupki@olimp-kazan.ru', subject: 'Напоминание об оплате', body: 'Добрый день! Ждём оплату.', invoice_id: 'ci-1' },
    });
    expect(screen.queryByLabelText('Текст напоминания')).toBeNull();
  });

  it('a reminder without an answer yet is on its way: no "не отправлено", no share, and no second one', async () => {
    real();
    jest.spyOn(client, 'askAI').mockResolvedValue({ text: '', fromService: true });
    const submit = jest.spyOn(outbox, 'submit').mockResolvedValue({ id: 'k-1', outcome: 'queued' });
    const { notify } = await shown();
    await openReminder();
    fireEvent.press(screen.getByRole('button', { name: 'Отправить' }));
    await waitFor(() => expect(notify).toHaveBeenCalledWith('Напоминание отправляется · сервис пока не ответил, отправим ещё раз сами', 'info'));
    expect(screen.queryByLabelText('Текст напоминания')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Поделиться' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Напоминание отправляется…' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Напоминание отправляется…' }));
    expect(screen.queryByLabelText('Текст напоминания')).toBeNull();
    expect(submit).toHaveBeenCalledTimes(1);
  });
});

describe('marking paid', () => {
  it('takes the row away at once; in demo mode it says it is a demo', async () => {
    const { notify } = await shown();
    fireEvent.press(screen.getAllByRole('button', { name: 'Оплачено' })[0]);
    expect(screen.queryByText('Счёт А-5500 · просрочен')).toBeNull();
    expect(screen.getByText('1 должник')).toBeOnTheScreen();
    await waitFor(() => expect(notify).toHaveBeenCalledWith(`Демо: отмечено оплаченным · ${OLIMP}`, 'info'));
  });

  it.each([
    ['takes it', 'delivered', `Оплачено · ${OLIMP}`, 'done', false],
    ['is out of reach', 'queued', `Оплата отмечена · сервис узнает при сети · ${OLIMP}`, 'info', false],
    ['refuses it', 'refused', `Сервис не принял отметку об оплате · ${OLIMP}`, 'warn', true],
  ] as const)('in a real session, when the service %s: "%s"', async (_label, outcome, notice, tone, back) => {
    real();
    let answer: (value: typeof outcome) => void = () => {};
    const enqueue = jest.spyOn(outbox, 'enqueue').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { notify } = await shown();
    fireEvent.press(screen.getAllByRole('button', { name: 'Оплачено' })[0]);
    expect(screen.queryByText('Счёт А-5500 · просрочен')).toBeNull();
    expect(enqueue).toHaveBeenCalledWith({ type: 'invoicePaid', label: `Оплачено · ${OLIMP}`, payload: { invoice_id: 'ci-1' } });
    await act(async () => answer(outcome));
    expect(notify).toHaveBeenCalledWith(notice, tone);
    expect(screen.queryByText('Счёт А-5500 · просрочен') !== null).toBe(back);
  });

  it('marks a deal paid through the outbox too', async () => {
    real();
    const enqueue = jest.spyOn(outbox, 'enqueue').mockResolvedValue('delivered');
    const { notify } = await shown();
    fireEvent.press(screen.getAllByRole('button', { name: 'Оплачено' })[1]);
    await waitFor(() => expect(notify).toHaveBeenCalledWith('Оплачено · ООО «Чужие»', 'done'));
    expect(enqueue).toHaveBeenCalledWith({ type: 'dealPaid', label: 'Оплачено · ООО «Чужие»', payload: { deal_id: 'dl-1' } });
  });

  it('offers no paid mark for an invoice still waiting to be made, and says it waits', async () => {
    await shown([op({ id: 'w', title: 'Счёт ждёт сети', date: 'выставлен сегодня', waiting: true })]);
    expect(screen.getByText('Счёт ждёт сети · выставлен сегодня')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Оплачено' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Напомнить' })).toBeOnTheScreen();
  });
});
