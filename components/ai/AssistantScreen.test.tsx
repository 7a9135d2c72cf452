import { act, fireEvent, getDefaultNormalizer, screen, waitFor } from '@testing-library/react-native';

import { SERVICE_SILENT } from '@/core/ai/localAnswer';
import * as client from '@/core/api/client';
import * as outbox from '@/core/api/outbox';
import * as kv from '@/tests/fakes/kvStore';
import { renderScreen } from '@/tests/renderScreen';

import { AssistantScreen, NO_VOICE } from './AssistantScreen';
import { PLAN_STEP_MS } from './PlanCard';
import { nb } from '@/tests/nbsp';

const mockRouter = { push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/core/platform/kvStore', () => require('@/tests/fakes/kvStore'));

beforeAll(() => client.initApi());
beforeEach(() => {
  kv.resetKvStore();
  mockRouter.push.mockClear();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const field = () => screen.getByLabelText('Вопрос ИИ');
const sendButton = () => screen.getByRole('button', { name: 'Спросить' });

/** Lets `n` plan steps pass, one timer at a time (each step waits for the one before). */
async function stepsPass(n: number) {
  for (let i = 0; i < n; i++) await act(async () => jest.advanceTimersByTime(PLAN_STEP_MS));
}

function typed(question: string) {
  fireEvent.changeText(field(), question);
  fireEvent.press(sendButton());
}

describe('the assistant', () => {
  it('starts with the orb, its title and the three quick prompts', () => {
    renderScreen(<AssistantScreen />);
    expect(screen.getByText('АГЕНТ · KOVRA')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Чем помочь?' })).toBeOnTheScreen();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel ?? '').filter(Boolean)).toEqual(expect.arrayContaining(['Голосовой ввод', 'Спросить']));
    for (const prompt of ['Кто мне должен?', 'Выстави счёт клиенту', 'Какая прибыль и налоги?']) expect(screen.getByRole('button', { name: prompt })).toBeOnTheScreen();
    expect(screen.getByText('РФ-модели · защищено')).toBeOnTheScreen();
  });

  it.each([
    ['Кто мне должен?', 'Открыть должников', '/debtors'],
    ['Выстави счёт клиенту', 'Выставить счёт', '/invoice-new'],
    ['Какая прибыль и налоги?', 'Открыть налоги', '/taxes'],
  ])('a quick prompt %j answers with the button %j that opens %s', async (prompt, label, route) => {
    renderScreen(<AssistantScreen />);
    fireEvent.press(screen.getByRole('button', { name: prompt }));
    expect(screen.getByText(prompt)).toBeOnTheScreen();
    fireEvent.press(await screen.findByRole('button', { name: label }));
    expect(mockRouter.push).toHaveBeenCalledWith(route);
    expect(screen.queryByText('Чем помочь?')).toBeNull();
  });

  // Without the service's text the demo's own debtors are counted: ФК «Заря» owes most.
  const DEBTORS = /^Вам должны 1,8 млн ₽: 1\. ФК «Заря» — 810 000 ₽/;
  it.each([
    ['a service answer', { text: 'Сервис: должны двое', raw: {} }, 'Сервис: должны двое'],
    ['no service answer', null, DEBTORS],
    ['a blank service answer', { text: '   ', raw: {} }, DEBTORS],
    ['an answer without a text', { text: null, raw: {} }, DEBTORS],
  ])('with %s the bubble shows the right text and the local button', async (_case, answer, shown) => {
    jest.spyOn(client, 'askIntent').mockResolvedValue(answer);
    renderScreen(<AssistantScreen />);
    typed('  кто должен  ');
    expect(screen.getByText('кто должен')).toBeOnTheScreen();
    expect(field().props.value).toBe('');
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Открыть должников' })).toBeOnTheScreen();
  });

  it('sends nothing of white space alone', () => {
    const ask = jest.spyOn(client, 'askIntent');
    renderScreen(<AssistantScreen />);
    fireEvent.changeText(field(), '   \n ');
    expect(sendButton()).toBeDisabled();
    fireEvent(field(), 'submitEditing');
    expect(ask).not.toHaveBeenCalled();
    expect(screen.getByText('Чем помочь?')).toBeOnTheScreen();
  });

  it('ignores every question while an answer is pending', async () => {
    let answer: (value: null) => void = () => {};
    const ask = jest.spyOn(client, 'askIntent').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderScreen(<AssistantScreen />);
    typed('Кто мне должен?');
    expect(screen.getByLabelText('ИИ отвечает…')).toBeOnTheScreen();
    fireEvent.changeText(field(), 'Покажи сделки');
    expect(sendButton()).toBeDisabled();
    fireEvent(field(), 'submitEditing');
    fireEvent(field(), 'keyPress', { nativeEvent: { key: 'Enter' }, preventDefault: () => {} });
    await act(async () => answer(null));
    expect(ask).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('ИИ отвечает…')).toBeNull();
    // Neither the question nor its answer joined the chat; it waits in the field.
    expect(screen.queryByText('Покажи сделки')).toBeNull();
    expect(screen.queryByText(/^В воронке/)).toBeNull();
    expect(field().props.value).toBe('Покажи сделки');
  });

  it('answers of the large deals from the demo’s own ledger, with the pipeline as the button', async () => {
    jest.spyOn(client, 'askIntent').mockResolvedValue(null);
    renderScreen(<AssistantScreen />);
    typed('Какие сделки больше 500 тысяч?');
    const answer = nb(
      ['2 сделки больше 500 000 ₽:', 'ФК «Заря» — 810 000 ₽ (КП / согласование)', 'Теннисная академия «Корт Арена» — 640 000 ₽ (Счёт / эскроу)'].join('\n'),
    );
    expect(await screen.findByText(answer, { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) })).toBeOnTheScreen();
    // «Волна» is a client with no deal in the demo.
    expect(screen.queryByText(/Волна/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Открыть воронку' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/pipeline');
  });

  it.each<[string, object, boolean]>([
    ['Enter', { key: 'Enter' }, true],
    ['Shift+Enter', { key: 'Enter', shiftKey: true }, false],
    ['Enter that picks a word being composed', { key: 'Enter', isComposing: true }, false],
    ['another key', { key: 'a' }, false],
  ])('%s in the field asks: %p', async (_case, key, asks) => {
    const ask = jest.spyOn(client, 'askIntent').mockResolvedValue(null);
    renderScreen(<AssistantScreen />);
    fireEvent.changeText(field(), 'Кто мне должен?');
    const preventDefault = jest.fn();
    fireEvent(field(), 'keyPress', { nativeEvent: key, preventDefault });
    expect(ask).toHaveBeenCalledTimes(asks ? 1 : 0);
    // Enter that asks writes no line break into the field.
    expect(preventDefault).toHaveBeenCalledTimes(asks ? 1 : 0);
    if (asks) await screen.findByRole('button', { name: 'Открыть должников' });
    else expect(field().props.value).toBe('Кто мне должен?');
  });

  it('opens the invoice filled in with the client and the amount said', async () => {
    renderScreen(<AssistantScreen />);
    typed('выстави счёт Олимпу на 50 000');
    expect(await screen.findByText('Открываю счёт: плательщик — Спортшкола «Олимп», сумма — 50 000 ₽. Проверьте и выставьте.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Выставить счёт' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/invoice-new?payerId=c1&amount=50%20000');
  });

  it('names a client that is not in the list and offers the list', async () => {
    renderScreen(<AssistantScreen />);
    typed('выстави счёт Ромашке на 50 000');
    expect(await screen.findByText('Клиента «Ромашка» нет в вашем списке. Выберите, кому выставить счёт:')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Бассейн «Волна»' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/invoice-new?payerId=c5&amount=50%20000');
    fireEvent.press(screen.getByRole('button', { name: 'Выставить счёт' }));
    expect(mockRouter.push).toHaveBeenLastCalledWith('/invoice-new?amount=50%20000');
  });

  it('in a real session the service’s silence is said, and the question goes back to the field', async () => {
    jest.spyOn(client, 'isDemo').mockReturnValue(false);
    jest.spyOn(client, 'askIntent').mockResolvedValue(null);
    jest.spyOn(client, 'getCompanies').mockRejectedValue(new client.ServiceError('http 503'));
    renderScreen(<AssistantScreen />);
    typed('Сколько ответили на КП за неделю?');
    expect(field().props.value).toBe('');
    expect(await screen.findByText(SERVICE_SILENT)).toBeOnTheScreen();
    expect(field().props.value).toBe('Сколько ответили на КП за неделю?');
    expect(screen.queryByText(/211|14 компаний/)).toBeNull();
  });

  it('the microphone says voice input is unavailable and never starts listening', () => {
    const { notify } = renderScreen(<AssistantScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Голосовой ввод' }));
    expect(notify).toHaveBeenCalledWith(NO_VOICE, 'info');
    expect(field().props.placeholder).toBe('Спросите Ковра…');
    expect(screen.queryByRole('button', { name: 'Остановить голосовой ввод' })).toBeNull();
  });
});

describe('a plan card', () => {
  async function planShown(enqueued: outbox.OutboxOutcome) {
    jest.useFakeTimers();
    const enqueue = jest.spyOn(outbox, 'enqueue').mockResolvedValue(enqueued);
    const view = renderScreen(<AssistantScreen />);
    typed('Разослать КП клубам');
    await act(async () => jest.advanceTimersByTime(100));
    await screen.findByText('Поиск и рассылка КП');
    return { ...view, enqueue };
  }

  it('ticks its six steps off in 2.7 s, once, and queues the campaign once', async () => {
    const { enqueue } = await planShown('delivered');
    expect(screen.getAllByLabelText('Не выполнено')).toHaveLength(6);
    fireEvent.press(screen.getByRole('button', { name: 'Запустить' }));
    await stepsPass(3);
    expect(screen.getAllByLabelText('Выполнено')).toHaveLength(3);
    fireEvent.press(screen.getByRole('button', { name: 'Выполняю…' }));
    expect(enqueue).not.toHaveBeenCalled();
    await stepsPass(3);
    expect(screen.getAllByLabelText('Выполнено')).toHaveLength(6);
    expect(enqueue).toHaveBeenCalledTimes(1);
    expect(enqueue).toHaveBeenCalledWith({ type: 'campaign', label: 'Поиск и рассылка КП', payload: { plan: 'Поиск и рассылка КП' } });
    expect(screen.queryByRole('button', { name: /Запустить|Выполняю…/ })).toBeNull();
  });

  it.each([
    ['demo', 'Поиск и рассылка КП (демо) · ничего не запущено', 'Поиск и рассылка КП (демо) · ничего не запущено', 'info'],
    ['delivered', 'Поиск и рассылка КП · запущено', 'Поиск и рассылка КП · запущено', 'done'],
    ['queued', 'Поиск и рассылка КП · запустится при сети', 'Поиск и рассылка КП · запустится при сети', 'info'],
    ['unsaved', 'Поиск и рассылка КП · ждёт сети · только до закрытия приложения', 'Поиск и рассылка КП · ждёт сети · только до закрытия приложения', 'warn'],
    ['refused', 'Поиск и рассылка КП · не запущено · сервис отклонил', 'Поиск и рассылка КП · не запущено · сервис отклонил', 'warn'],
  ] as const)('the outbox answering %s: toast %j, card %j', async (outcome, toast, card, tone) => {
    const { notify } = await planShown(outcome);
    fireEvent.press(screen.getByRole('button', { name: 'Запустить' }));
    await stepsPass(6);
    await waitFor(() => expect(notify).toHaveBeenCalledWith(toast, tone));
    expect(screen.getByText(card)).toBeOnTheScreen();
    // The interpreter's result figures are made up: the card never shows them.
    expect(screen.queryByText(/Найдено|Отправлено: 211/)).toBeNull();
  });
});
