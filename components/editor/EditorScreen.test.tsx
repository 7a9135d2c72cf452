import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import ExcelJS from 'exceljs';
import JSZip from 'jszip';
import { ScrollView } from 'react-native';

import * as client from '@/core/api/client';
import { demoRead } from '@/core/api/documentContent';
import { normalizeDoc } from '@/core/api/normalize';
import { registerContentSave } from '@/core/docs/contentSave';
import { draftKey, draftText, forgetDrafts, parseDraft } from '@/core/docs/drafts';
import { appLifecycle } from '@/core/platform/appLifecycle';
import { openLink } from '@/core/platform/links';
import type { AppLifecycleState } from '@/core/platform/types';
import type { ContentRead } from '@/core/records/content';
import { handedFiles, next, resetFiles, sharedContents } from '@/tests/fakes/files';
import * as kv from '@/tests/fakes/kvStore';
import * as outbox from '@/tests/fakes/outbox';
import { readPdf } from '@/tests/pdf';
import { renderScreen } from '@/tests/renderScreen';

import { ELSEWHERE_TEXT } from './ContentNotice';
import { EditorScreen } from './EditorScreen';
import { copyNotice } from './useContentSave';
import { START_TEXT } from './WordEditor';

const mockRouter = { back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/core/platform/kvStore', () => require('@/tests/fakes/kvStore'));
jest.mock('@/core/api/outbox', () => require('@/tests/fakes/outbox'));
jest.mock('@/core/platform/links', () => ({ openLink: jest.fn(async () => undefined) }));
jest.mock('@/core/platform/appLifecycle', () => ({ appLifecycle: { subscribe: jest.fn() } }));
const lifecycleListeners = new Set<(now: AppLifecycleState) => void>();
const lifecycle = {
  emit: (now: AppLifecycleState) => lifecycleListeners.forEach((listener) => listener(now)),
};

beforeAll(registerContentSave);

let notify: jest.Mock = jest.fn();

const ACCOUNT = 'account:a@kovra.test';
let owner = 'demo';
/** In an account, the service's content of each document by id (a function may fail or wait). */
let service: Record<string, ContentRead | (() => Promise<ContentRead>)> = {};

async function open(type: string, docId: string) {
  jest.mocked(appLifecycle.subscribe).mockImplementation((listener) => {
    lifecycleListeners.add(listener);
    return () => lifecycleListeners.delete(listener);
  });
  jest.spyOn(client, 'isDemo').mockImplementation(() => owner === 'demo');
  jest.spyOn(client, 'sessionOwner').mockImplementation(() => owner);
  if (!jest.isMockFunction(client.getDocument)) jest.spyOn(client, 'getDocument').mockResolvedValue(null);
  if (!jest.isMockFunction(client.getDocumentContent)) {
    jest.spyOn(client, 'getDocumentContent').mockImplementation(async (id) => {
      if (owner === 'demo') return demoRead(id);
      const read = service[id] ?? { outcome: 'elsewhere' };
      return typeof read === 'function' ? read() : read;
    });
  }
  const view = renderScreen(<EditorScreen type={type} docId={docId} />);
  notify = view.notify;
  await act(async () => {});
  return view;
}

const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const page = () => screen.getByLabelText('Текст документа');
const cell = (address: string) => screen.getByLabelText(`Ячейка ${address}`);
const stored = (key: string) => parseDraft((kv.entries.get(key) as string | undefined) ?? null, 'x');
const text = (value: string): ContentRead => ({ outcome: 'found', content: { kind: 'text', text: value }, version: 3 });

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  kv.resetKvStore();
  forgetDrafts();
  resetFiles();
  outbox.resetOutbox();
  owner = 'demo';
  service = {};
});

