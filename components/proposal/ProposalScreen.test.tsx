import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AMOUNT_MESSAGES } from '@/components/kit/AmountField';
import * as client from '@/core/api/client';
import * as outbox from '@/core/api/outbox';
import { fmtRub } from '@/core/money/fmtRub';
import { localProposal, proposalPrompt } from '@/core/texts/proposal';
import * as files from '@/tests/fakes/files';
import * as kv from '@/tests/fakes/kvStore';
import { readPdf } from '@/tests/pdf';
import { renderScreen } from '@/tests/renderScreen';

import { ProposalScreen } from './ProposalScreen';

const mockRouter = { back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
const mockParams: { current: Record<string, string> } = { current: {} };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useLocalSearchParams: () => mockParams.current }));
jest.mock('@/core/platform/kvStore', () => require('@/tests/fakes/kvStore'));

const ARENA = 'Теннисная академия «Корт Арена»';
const ARENA_MAIL = 'buh@kortarena.ru';
/** The written proposal's heading: the client after a generic noun, its own quotes inside. */
const HEADING = 'КП для компании «Теннисная академия „Корт Арена“»';
/** The demo's organisation, which signs its letters. */
const SENDER = 'ИП Атлет Снаб';

beforeAll(() => client.initApi());
beforeEach(() => {
  kv.resetKvStore();
  mockRouter.replace.mockClear();
  mockParams.current = {};
});
afterEach(() => {
  files.resetFiles();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const generateButton = () => screen.getByRole('button', { name: /Сгенерировать КП|Готовлю КП…/ });
const real = () => jest.spyOn(client, 'isDemo').mockReturnValue(false);

async function opened() {
  const view = renderScreen(<ProposalScreen />);
  await screen.findByText(ARENA);
  return view;
}

/** Picks the client, the subject and 250к and generates; resolves once the text is shown. */
async function generated(what = 'монтаж') {
  const view = await opened();
  fireEvent.press(screen.getByRole('button', { name: ARENA }));
  fireEvent.changeText(screen.getByLabelText('Что предлагаем'), what);
  fireEvent.press(screen.getByText('250к'));
  fireEvent.press(generateButton());
  await screen.findByText(HEADING);
  return view;
}

describe('the proposal form', () => {
  it.each<[string, Record<string, string>, string | null, string, boolean]>([
    ['a client and an amount', { clientId: 'c3', amount: '250 000' }, ARENA, '250 000', true],
    ['an amount in kopecks', { clientId: 'c3', amount: '1500,5' }, ARENA, '1 500,50', true],
    ['an id the account does not have', { clientId: 'nobody', amount: '5000' }, null, '5 000', false],
    ['no amount', { clientId: 'c3' }, ARENA, '', false],
  ])('opened with %s fills in what it can', async (_case, params, selected, amount, ready) => {
    mockParams.current = params;
    await opened();
    const chosen = screen.queryAllByRole('button', { selected: true });
    expect(chosen.map((card) => card.props.accessibilityLabel)).toEqual(selected ? [selected] : []);
    expect(screen.getByLabelText('Сумма КП').props.value).toBe(amount);
    if (ready) expect(generateButton()).toBeEnabled();
    else expect(generateButton()).toBeDisabled();
  });

  it('generates only with a client and an amount above zero', async () => {
    const draft = jest.spyOn(client, 'askAI');
    await opened();
    fireEvent.press(screen.getByRole('button', { name: ARENA }));
    expect(generateButton()).toBeDisabled();
    fireEvent.press(generateButton());
    fireEvent.press(screen.getByText('250к'));
    expect(generateButton()).toBeEnabled();
    expect(screen.queryByText(HEADING)).toBeNull();
    expect(draft).not.toHaveBeenCalled();
  });

  it.each([
    ['1e9', AMOUNT_MESSAGES.notAmount],
    ['0', AMOUNT_MESSAGES.notPositive],
    ['1 000 000 000 000', AMOUNT_MESSAGES.tooLarge],
  ])('keeps a refused "%s" as typed, says "%s" and does not generate', async (typed, message) => {
    const draft = jest.spyOn(client, 'askAI');
    await opened();
    fireEvent.press(screen.getByRole('button', { name: ARENA }));
    fireEvent.changeText(screen.getByLabelText('Сумма КП'), typed);
    expect(screen.getByLabelText('Сумма КП').props.value).toBe(typed);
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(generateButton()).toBeDisabled();
    fireEvent.press(generateButton());
    expect(screen.queryByText('Готовлю КП…')).toBeNull();
    expect(draft).not.toHaveBeenCalled();
  });

  it('shows the city of each counterparty under its name', async () => {
    await opened();
    expect(screen.getByText('Москва')).toBeOnTheScreen();
  });

  it('in demo mode shows exactly the local proposal after half a second', async () => {
    jest.useFakeTimers();
    await opened();
    fireEvent.press(screen.getByRole('button', { name: ARENA }));
    fireEvent.changeText(screen.getByLabelText('Сумма КП'), '1 500,50');
    fireEvent.press(generateButton());
    expect(screen.getByText('Готовлю КП…')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(499));
    expect(screen.queryByText(HEADING)).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByLabelText('Текст КП').props.value).toBe(localProposal(ARENA, '', 1500.5, SENDER));
    expect(screen.getByText(fmtRub(1500.5))).toBeOnTheScreen();
  });

  it.each([
    ['80 characters', { text: ` ${'к'.repeat(80)} `, fromService: true }, false],
    ['81 characters', { text: ` ${'к'.repeat(81)} `, fromService: true }, true],
    ['the built-in offline answer', { text: 'о'.repeat(200), fromService: false }, false],
  ])('in a real session takes an AI answer of %s: %p', async (_case, answer, taken) => {
    real();
    const ask = jest.spyOn(client, 'askAI').mockResolvedValue(answer);
    await generated();
    expect(ask).toHaveBeenCalledWith(proposalPrompt(ARENA, 'монтаж', 250_000));
    expect(screen.getByLabelText('Текст КП').props.value).toBe(taken ? answer.text.trim() : localProposal(ARENA, 'монтаж', 250_000, SENDER));
  });

  it('keeps the local text when the AI request fails', async () => {
    real();
    jest.spyOn(client, 'askAI').mockRejectedValue(new Error('offline'));
    await generated();
    expect(screen.getByLabelText('Текст КП').props.value).toBe(localProposal(ARENA, 'монтаж', 250_000, SENDER));
  });
});

describe('the written proposal', () => {
  it('"← Изменить параметры" brings the form back as it was and drops the edits', async () => {
    await generated();
    fireEvent.changeText(screen.getByLabelText('Текст КП'), 'правка');
    fireEvent.press(screen.getByRole('button', { name: '← Изменить параметры' }));
    expect(screen.getByRole('button', { name: ARENA })).toBeSelected();
    expect(screen.getByDisplayValue('монтаж')).toBeOnTheScreen();
    expect(screen.getByLabelText('Сумма КП').props.value).toBe('250 000');
    fireEvent.press(generateButton());
    await screen.findByText(HEADING);
    expect(screen.getByLabelText('Текст КП').props.value).toBe(localProposal(ARENA, 'монтаж', 250_000, SENDER));
  });

  it('"Выставить счёт по КП" puts the invoice with the same client, amount and subject in its place', async () => {
    await generated();
    fireEvent.press(screen.getByRole('button', { name: 'Выставить счёт по КП' }));
    expect(mockRouter.replace).toHaveBeenCalledWith({ pathname: '/invoice-new', params: { payerId: 'c3', amount: '250000', purpose: 'монтаж' } });
  });

  it.each([
    ['demo mode', true, ARENA_MAIL, null, 'Демо-режим: письмо не отправлено', 'info', true],
    ['a client without e-mail', false, null, null, 'Не отправлено: у клиента нет e-mail', 'warn', true],
    ['a refused letter', false, ARENA_MAIL, { outcome: 'refused', status: 400, reason: null }, 'Не отправлено: сервис отказал (код 400)', 'warn', true],
    ['a sent letter', false, ARENA_MAIL, { outcome: 'delivered', answer: { sent: true, attached: [] } }, `КП отправлено на ${ARENA_MAIL}`, 'done', false],
    ['no answer yet', false, ARENA_MAIL, { outcome: 'later' }, 'Письмо с КП отправляется · сервис временно недоступен, отправим ещё раз сами', 'info', false],
  ] as const)('sending with %s says what happened', async (_case, demo, email, result, notice, tone, shared) => {
    jest.spyOn(client, 'isDemo').mockReturnValue(demo);
    jest.spyOn(client, 'askAI').mockResolvedValue({ text: '', fromService: true });
    const companies = await jest.requireActual<typeof client>('@/core/api/client').getCompanies('');
    jest.spyOn(client, 'getCompanies').mockResolvedValue(companies.map((c) => (c.id === 'c3' ? { ...c, email } : c)));
    const submit = jest.spyOn(outbox, 'submit').mockResolvedValue({ id: 'k-1', ...(result ?? { outcome: 'delivered' }) });
    const { notify } = await generated();
    fireEvent.changeText(screen.getByLabelText('Текст КП'), 'Исправленный текст');
    fireEvent.press(screen.getByRole('button', { name: 'Отправить' }));
    await waitFor(() => expect(notify).toHaveBeenCalledWith(notice, tone));
    if (result) expect(submit).toHaveBeenCalledWith({ type: 'email', label: `Письмо с КП · ${ARENA_MAIL}`, payload: { to: ARENA_MAIL, subject: 'Коммерческое предложение для компании «Теннисная академия „Корт Арена“»', body: 'Исправленный текст' } });
    else expect(submit).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Поделиться КП' }) !== null).toBe(shared);
  });

  it('shares the edited text and its PDF when the letter did not go', async () => {
    const { notify } = await generated();
    fireEvent.changeText(screen.getByLabelText('Текст КП'), 'Исправленный текст');
    fireEvent.press(screen.getByRole('button', { name: 'Отправить' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Поделиться КП' }));
    await waitFor(() => expect(notify).toHaveBeenLastCalledWith('Текст скопирован — вставьте его в сообщение', 'done'));
    const [shared] = files.sharedContents;
    expect(shared).toMatchObject({ title: 'Коммерческое предложение для компании «Теннисная академия „Корт Арена“»', text: 'Исправленный текст' });
    expect(shared.file?.name).toBe(`${HEADING}.pdf`);
  });

  it('"Сохранить" hands over a PDF of the edited text and only then says so', async () => {
    const { notify } = await generated();
    fireEvent.changeText(screen.getByLabelText('Текст КП'), 'Поставка и монтаж кортов под ключ');
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
    await waitFor(() => expect(files.handedFiles).toHaveLength(1));
    const [file] = files.handedFiles;
    expect(file.name).toBe(`${HEADING}.pdf`);
    await waitFor(() => expect(notify).toHaveBeenCalledWith("«КП для компании „Теннисная академия „Корт Арена““.pdf» скачан", 'done'));
    const pdf = await readPdf(file.bytes);
    expect(pdf.pageCount).toBe(1);
    expect(pdf.text).toContain(HEADING);
    expect(pdf.text).toContain('250 000 ₽');
    expect(pdf.text).toContain('Поставка и монтаж кортов под ключ');
  });

  it('says so when the PDF could not be saved', async () => {
    files.next.handOff = new Error('disk full');
    const { notify } = await generated();
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
    await waitFor(() => expect(notify).toHaveBeenCalledWith("Не удалось сохранить «КП для компании „Теннисная академия „Корт Арена““.pdf»", 'warn'));
  });
});
