import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import ExcelJS from 'exceljs';
import JSZip from 'jszip';

import * as client from '@/core/api/client';
import { normalizeDoc } from '@/core/api/normalize';
import { draftKey, editorMemory } from '@/core/docs/drafts';
import { appLifecycle } from '@/core/platform/appLifecycle';
import type { AppLifecycleState } from '@/core/platform/types';
import { handedFiles, next, resetFiles, sharedContents } from '@/tests/fakes/files';
import * as kv from '@/tests/fakes/kvStore';
import { readPdf } from '@/tests/pdf';
import { renderScreen } from '@/tests/renderScreen';

import { EditorScreen } from './EditorScreen';
import { START_TEXT } from './WordEditor';

const mockRouter = { back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/core/platform/kvStore', () => require('@/tests/fakes/kvStore'));
jest.mock('@/core/platform/appLifecycle', () => ({ appLifecycle: { subscribe: jest.fn() } }));
const lifecycleListeners = new Set<(now: AppLifecycleState) => void>();
const lifecycle = {
  emit: (now: AppLifecycleState) => lifecycleListeners.forEach((listener) => listener(now)),
};

let notify: jest.Mock = jest.fn();

let owner = 'demo';
async function open(type: string, docId: string) {
  jest.mocked(appLifecycle.subscribe).mockImplementation((listener) => {
    lifecycleListeners.add(listener);
    return () => lifecycleListeners.delete(listener);
  });
  jest.spyOn(client, 'isDemo').mockImplementation(() => owner === 'demo');
  jest.spyOn(client, 'sessionOwner').mockImplementation(() => owner);
  if (!jest.isMockFunction(client.getDocument)) jest.spyOn(client, 'getDocument').mockResolvedValue(null);
  const view = renderScreen(<EditorScreen type={type} docId={docId} />);
  notify = view.notify;
  await act(async () => {});
  return view;
}

const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const page = () => screen.getByLabelText('Текст документа');
const cell = (address: string) => screen.getByLabelText(`Ячейка ${address}`);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  kv.resetKvStore();
  editorMemory.clear();
  resetFiles();
  owner = 'demo';
});

