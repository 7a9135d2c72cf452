import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import ExcelJS from 'exceljs';
import JSZip from 'jszip';

import * as client from '@/core/api/client';
import { demoRead } from '@/core/api/documentContent';
import { normalizeCompany, normalizeDoc } from '@/core/api/normalize';
import { enqueue } from '@/core/api/outbox';
import { draftOf, draftText } from '@/core/docs/drafts';
import type { ShareOutcome } from '@/core/platform/types';
import { next, resetFiles, sharedContents } from '@/tests/fakes/files';
import * as kv from '@/tests/fakes/kvStore';
import { readPdf } from '@/tests/pdf';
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
  const view = renderScreen(<DocumentCard id={id} />);
  notify = view.notify;
  await act(async () => {});
  return view;
}

afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  jest.useRealTimers();
  resetFiles();
  kv.resetKvStore();
});

it('shows the document with its status, level and counterparty, and opens the editor of its type', async () => {
  await show();
  expect(screen.getAllByText('Договор поставки.pdf')).toHaveLength(2);
  expect(screen.getByText('На согласовании')).toBeTruthy();
  expect(screen.getByText('L3 · Критический')).toBeTruthy();
  expect(screen.queryByText(/E2EE|зашифрован/i)).toBeNull();
  fireEvent.press(screen.getByText('Редактировать'));
  expect(mockRouter.push).toHaveBeenCalledWith('/editor/pdf/d9');

  jest.spyOn(client, 'getCompanies').mockResolvedValue([normalizeCompany({ id: 'c1', name: 'ООО «Пульс» Казань' }), normalizeCompany({ id: 'c7', name: 'ООО «Пульс»' })]);
  fireEvent.press(screen.getByLabelText('Контрагент ООО «Пульс»'));
  await act(async () => {});
  expect(mockRouter.push).toHaveBeenLastCalledWith('/company/c7');
});

it('another id never shows the previous document: the loader until its own comes, then it', async () => {
  const view = await show();
  let arrive: (doc: ReturnType<typeof normalizeDoc>) => void = () => {};
  jest.spyOn(client, 'getDocument').mockImplementation(() => new Promise((resolve) => (arrive = resolve)));
  view.rerender(<DocumentCard id="d3" />);
  await act(async () => {});
  expect(screen.queryByText('Договор поставки.pdf')).toBeNull();
  expect(screen.queryByText('Редактировать')).toBeNull();
  await act(async () => arrive(normalizeDoc({ id: 'd3', name: 'Акт сверки' })));
  expect(screen.getAllByText('Акт сверки')).toHaveLength(2);
  expect(screen.queryByText('Договор поставки.pdf')).toBeNull();
});