describe('text editor', () => {
  it('starts a new document empty, says and stores nothing before the first edit, then keeps it on the device', async () => {
    await open('word', 'new1');
    expect(page().props.value).toBe('');
    expect(page().props.placeholder).toBe(START_TEXT);
    await wait(2000);
    expect(kv.entries.has('kovra.doc.new1')).toBe(false);
    expect(screen.queryByText(/Сохран/)).toBeNull();

    fireEvent.changeText(page(), 'Первая строка');
    expect(screen.getByText('Сохраняю…')).toBeTruthy();
    await wait(799);
    expect(kv.entries.has('kovra.doc.new1')).toBe(false);
    await wait(1);
    expect(stored('kovra.doc.new1')?.content).toBe('Первая строка');
    expect(await screen.findByText('Сохранено на устройстве')).toBeTruthy();
    expect(screen.queryByText(/KOVRA/)).toBeNull();
    expect(notify).not.toHaveBeenCalled();
    expect(outbox.queued).toEqual([]);
    expect(screen.getByRole('header').props.children).toBe('Документ');
  });

  it.each([
    ['closing the editor', async (view: { unmount: () => void }) => view.unmount()],
    ['the app going to the background', async () => act(() => lifecycle.emit('background'))],
  ])('keeps the last keystroke at once on %s', async (_, leave) => {
    const view = await open('word', 'd2');
    fireEvent.changeText(page(), 'ДОГОВОР\nНовая строка');
    await wait(100);
    await leave(view);
    await act(async () => {});
    expect(stored('kovra.doc.d2')?.content).toBe('ДОГОВОР\nНовая строка');
  });

  it('opens a stored draft, but not a stored empty text', async () => {
    kv.entries.set('kovra.doc.d1', 'Мой черновик');
    kv.entries.set('kovra.doc.d5', '');
    await open('word', 'd1');
    expect(page().props.value).toBe('Мой черновик');
    // A draft at rest says nothing until it is edited.
    expect(screen.queryByText(/Сохран/)).toBeNull();
    expect(screen.getByRole('header').props.children).toBe('КП — Спортшкола «Олимп»');
    screen.unmount();
    await open('word', 'd5');
    expect(page().props.value).toMatch(/^Коммерческое предложение для компании «Фитнес-клуб „Пульс“»/);
  });

  it('in an account, opens the service\'s text and saves each edit there: on the device, then in KOVRA', async () => {
    owner = ACCOUNT;
    service.r1 = text('Текст из KOVRA');
    jest.spyOn(client, 'getDocument').mockResolvedValue(normalizeDoc({ id: 'r1', name: 'Договор аренды' }));
    await open('word', 'r1');
    expect(page().props.value).toBe('Текст из KOVRA');
    expect(screen.queryByText(/Сохран|Ждёт/)).toBeNull();

    outbox.next.outcome = 'delivered';
    outbox.next.answer = () => ({ doc_id: 'r1', version: 4, copy: false });
    fireEvent.changeText(page(), 'Текст из KOVRA, правка');
    await wait(800);
    expect(await screen.findByText('Сохранено в KOVRA')).toBeTruthy();
    expect(outbox.queued).toEqual([
      {
        type: 'saveContent',
        label: 'Правка · Договор аренды',
        payload: expect.objectContaining({ doc_id: 'r1', base_version: 3, format: 'text', text: 'Текст из KOVRA, правка', copy_name: 'Договор аренды — ваша версия' }),
      },
    ]);

    outbox.next.outcome = 'queued';
    fireEvent.changeText(page(), 'Без сети');
    await wait(800);
    expect(await screen.findByText('Ждёт сети')).toBeTruthy();
    expect(outbox.queued[1].payload).toEqual(expect.objectContaining({ base_version: 4, text: 'Без сети' }));
    outbox.next.answer = () => ({ doc_id: 'r1', version: 5, copy: false });
    await act(() => outbox.deliverWaiting());
    expect(await screen.findByText('Сохранено в KOVRA')).toBeTruthy();
  });

  it('says so when the document changed meanwhile and the owner\'s text went to a copy', async () => {
    owner = ACCOUNT;
    service.r1 = text('Старый текст');
    jest.spyOn(client, 'getDocument').mockResolvedValue(normalizeDoc({ id: 'r1', name: 'Смета' }));
    await open('word', 'r1');
    outbox.next.outcome = 'delivered';
    outbox.next.answer = () => ({ doc_id: 'r9', version: 1, copy: true, name: 'Смета — ваша версия' });
    fireEvent.changeText(page(), 'Моя версия');
    await wait(800);
    await waitFor(() => expect(notify).toHaveBeenCalledWith(copyNotice('Смета — ваша версия'), 'info'));
    expect(screen.getByText('Сохранено в KOVRA')).toBeTruthy();
  });

  it('keeps drafts with their account: another one never sees them, the owner finds them again, waiting', async () => {
    owner = ACCOUNT;
    service.n1 = text('Текст из KOVRA');
    let view = await open('notes', 'n1');
    fireEvent.changeText(page(), 'Черновик А');
    view.unmount();
    await act(async () => {});
    for (const [who, shown, status] of [
      ['account:b@kovra.test', 'Текст из KOVRA', null],
      ['demo', '', null],
      [ACCOUNT, 'Черновик А', 'Ждёт сети'],
    ]) {
      owner = who as string;
      view = await open('notes', 'n1');
      expect(page().props.value).toBe(shown);
      if (status) expect(await screen.findByText(status)).toBeTruthy();
      else expect(screen.queryByText(/Сохран|Ждёт/)).toBeNull();
      view.unmount();
    }
    expect(stored(draftKey('doc', 'n1', ACCOUNT))?.content).toBe('Черновик А');
  });

  it.each([
    ['a document whose content the service does not give', async () => ({ outcome: 'elsewhere' }) as ContentRead, ELSEWHERE_TEXT],
    ['no answer from the service', () => Promise.reject(new client.ServiceError('no-answer')), 'Нет связи с сервером'],
  ])('shows the notice and the document\'s details for %s, never an editor', async (_label, read, notice) => {
    owner = ACCOUNT;
    service.r2 = read;
    jest.spyOn(client, 'getDocument').mockResolvedValue(normalizeDoc({ id: 'r2', filename: 'Скан доверенности.jpg', counterparty: 'Северный ветер', state: 'indexed' }));
    await open('word', 'r2');
    expect(screen.getByText(notice)).toBeTruthy();
    // In the header and among the details.
    expect(screen.getAllByText('Скан доверенности.jpg')).toHaveLength(2);
    expect(screen.getByText('Северный ветер')).toBeTruthy();
    expect(screen.queryByLabelText('Текст документа')).toBeNull();
    expect(screen.queryByText(START_TEXT)).toBeNull();
  });

  it('tries again from the offline notice', async () => {
    owner = ACCOUNT;
    service.r3 = () => Promise.reject(new client.ServiceError('no-answer'));
    await open('word', 'r3');
    service.r3 = text('Пришло');
    fireEvent.press(screen.getByText('Повторить'));
    await act(async () => {});
    expect(page().props.value).toBe('Пришло');
  });

  it('steps the font between 10 and 28, applies a preset, rewrites through the assistant, and takes a replacement back', async () => {
    owner = ACCOUNT;
    service.new2 = { outcome: 'none', version: 0 };
    await open('word', 'new2');
    for (let i = 0; i < 6; i += 1) fireEvent.press(screen.getByLabelText('Шрифт меньше'));
    expect(screen.getByText('10')).toBeTruthy();
    for (let i = 0; i < 20; i += 1) fireEvent.press(screen.getByLabelText('Шрифт больше'));
    expect(screen.getByText('28')).toBeTruthy();

    fireEvent.changeText(page(), 'итоги квартала\nпривет, спасибо! ok');
    expect(screen.queryByLabelText('Вернуть текст до замены')).toBeNull();
    fireEvent.press(screen.getByLabelText('Улучшить текст с ИИ'));
    fireEvent.press(screen.getByText('Формальнее'));
    expect(page().props.value).toBe('итоги квартала\nЗдравствуйте, Благодарю! хорошо');

    const ask = jest.spyOn(client, 'askAI').mockResolvedValue({ text: '  ИТОГИ КВАРТАЛА  ', fromService: true });
    fireEvent.press(screen.getByLabelText('Улучшить текст с ИИ'));
    fireEvent.changeText(screen.getByLabelText('Инструкция для ИИ'), '  заглавными ');
    fireEvent.press(screen.getByText('Применить через ИИ'));
    await act(async () => {});
    expect(ask).toHaveBeenCalledWith(
      'Преобразуй текст согласно инструкции и верни ТОЛЬКО результат, без вступления.\n\nИнструкция: заглавными\n\nТекст:\nитоги квартала\nЗдравствуйте, Благодарю! хорошо',
      { docId: 'new2' },
    );
    fireEvent.press(screen.getByText('Заменить текст'));
    expect(page().props.value).toBe('ИТОГИ КВАРТАЛА');
    fireEvent.press(screen.getByLabelText('Вернуть текст до замены'));
    expect(page().props.value).toBe('итоги квартала\nЗдравствуйте, Благодарю! хорошо');
    expect(screen.queryByLabelText('Вернуть текст до замены')).toBeNull();
    await wait(800);
    expect(stored(draftKey('doc', 'new2', ACCOUNT))?.content).toBe('итоги квартала\nЗдравствуйте, Благодарю! хорошо');
  });

  it.each([
    ['a service that answers nothing of its own', { text: 'Нашёл 12 спортшкол', fromService: false }, 'ИИ недоступен — попробуйте позже.'],
    ['a service that answers', { text: 'Short text', fromService: true }, 'Short text'],
  ])('in an account, the rewrite shows what %s gives', async (_label, answer, shown) => {
    owner = ACCOUNT;
    service.r4 = text('Длинный текст.');
    jest.spyOn(client, 'askAI').mockResolvedValue(answer);
    await open('word', 'r4');
    fireEvent.press(screen.getByLabelText('Улучшить текст с ИИ'));
    fireEvent.changeText(screen.getByLabelText('Инструкция для ИИ'), 'переведи на английский');
    fireEvent.press(screen.getByText('Применить через ИИ'));
    await act(async () => {});
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText(/спортшкол/)).toBeNull();
  });

  it.each([
    // Whole points stay, the last ones go: about 70 % of the contract is left.
    ['shortens the text itself when asked to', 'сократи на 30%', /^ДОГОВОР ПОСТАВКИ № 14\/26\n\n1\. Предмет договора\n1\.1\. [^]*2\.2\. Оплата через эскроу-счёт, раскрытие после подписания акта\.$/],
    ['says the assistant is not there for anything else', 'переведи на немецкий', /^В демо-режиме ИИ не подключён$/],
  ])('in the demo, the rewrite %s', async (_label, instruction, answer) => {
    const ask = jest.spyOn(client, 'askAI');
    await open('word', 'd2');
    fireEvent.press(screen.getByLabelText('Улучшить текст с ИИ'));
    fireEvent.changeText(screen.getByLabelText('Инструкция для ИИ'), instruction);
    fireEvent.press(screen.getByText('Применить через ИИ'));
    await act(async () => {});
    expect(screen.getByText(answer, { normalizer: (shown) => shown })).toBeTruthy();
    expect(ask).not.toHaveBeenCalled();
  });

  it('exports the text as a docx file named after the document and says it was downloaded', async () => {
    jest.useRealTimers();
    await open('word', 'd2');
    fireEvent.press(screen.getByLabelText('Скачать docx'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(handedFiles.map((file) => file.name)).toEqual(['Договор поставки № 14 26.docx']);
    const xml = await (await JSZip.loadAsync(handedFiles[0].bytes)).file('word/document.xml')!.async('string');
    expect(xml).toContain('ДОГОВОР ПОСТАВКИ № 14/26');
    expect(xml).toContain('Heading2');
    expect(notify).toHaveBeenCalledWith('«Договор поставки № 14 26.docx» скачан', 'done');
  });
});

describe('spreadsheet editor', () => {
  it('shows the default sheet, computes typed formulas and column statistics, and stores the sheet', async () => {
    await open('excel', 'new3');
    expect(['A1', 'B1', 'C1'].map((a) => cell(a).props.value)).toEqual(['A', 'B', 'C']);
    expect(screen.getByText('Σ 0')).toBeTruthy();
    expect(screen.queryByText(/Сохран/)).toBeNull();
    fireEvent.press(screen.getByLabelText('Добавить строку'));
    fireEvent.press(screen.getByLabelText('Добавить строку'));
    fireEvent.changeText(cell('A3'), '5');
    fireEvent.changeText(cell('A4'), '7');
    fireEvent(cell('A2'), 'focus');
    fireEvent.press(screen.getByLabelText('Сумма столбца'));
    expect(cell('A2').props.value).toBe('12');
    expect(screen.getByLabelText('Строка формул').props.value).toBe('=СУММ(A2:A4)');
    expect(screen.getByText('= 12')).toBeTruthy();
    fireEvent.changeText(cell('A4'), '70');
    expect(cell('A2').props.value).toBe('75');
    expect(screen.getByText('Σ 150')).toBeTruthy();
    expect(screen.getByText('Кол-во 3')).toBeTruthy();
    await wait(800);
    expect(JSON.parse(stored('kovra.xls.new3')!.content)).toEqual([
      ['A', 'B', 'C'],
      ['=СУММ(A2:A4)', '', ''],
      ['5', '', ''],
      ['70', '', ''],
    ]);
    expect(await screen.findByText('Сохранено на устройстве')).toBeTruthy();
  });

  it('in an account, opens the service\'s sheet and saves it as rows', async () => {
    owner = ACCOUNT;
    service.s2 = { outcome: 'found', content: { kind: 'sheet', rows: [['Позиция', 'Цена'], ['Беседка', '38000']] }, version: 2 };
    await open('excel', 's2');
    // Shown in the Russian form of the formula results, typed as it is stored.
    expect(cell('B2').props.value).toBe('38\u00a0000');
    fireEvent(cell('B2'), 'focus');
    expect(cell('B2').props.value).toBe('38000');
    fireEvent.changeText(cell('B2'), '40000');
    await wait(800);
    expect(outbox.queued[0].payload).toEqual(expect.objectContaining({ format: 'sheet', base_version: 2, rows: [['Позиция', 'Цена'], ['Беседка', '40000']] }));
  });

  it('sorts by a column header, ascending then descending, with the header row first', async () => {
    kv.entries.set('kovra.xls.s1', JSON.stringify([['Сумма'], ['1 200 000'], ['85 000'], ['120 000']]));
    await open('excel', 's1');
    const column = () => ['A2', 'A3', 'A4'].map((a) => cell(a).props.value);
    fireEvent.press(screen.getByLabelText('Сортировать по столбцу A'));
    expect(column()).toEqual(['85\u00a0000', '120\u00a0000', '1\u00a0200\u00a0000']);
    fireEvent.press(screen.getByLabelText('Сортировать по столбцу A'));
    expect(column()).toEqual(['1\u00a0200\u00a0000', '120\u00a0000', '85\u00a0000']);
    expect(cell('A1').props.value).toBe('Сумма');
  });

  it('ignores a stored value that is not a sheet, and fills a cell from the formula assistant', async () => {
    kv.entries.set('kovra.xls.d3', '{"broken":');
    await open('excel', 'd3');
    expect(cell('A2').props.value).toBe('Кортовое покрытие, м²');
    fireEvent(cell('D5'), 'focus');
    fireEvent.press(screen.getByLabelText('Подобрать формулу'));
    expect(screen.getByText('Активная ячейка: D5')).toBeTruthy();
    fireEvent.press(screen.getByText('Сумма'));
    fireEvent.press(screen.getByText('=СУММ(D2:D5)'));
    expect(cell('D5').props.value).toBe('640\u00a0000');
  });

  it('exports numbers as numbers and formulas with their results as an xlsx file', async () => {
    jest.useRealTimers();
    await open('excel', 'd3');
    fireEvent.changeText(cell('D5'), '=СУММ(D2:D4)');
    fireEvent.press(screen.getByLabelText('Скачать xlsx'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(handedFiles.map((file) => file.name)).toEqual(['Счёт № А-5521.xlsx']);
    const workbook = new ExcelJS.Workbook();
    await workbook.xlsx.load(Buffer.from(handedFiles[0].bytes) as never);
    const sheet = workbook.getWorksheet('Лист1')!;
    expect(sheet.getCell('D4').value).toBe(64000);
    expect(sheet.getCell('D5').value).toEqual({ formula: 'SUM(D2:D4)', result: 640000 });
    expect(notify).toHaveBeenCalledWith('«Счёт № А-5521.xlsx» скачан', 'done');
  });
});

describe('PDF viewer', () => {
  it('steps pages and zoom within their limits, and the page buttons scroll to the page they name', async () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
    await open('pdf', 'd10');
    const sheets = screen.getAllByLabelText(/^Страница \d$/);
    sheets.forEach((sheet, i) => fireEvent(sheet, 'layout', { nativeEvent: { layout: { x: 0, y: 16 + i * 480, width: 320, height: 452 } } }));
    fireEvent.press(screen.getByLabelText('Следующая страница'));
    fireEvent.press(screen.getByLabelText('Следующая страница'));
    expect(screen.getByText('3 / 6')).toBeTruthy();
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 16 + 2 * 480 - 16, animated: true });
    for (let i = 0; i < 8; i += 1) fireEvent.press(screen.getByLabelText('Следующая страница'));
    expect(screen.getByText('6 / 6')).toBeTruthy();
    expect(screen.getByLabelText('Страница 6').props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByLabelText('Страница 2'));
    fireEvent.press(screen.getByLabelText('Предыдущая страница'));
    fireEvent.press(screen.getByLabelText('Предыдущая страница'));
    expect(screen.getByText('1 / 6')).toBeTruthy();
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 0, animated: true });
    const zooms = [];
    for (let i = 0; i < 3; i += 1) {
      fireEvent.press(screen.getByLabelText('Уменьшить'));
      zooms.push(screen.getByText(/^\d+%$/).props.children);
    }
    expect(zooms).toEqual(['85%', '70%', '70%']);
  });

  it('shows the summary, and in the demo says the assistant is not there', async () => {
    const ask = jest.spyOn(client, 'askAI');
    await open('pdf', 'd10');
    fireEvent.press(screen.getByLabelText('Спросить ИИ по документу'));
    expect(screen.getByText('Краткое содержание')).toBeTruthy();
    expect(screen.getByText(/^1\. Каталог поставок 2026 2\. Футбол 3\. Теннис/)).toBeTruthy();
    expect(screen.getByText('300 000')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Вопрос по документу'), 'Сколько разделов?');
    fireEvent.press(screen.getByText('Спросить ИИ'));
    await act(async () => {});
    expect(screen.getByText('В демо-режиме ИИ не подключён')).toBeTruthy();
    expect(ask).not.toHaveBeenCalled();
  });

  it('in an account, shows the service\'s pages, opens the file, and asks the service about them', async () => {
    owner = ACCOUNT;
    service.p1 = { outcome: 'found', content: { kind: 'pages', pages: [{ body: 'Счёт № С-1207' }, { body: 'Итого 99 000 ₽' }], fileUrl: 'https://files.kovra.test/p1.pdf' }, version: 1 };
    jest.spyOn(client, 'getDocument').mockResolvedValue(normalizeDoc({ id: 'p1', filename: 'Счет С-1207.pdf' }));
    const ask = jest.spyOn(client, 'askAI').mockResolvedValue({ text: 'Две страницы.', fromService: true });
    await open('pdf', 'p1');
    expect(screen.getByText('1 / 2')).toBeTruthy();
    expect(screen.getByText('Итого 99 000 ₽')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Открыть файл документа'));
    expect(openLink).toHaveBeenCalledWith('https://files.kovra.test/p1.pdf');
    fireEvent.press(screen.getByLabelText('Спросить ИИ по документу'));
    fireEvent.changeText(screen.getByLabelText('Вопрос по документу'), 'Сколько страниц?');
    fireEvent.press(screen.getByText('Спросить ИИ'));
    await act(async () => {});
    expect(ask.mock.calls[0][0]).toMatch(/^Ответь по содержимому документа кратко и по делу\.[^]*\nДокумент:\nСчёт № С-1207\n\n— —\n\nИтого 99 000 ₽\n\nВопрос: Сколько страниц\?$/);
    expect(ask.mock.calls[0][1]).toEqual({ docId: 'p1' });
    expect(screen.getByText('Две страницы.')).toBeTruthy();
  });

  it('exports the pages as a PDF named after the document, with one extension, whose texts read back', async () => {
    jest.useRealTimers();
    await open('pdf', 'd10');
    fireEvent.press(screen.getByLabelText('Скачать pdf'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 1500)));
    expect(handedFiles.map((file) => file.name)).toEqual(['Каталог поставок 2026.pdf']);
    const pdf = await readPdf(handedFiles[0].bytes);
    expect(pdf.pageCount).toBe(6);
    expect(pdf.pages[1].lines).toEqual(['KOVRA · 02', 'Каталог поставок 2026', 'Футбол', 'Мячи, ворота, манишки, форма с нанесением. Скидка от 50 комплектов.', 'kovra.ru', 'стр. 2 / 6']);
  });
});