describe('text editor', () => {
  it('starts a new document with the start words and stores them 800 ms later', async () => {
    await open('word', 'new1');
    expect(page().props.value).toBe(START_TEXT);
    await wait(799);
    expect(kv.entries.has('kovra.doc.new1')).toBe(false);
    await wait(1);
    expect(kv.entries.get('kovra.doc.new1')).toBe(START_TEXT);
    expect(notify).toHaveBeenCalledWith('Сохранено');
    expect(screen.getByRole('header').props.children).toBe('Документ');
  });

  it.each([
    ['closing the editor', async (view: { unmount: () => void }) => view.unmount()],
    ['the app going to the background', async () => act(() => lifecycle.emit('background'))],
  ])('saves the last keystroke at once on %s', async (_, leave) => {
    const view = await open('word', 'd2');
    await wait(900);
    fireEvent.changeText(page(), 'ДОГОВОР\nНовая строка');
    await wait(100);
    await leave(view);
    await act(async () => {});
    expect(kv.entries.get('kovra.doc.d2')).toBe('ДОГОВОР\nНовая строка');
  });

  it('opens a stored draft, but not a stored empty text', async () => {
    kv.entries.set('kovra.doc.d1', 'Мой черновик');
    kv.entries.set('kovra.doc.d5', '');
    await open('word', 'd1');
    expect(page().props.value).toBe('Мой черновик');
    expect(screen.getByRole('header').props.children).toBe('КП — Спортшкола «Олимп»');
    screen.unmount();
    await open('word', 'd5');
    expect(page().props.value).toMatch(/^Коммерческое предложение для Фитнес-клуб «Пульс»/);
  });

  it('keeps drafts with their account: another one never sees them, the owner finds them again', async () => {
    owner = 'account:a@kovra.test';
    let view = await open('notes', 'n1');
    fireEvent.changeText(page(), 'Черновик А');
    view.unmount();
    for (const [who, text] of [
      ['account:b@kovra.test', START_TEXT],
      ['demo', START_TEXT],
      ['account:a@kovra.test', 'Черновик А'],
    ]) {
      owner = who;
      view = await open('notes', 'n1');
      expect(page().props.value).toBe(text);
      view.unmount();
    }
    expect(kv.entries.get(draftKey('doc', 'n1', 'account:a@kovra.test'))).toBe('Черновик А');
  });

  it('steps the font between 10 and 28, applies a preset and rewrites through the assistant', async () => {
    await open('word', 'new2');
    for (let i = 0; i < 6; i += 1) fireEvent.press(screen.getByLabelText('Шрифт меньше'));
    expect(screen.getByText('10')).toBeTruthy();
    for (let i = 0; i < 20; i += 1) fireEvent.press(screen.getByLabelText('Шрифт больше'));
    expect(screen.getByText('28')).toBeTruthy();

    fireEvent.changeText(page(), 'итоги квартала\nпривет, спасибо! ok');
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
    );
    fireEvent.press(screen.getByText('Заменить текст'));
    expect(page().props.value).toBe('ИТОГИ КВАРТАЛА');
    await wait(800);
    expect(kv.entries.get('kovra.doc.new2')).toBe('ИТОГИ КВАРТАЛА');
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
    expect(JSON.parse(kv.entries.get('kovra.xls.new3') as string)).toEqual([
      ['A', 'B', 'C'],
      ['=СУММ(A2:A4)', '', ''],
      ['5', '', ''],
      ['70', '', ''],
    ]);
  });

  it('sorts by a column header, ascending then descending, with the header row first', async () => {
    kv.entries.set('kovra.xls.s1', JSON.stringify([['Сумма'], ['1 200 000'], ['85 000'], ['120 000']]));
    await open('excel', 's1');
    const column = () => ['A2', 'A3', 'A4'].map((a) => cell(a).props.value);
    fireEvent.press(screen.getByLabelText('Сортировать по столбцу A'));
    expect(column()).toEqual(['85 000', '120 000', '1 200 000']);
    fireEvent.press(screen.getByLabelText('Сортировать по столбцу A'));
    expect(column()).toEqual(['1 200 000', '120 000', '85 000']);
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

  it('exports the raw cells as an xlsx file', async () => {
    jest.useRealTimers();
    await open('excel', 'd3');
    fireEvent.changeText(cell('D5'), '=СУММ(D2:D4)');
    fireEvent.press(screen.getByLabelText('Скачать xlsx'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(handedFiles.map((file) => file.name)).toEqual(['Счёт № А-5521.xlsx']);
    const workbook = new ExcelJS.Workbook();
    await workbook.xlsx.load(Buffer.from(handedFiles[0].bytes) as never);
    expect(workbook.getWorksheet('Лист1')!.getCell('D5').value).toBe('=СУММ(D2:D4)');
    expect(notify).toHaveBeenCalledWith('«Счёт № А-5521.xlsx» скачан', 'done');
  });
});

describe('PDF viewer', () => {
  it('steps pages and zoom within their limits', async () => {
    await open('pdf', 'd10');
    for (let i = 0; i < 8; i += 1) fireEvent.press(screen.getByLabelText('Следующая страница'));
    expect(screen.getByText('6 / 6')).toBeTruthy();
    expect(screen.getByLabelText('Страница 6').props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByLabelText('Страница 2'));
    fireEvent.press(screen.getByLabelText('Предыдущая страница'));
    fireEvent.press(screen.getByLabelText('Предыдущая страница'));
    expect(screen.getByText('1 / 6')).toBeTruthy();
    const zooms = [];
    for (let i = 0; i < 3; i += 1) {
      fireEvent.press(screen.getByLabelText('Уменьшить'));
      zooms.push(screen.getByText(/^\d+%$/).props.children);
    }
    expect(zooms).toEqual(['85%', '70%', '70%']);
  });

  it('shows the summary and answers a question about the document', async () => {
    const ask = jest.spyOn(client, 'askAI').mockResolvedValue({ text: 'Шесть разделов.', fromService: true });
    await open('pdf', 'd10');
    fireEvent.press(screen.getByLabelText('Спросить ИИ по документу'));
    expect(screen.getByText('Краткое содержание')).toBeTruthy();
    expect(screen.getByText(/^1\. Каталог поставок 2026 2\. Футбол 3\. Теннис/)).toBeTruthy();
    expect(screen.getByText('300 000')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Вопрос по документу'), 'Сколько разделов?');
    fireEvent.press(screen.getByText('Спросить ИИ'));
    await act(async () => {});
    expect(ask.mock.calls[0][0]).toMatch(/^Ответь по содержимому документа кратко и по делу\.[^]*\nДокумент:\nКаталог поставок 2026\n[^]*\n\nВопрос: Сколько разделов\?$/);
    expect(screen.getByText('Шесть разделов.')).toBeTruthy();
  });

  it('exports the pages as a PDF whose texts read back', async () => {
    jest.useRealTimers();
    await open('pdf', 'd10');
    fireEvent.press(screen.getByLabelText('Скачать pdf'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 1500)));
    expect(handedFiles).toHaveLength(1);
    const pdf = await readPdf(handedFiles[0].bytes);
    expect(pdf.pageCount).toBe(6);
    expect(pdf.pages[1].lines).toEqual(['KOVRA · 02', 'Каталог поставок 2026.pdf', 'Футбол', 'Мячи, ворота, манишки, форма с нанесением. Скидка от 50 комплектов.', 'kovra.ru', 'стр. 2 / 6']);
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
      holds: '1,5',
    },
  ])('shares the $type editor\'s latest content, with its file, before it is saved', async ({ type, edit, text, file, content, holds }) => {
    jest.useRealTimers();
    next.share = { outcome: 'shared', fileIncluded: true };
    await open(type, 'new5');
    edit();
    fireEvent.press(screen.getByLabelText('Поделиться'));
    await waitFor(() => expect(notify).toHaveBeenCalledWith('Передано через «Поделиться»', 'done'), { timeout: 10_000 });
    expect(sharedContents).toHaveLength(1);
    expect(sharedContents[0]).toMatchObject({ title: type === 'word' ? 'Документ' : 'Таблица', text });
    expect(sharedContents[0].file?.name).toBe(file);
    expect(await content(sharedContents[0].file!.bytes)).toContain(holds);
  }, 15_000);

  it('shows only the header for a type it does not know, and shares the text it has', async () => {
    owner = 'account:a@kovra.test';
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
    owner = 'account:a@kovra.test';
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
});