it('says a document of an unknown id is not found, with the way back', async () => {
  await show('nope');
  expect(screen.getByText('Документ не найден')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Назад'));
  expect(mockRouter.back).toHaveBeenCalled();
});

it('keeps its header and way back while the service does not answer, says so, and "Повторить" opens the document', async () => {
  jest.useFakeTimers();
  const getDocument = jest.spyOn(client, 'getDocument').mockReturnValue(new Promise(() => {}));
  renderScreen(<DocumentCard id="d9" />);
  await act(async () => {});
  expect(screen.getByText('ДОКУМЕНТ')).toBeTruthy();
  expect(screen.getByLabelText('Назад')).toBeTruthy();
  expect(screen.queryByText('Нет связи с сервером')).toBeNull();

  await act(() => jest.advanceTimersByTimeAsync(8000));
  expect(screen.getByText('Нет связи с сервером')).toBeTruthy();
  getDocument.mockResolvedValue(CONTRACT);
  fireEvent.press(screen.getByText('Повторить'));
  await act(async () => {});
  expect(screen.getAllByText('Договор поставки.pdf')).toHaveLength(2);
  fireEvent.press(screen.getByLabelText('Назад'));
  expect(mockRouter.back).toHaveBeenCalled();
});

it.each([
  ['delivered', false, 'Отправить · готово', 'done'],
  ['queued', false, 'Отправить · отправится при сети', 'info'],
  ['refused', false, 'Отправить · не выполнено · сервис отклонил', 'warn'],
  ['demo', true, 'Отправить (демо) · ничего не отправлено', 'info'],
] as const)('sends through the outbox (%s, demo %s): %s', async (outcome, demo, notice, tone) => {
  jest.mocked(enqueue).mockResolvedValueOnce(outcome);
  await show('d9', demo);
  fireEvent.press(screen.getByText('Отправить'));
  await act(async () => {});
  expect(enqueue).toHaveBeenCalledWith({ type: 'send', label: 'Отправить', payload: { doc_id: 'd9', name: 'Договор поставки.pdf' } });
  expect(notify).toHaveBeenCalledWith(notice, tone);
});

it('runs a quick action: progress on the last one pressed, the service\'s answer shown, progress gone 700 ms after it', async () => {
  jest.useFakeTimers();
  let answer: (text: string) => void = () => {};
  const ask = jest.spyOn(client, 'askAI').mockImplementation(() => new Promise((resolve) => (answer = (text) => resolve({ text, fromService: true }))));
  await show();
  fireEvent.press(screen.getByLabelText('Сократи на 30%'));
  fireEvent.press(screen.getByLabelText('Сделай КП'));
  expect(ask).toHaveBeenLastCalledWith('Сделай КП: Договор поставки.pdf', { docId: 'd9' });
  expect(screen.getAllByText('Выполняю…')).toHaveLength(1);
  expect(screen.getByText('Сократи на 30%')).toBeTruthy();
  await act(async () => answer('  Готово: КП на 3 позиции  '));
  expect(screen.getByText('Готово: КП на 3 позиции')).toBeTruthy();
  act(() => jest.advanceTimersByTime(699));
  expect(screen.getByText('Выполняю…')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByText('Выполняю…')).toBeNull();
});

it('in an account, a service without an answer of its own is said so, never the demo\'s canned text', async () => {
  jest.spyOn(client, 'askAI').mockResolvedValue({ text: 'Нашёл 12 спортшкол в Казани…', fromService: false });
  await show();
  fireEvent.press(screen.getByLabelText('Сократи на 30%'));
  await act(async () => {});
  expect(screen.getByText('ИИ недоступен — попробуйте позже.')).toBeTruthy();
  expect(screen.queryByText(/спортшкол/)).toBeNull();
});

it.each([
  ['shortens a demo contract on the device, in whole sentences', 'Сократи на 30%', /^ДОГОВОР ПОСТАВКИ № 14\/26 1\. Предмет договора 1\.1\. /],
  ['says the assistant is not there for what it cannot compute', 'Переведи на английский', /^В демо-режиме ИИ не подключён$/],
])('in the demo, a quick action %s', async (_label, action, shown) => {
  const ask = jest.spyOn(client, 'askAI');
  jest.spyOn(client, 'getDocument').mockResolvedValue(normalizeDoc({ id: 'd2', name: 'Договор поставки № 14/26', kind: 'Договор' }));
  jest.spyOn(client, 'isDemo').mockReturnValue(true);
  jest.spyOn(client, 'sessionOwner').mockReturnValue('demo');
  jest.spyOn(client, 'getDocumentContent').mockImplementation(async (id) => demoRead(id));
  renderScreen(<DocumentCard id="d2" />);
  await act(async () => {});
  fireEvent.press(screen.getByLabelText(action));
  await act(async () => {});
  expect(screen.getByText(shown)).toBeTruthy();
  expect(screen.queryByText(/спортшкол/)).toBeNull();
  expect(ask).not.toHaveBeenCalled();
});

it('says the document is stored encrypted only when the service\'s record says so', async () => {
  jest.spyOn(client, 'getDocument').mockResolvedValue(normalizeDoc({ id: 'd9', name: 'Договор аренды', encrypted: true }));
  renderScreen(<DocumentCard id="d9" />);
  await act(async () => {});
  expect(screen.getByText('L3 · Критический')).toBeTruthy();
  expect(screen.getByText('Хранится в KOVRA зашифрованным')).toBeTruthy();
});

it('offers the action sheet: signing locked, history and removal pointed to the web cabinet, sharing for real', async () => {
  await show();
  fireEvent.press(screen.getByLabelText('Действия с документом'));
  expect(screen.getByText('Подключите Госключ, чтобы подписать')).toBeTruthy();
  fireEvent.press(screen.getByText('История версий'));
  expect(notify).toHaveBeenLastCalledWith(HISTORY_NOTICE, 'info');
  fireEvent.press(screen.getByLabelText('Действия с документом'));
  fireEvent.press(screen.getByText('В корзину'));
  expect(notify).toHaveBeenLastCalledWith(TRASH_NOTICE, 'info');
  expect(notify.mock.calls.flat().join(' ')).not.toMatch(/Перемещено|скоро/);

  fireEvent.press(screen.getAllByText('Поделиться')[0]);
  await act(async () => {});
  expect(sharedContents).toEqual([{ title: 'Договор поставки.pdf', text: 'Договор поставки.pdf\nДоговор\nНа согласовании\nКонтрагент: ООО «Пульс»\nвчера · 1 МБ' }]);
  expect(notify).toHaveBeenLastCalledWith('Текст скопирован — вставьте его в сообщение', 'done');
});

describe('"Поделиться" sends the details with the file of what this device holds', () => {
  const docxText = async (bytes: Uint8Array) => (await JSZip.loadAsync(bytes)).file('word/document.xml')!.async('string');
  const xlsxCells = async (bytes: Uint8Array) => {
    const workbook = new ExcelJS.Workbook();
    await workbook.xlsx.load(bytes as unknown as ArrayBuffer);
    const cells: unknown[] = [];
    workbook.worksheets[0].eachRow((row) => row.eachCell((c) => void cells.push(c.value)));
    return cells;
  };

  it.each([
    {
      what: 'a demo contract as docx',
      doc: { id: 'd2', name: 'Договор поставки № 14/26', kind: 'Договор' },
      owner: 'demo',
      draft: null,
      share: { outcome: 'shared', fileIncluded: true },
      file: 'Договор поставки № 14 26.docx',
      check: async (bytes: Uint8Array) => expect(await docxText(bytes)).toContain('ДОГОВОР ПОСТАВКИ № 14/26'),
      notice: ['Передано через «Поделиться»', 'done'],
    },
    {
      what: "an account's sheet from its draft as xlsx, named without its own extension",
      doc: { id: 'r7', name: 'Смета.xlsx', kind: 'Смета' },
      owner: 'account:a@kovra.test',
      draft: ['kovra.xls.account:a@kovra.test.r7', draftText(draftOf('r7', JSON.stringify([['Сумма'], ['1200'], ['=СУММ(A2:A2)']]), 2))],
      share: { outcome: 'cancelled', fileIncluded: false },
      file: 'Смета.xlsx',
      check: async (bytes: Uint8Array) => expect(await xlsxCells(bytes)).toEqual(['Сумма', 1200, { formula: 'SUM(A2:A2)', result: 1200 }]),
      notice: ['Отправка отменена', 'info'],
    },
    {
      what: 'a demo PDF document as PDF',
      doc: { id: 'd10', name: 'Презентация.pdf', kind: 'PDF' },
      owner: 'demo',
      draft: null,
      share: new Error('share sheet crashed'),
      file: 'Презентация.pdf',
      check: async (bytes: Uint8Array) => expect((await readPdf(bytes)).pageCount).toBe(6),
      notice: ['Не удалось поделиться', 'warn'],
    },
  ])('$what', async ({ doc, owner, draft, share, file, check, notice }) => {
    jest.useRealTimers();
    if (draft) kv.entries.set(draft[0], draft[1]);
    next.share = share as ShareOutcome | Error;
    jest.spyOn(client, 'sessionOwner').mockReturnValue(owner);
    jest.spyOn(client, 'getDocument').mockResolvedValue(normalizeDoc(doc));
    jest.spyOn(client, 'isDemo').mockReturnValue(owner === 'demo');
    jest.spyOn(client, 'getDocumentContent').mockImplementation(async (id) => (owner === 'demo' ? demoRead(id) : { outcome: 'elsewhere' }));
    notify = renderScreen(<DocumentCard id={doc.id} />).notify;
    await act(async () => {});
    fireEvent.press(screen.getByText('Поделиться'));
    await waitFor(() => expect(notify).toHaveBeenCalled(), { timeout: 10_000 });

    expect(sharedContents).toHaveLength(1);
    const [shared] = sharedContents;
    expect(shared.title).toBe(doc.name);
    expect(shared.text.split('\n')[0]).toBe(doc.name);
    expect(shared.file?.name).toBe(file);
    await check(shared.file!.bytes);
    expect(notify).toHaveBeenLastCalledWith(...notice);
  }, 15_000);
});