describe('editor frame', () => {
  it.each([
    {
      type: 'word',
      edit: () => fireEvent.changeText(page(), 'ИТОГИ\nНабрано только что'),
      text: 'ИТОГИ\nНабрано только что',
      file: 'Документ.docx',
      content: async (bytes: Uint8Array) => (await JSZip.loadAsync(bytes)).file('word/document.xml')!.async('string'),
      holds: 'Набрано только что',
    },
    {
      type: 'excel',
      edit: () => fireEvent.changeText(cell('A2'), '1,5'),
      text: 'A,B,C\n"1,5",,',
      file: 'Таблица.xlsx',
      content: async (bytes: Uint8Array) => {
        const workbook = new ExcelJS.Workbook();
        await workbook.xlsx.load(bytes as unknown as ArrayBuffer);
        return String(workbook.getWorksheet('Лист1')!.getCell('A2').value);
      },
      holds: '1.5', // the number typed as "1,5"
    },
  ])('shares the $type editor\'s latest content, with its file, before it is saved', async ({ type, edit, text: shared, file, content, holds }) => {
    jest.useRealTimers();
    next.share = { outcome: 'shared', fileIncluded: true };
    await open(type, 'new5');
    edit();
    fireEvent.press(screen.getByLabelText('Поделиться'));
    await waitFor(() => expect(notify).toHaveBeenCalledWith('Передано через «Поделиться»', 'done'), { timeout: 10_000 });
    expect(sharedContents).toHaveLength(1);
    expect(sharedContents[0]).toMatchObject({ title: type === 'word' ? 'Документ' : 'Таблица', text: shared });
    expect(sharedContents[0].file?.name).toBe(file);
    expect(await content(sharedContents[0].file!.bytes)).toContain(holds);
  }, 15_000);

  it('shows only the header for a type it does not know, and shares the text it has', async () => {
    owner = ACCOUNT;
    jest.spyOn(client, 'getDocument').mockResolvedValue(normalizeDoc({ id: 'r1', name: 'Протокол встречи' }));
    await open('xls', 'r1');
    expect(screen.getByRole('header').props.children).toBe('Протокол встречи');
    expect(screen.queryByLabelText('Текст документа')).toBeNull();
    fireEvent.press(screen.getByLabelText('Поделиться'));
    await act(async () => {});
    expect(sharedContents).toEqual([{ title: 'Протокол встречи', text: 'Протокол встречи' }]);
    expect(notify).toHaveBeenCalledWith('Текст скопирован — вставьте его в сообщение', 'done');
  });

  it('titles an account’s document by its own name, never by the one opened before it', async () => {
    owner = ACCOUNT;
    const names: Record<string, string> = { r1: 'Протокол встречи', r2: 'Смета ремонта' };
    let arrive: () => void = () => {};
    jest.spyOn(client, 'getDocument').mockImplementation(async (id) => {
      if (id === 'r2') await new Promise<void>((resolve) => (arrive = resolve));
      return normalizeDoc({ id, name: names[id] });
    });
    const view = await open('xls', 'r1');
    expect(screen.getByRole('header').props.children).toBe('Протокол встречи');
    view.rerender(<EditorScreen type="xls" docId="r2" />);
    await act(async () => {});
    expect(screen.getByRole('header').props.children).toBe('Документ');
    await act(async () => arrive());
    expect(screen.getByRole('header').props.children).toBe('Смета ремонта');
  });

  it('says when an account’s document could not be loaded, and keeps the editor open on what the device holds', async () => {
    owner = 'account:a@kovra.test';
    service = { r1: { outcome: 'found', content: { kind: 'text', text: 'Повестка' }, version: 1 } };
    const getDocument = jest.spyOn(client, 'getDocument').mockRejectedValueOnce(new client.ServiceError('no-answer'));
    await open('word', 'r1');
    expect(screen.getByText('Нет связи с сервером')).toBeTruthy();
    expect(page()).toBeTruthy();
    expect(screen.getByRole('header').props.children).toBe('Документ');

    getDocument.mockResolvedValue(normalizeDoc({ id: 'r1', name: 'Протокол встречи' }));
    fireEvent.press(screen.getByText('Повторить'));
    await act(async () => {});
    expect(screen.getByRole('header').props.children).toBe('Протокол встречи');
    expect(screen.queryByText('Нет связи с сервером')).toBeNull();
  });

  it('in the demo asks for no record, so it never says the service did not answer', async () => {
    await open('word', 'd2');
    await wait(10_000);
    expect(screen.queryByText('Нет связи с сервером')).toBeNull();
  });

  it('a draft record written by the editor reads back as it was stored', () => {
    const draft = { content: 'Т', target: 'r1', base: 4, pending: null, sent: true, refused: false, bare: false };
    expect(parseDraft(draftText(draft), 'r1')).toEqual(draft);
  });
});
