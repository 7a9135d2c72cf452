import { act, fireEvent, screen } from '@testing-library/react-native';

import * as client from '@/core/api/client';
import { normalizeCompany, normalizeDoc } from '@/core/api/normalize';
import { enqueue } from '@/core/api/outbox';
import { resetFiles, sharedContents } from '@/tests/fakes/files';
import { renderScreen } from '@/tests/renderScreen';

import { DocumentCard, HISTORY_NOTICE, TRASH_NOTICE } from './DocumentCard';

const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/core/platform/kvStore', () => require('@/tests/fakes/kvStore'));
jest.mock('@/core/api/outbox', () => ({ enqueue: jest.fn(async () => 'delivered') }));

let notify: jest.Mock = jest.fn();

const CONTRACT = normalizeDoc({ id: 'd9', name: 'Договор поставки.pdf', kind: 'Договор', meta: 'вчера · 1 МБ', status: 'На согласовании', company: 'ООО «Пульс»' });

async function show(id = 'd9', demo = false) {
  jest.spyOn(client, 'getDocument').mockImplementation(async (wanted) => (wanted === 'd9' ? CONTRACT : normalizeDoc({ id: 'd1', name: 'Другой' })));
  jest.spyOn(client, 'isDemo').mockReturnValue(demo);
  notify = renderScreen(<DocumentCard id={id} />).notify;
  await act(async () => {});
}

afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  jest.useRealTimers();
  resetFiles();
});

it('shows the document with its status, level and counterparty, and opens the editor of its type', async () => {
  await show();
  expect(screen.getAllByText('Договор поставки.pdf')).toHaveLength(2);
  expect(screen.getByText('На согласовании')).toBeTruthy();
  expect(screen.getByText('L3 · Критический · E2EE')).toBeTruthy();
  fireEvent.press(screen.getByText('Редактировать'));
  expect(mockRouter.push).toHaveBeenCalledWith('/editor/pdf/d9');

  jest.spyOn(client, 'getCompanies').mockResolvedValue([normalizeCompany({ id: 'c1', name: 'ООО «Пульс» Казань' }), normalizeCompany({ id: 'c7', name: 'ООО «Пульс»' })]);
  fireEvent.press(screen.getByLabelText('Контрагент ООО «Пульс»'));
  await act(async () => {});
  expect(mockRouter.push).toHaveBeenLastCalledWith('/company/c7');
});

it('says a document of an unknown id is not found, with the way back', async () => {
  await show('nope');
  expect(screen.getByText('Документ не найден')).toBeTruthy();
  fireEvent.press(screen.getByText('Назад'));
  expect(mockRouter.back).toHaveBeenCalled();
});

it.each([
  ['delivered', false, 'Отправить · готово'],
  ['queued', false, 'Отправить · отправится при сети'],
  ['refused', false, 'Отправить · не выполнено · сервис отклонил'],
  ['demo', true, 'Отправить (демо) · ничего не отправлено'],
] as const)('sends through the outbox (%s, demo %s): %s', async (outcome, demo, notice) => {
  jest.mocked(enqueue).mockResolvedValueOnce(outcome);
  await show('d9', demo);
  fireEvent.press(screen.getByText('Отправить'));
  await act(async () => {});
  expect(enqueue).toHaveBeenCalledWith({ type: 'send', label: 'Отправить', payload: { doc_id: 'd9', name: 'Договор поставки.pdf' } });
  expect(notify).toHaveBeenCalledWith(notice);
});

it('runs a quick action: progress on the last one pressed, the answer shown, progress gone 700 ms after it', async () => {
  jest.useFakeTimers();
  let answer: (text: string) => void = () => {};
  const ask = jest.spyOn(client, 'askAI').mockImplementation(() => new Promise((resolve) => (answer = (text) => resolve({ text, fromService: true }))));
  await show();
  fireEvent.press(screen.getByLabelText('Сократи на 30%'));
  fireEvent.press(screen.getByLabelText('Сделай КП'));
  expect(ask).toHaveBeenLastCalledWith('Сделай КП: Договор поставки.pdf');
  expect(screen.getAllByText('Выполняю…')).toHaveLength(1);
  expect(screen.getByText('Сократи на 30%')).toBeTruthy();
  await act(async () => answer('  Готово: КП на 3 позиции  '));
  expect(screen.getByText('Готово: КП на 3 позиции')).toBeTruthy();
  act(() => jest.advanceTimersByTime(699));
  expect(screen.getByText('Выполняю…')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByText('Выполняю…')).toBeNull();
});

it('offers the action sheet: signing locked, history and removal pointed to the web cabinet, sharing for real', async () => {
  await show();
  fireEvent.press(screen.getByLabelText('Действия с документом'));
  expect(screen.getByText('Подключите Госключ, чтобы подписать')).toBeTruthy();
  fireEvent.press(screen.getByText('История версий'));
  expect(notify).toHaveBeenLastCalledWith(HISTORY_NOTICE);
  fireEvent.press(screen.getByLabelText('Действия с документом'));
  fireEvent.press(screen.getByText('В корзину'));
  expect(notify).toHaveBeenLastCalledWith(TRASH_NOTICE);
  expect(notify.mock.calls.flat().join(' ')).not.toMatch(/Перемещено|скоро/);

  fireEvent.press(screen.getAllByText('Поделиться')[0]);
  await act(async () => {});
  expect(sharedContents).toEqual([{ title: 'Договор поставки.pdf', text: 'Договор поставки.pdf\nДоговор\nНа согласовании\nКонтрагент: ООО «Пульс»\nвчера · 1 МБ' }]);
  expect(notify).toHaveBeenLastCalledWith('Текст скопирован — вставьте его в сообщение');
});
