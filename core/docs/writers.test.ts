import ExcelJS from 'exceljs';
import JSZip from 'jszip';

import { handedFiles, next, resetFiles } from '@/tests/fakes/files';
import { evaluateSheet, readNumber } from '@/core/sheet';
import { libreOfficeCells, libreOfficeInstalled } from '@/tests/libreOffice';

import { buildDocx, docxBlocks } from './docxFile';
import { exportFile } from './exportFile';
import { XLSX_SHEET_NAME, buildXlsx } from './xlsxFile';

describe('docx', () => {
  it.each([
    ['ДОГОВОР ПОСТАВКИ', true],
    ['ДОГОВОР ПОСТАВКИ.', false],
    ['2026', true],
    ['Договор поставки', false],
    ['  РАЗДЕЛ 1  ', true],
    ['ИТОГИ?', false],
    ['', false],
    [`${'А'.repeat(61)}`, false],
  ])('%j is a heading: %s', (line, heading) => {
    expect(docxBlocks(line)[0].heading).toBe(heading);
  });

  it('keeps paragraph lines untrimmed and gives an empty line a space', () => {
    expect(docxBlocks('  РАЗДЕЛ  \n  отступ\n\nконец')).toEqual([
      { heading: true, text: 'РАЗДЕЛ' },
      { heading: false, text: '  отступ' },
      { heading: false, text: ' ' },
      { heading: false, text: 'конец' },
    ]);
  });

  it('writes a document whose paragraphs and headings read back in order', async () => {
    const file = await buildDocx('ДОГОВОР ПОСТАВКИ\n1.1. Поставщик передаёт товар.\n\nЦена — 640 000 ₽ <без НДС> & "скидка"', 'Договор');
    expect(file.name).toBe('Договор.docx');
    const zip = await JSZip.loadAsync(file.bytes);
    const xml = await zip.file('word/document.xml')!.async('string');
    const paragraphs = [...xml.matchAll(/<w:p>([\s\S]*?)<\/w:p>|<w:p [^>]*>([\s\S]*?)<\/w:p>/g)].map((m) => m[1] ?? m[2]);
    const read = paragraphs.map((p) => ({
      heading: /<w:pStyle w:val="Heading2"\/>/.test(p),
      bold: /<w:b\/>|<w:b w:val="true"\/>/.test(p),
      text: [...p.matchAll(/<w:t[^>]*>([^<]*)<\/w:t>/g)].map((m) => m[1]).join(''),
    }));
    expect(read).toEqual([
      { heading: true, bold: true, text: 'ДОГОВОР ПОСТАВКИ' },
      { heading: false, bold: false, text: '1.1. Поставщик передаёт товар.' },
      { heading: false, bold: false, text: ' ' },
      { heading: false, bold: false, text: 'Цена — 640 000 ₽ &lt;без НДС&gt; &amp; &quot;скидка&quot;' },
    ]);
    const core = await zip.file('docProps/core.xml')!.async('string');
    expect(core).toContain('<dc:title>Договор</dc:title>');
  });

  it('holds the parts Word opens: each typed in the content types, each reached from the relationships, the heading style defined', async () => {
    const zip = await JSZip.loadAsync((await buildDocx('ИТОГИ\nстрока\u0007 с\u0000 табом\tи концом', 'Т')).bytes);
    const read = (path: string) => zip.file(path)!.async('string');
    const parts = Object.keys(zip.files).filter((path) => !zip.files[path].dir);
    const types = await read('[Content_Types].xml');
    for (const part of parts.filter((path) => !path.endsWith('.rels') && path !== '[Content_Types].xml')) {
      expect(types).toContain(`<Override PartName="/${part}"`);
    }
    const targets = async (rels: string, base: string) => [...(await read(rels)).matchAll(/Target="([^"]+)"/g)].map((m) => `${base}${m[1]}`);
    const reached = [...(await targets('_rels/.rels', '')), ...(await targets('word/_rels/document.xml.rels', 'word/'))];
    expect(reached.sort()).toEqual(parts.filter((path) => !path.endsWith('.rels') && path !== '[Content_Types].xml').sort());
    expect(await read('word/styles.xml')).toMatch(/<w:style w:type="paragraph" w:styleId="Heading2">.*<w:name w:val="Heading 2"\/>/);
    // XML cannot hold control characters other than tab and line breaks: they are left out.
    expect(await read('word/document.xml')).toContain('<w:t xml:space="preserve">строка с табом\tи концом</w:t>');
  });

  it('is written where the platform has no secure random numbers (a phone runtime)', async () => {
    const crypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    try {
      const file = await buildDocx('Текст', 'Т');
      expect(file.bytes.byteLength).toBeGreaterThan(1000);
    } finally {
      if (crypto) Object.defineProperty(globalThis, 'crypto', crypto);
    }
  });
});

describe('xlsx', () => {
  // Numbers, a rouble amount, texts, formulas of every function, and formulas an office
  // spreadsheet would compute otherwise (F: a text read as a number, a rounded figure, an error).
  const ROWS = [
    ['Позиция', 'Кол-во', 'Цена', 'Сумма', 'Статус', 'Прочее'],
    ['Мяч', '2', '1 900', '=B2*C2', 'оплачен', '5 шт'],
    ['Сетка', '4', '18 000 ₽', '=B3*C3', 'долг', '=F2*2'],
    ['Итого', '=СУММ(B2:B3)', '=СРЗНАЧ(C2:C3)', '=СУММ(D2:D3)', '=ЕСЛИ(D4>100000;"крупный";"мелкий")', '=1/3'],
    ['', '=СЧЁТ(B2:C3)', '=ОКРУГЛ(C4/7;2)', '=И(B2>0;E2="Оплачен")', '=ABS(-D4)', '=F4*3'],
    ['', '=МАКС(B2:B3)-МИН(B2:B3)', '=ИЛИ(E3="долг";B2>5)', '=A2<A3', '=1/0', '=E6+1'],
  ];

  const readBack = async (bytes: Uint8Array) => {
    const workbook = new ExcelJS.Workbook();
    await workbook.xlsx.load(Buffer.from(bytes) as never);
    return workbook;
  };

  it('holds numbers as numbers, texts as texts and formulas with their results', async () => {
    const file = await buildXlsx(ROWS, 'Смета');
    expect(file).toMatchObject({ name: 'Смета.xlsx', mime: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' });
    const workbook = await readBack(file.bytes);
    expect(workbook.worksheets.map((sheet) => sheet.name)).toEqual([XLSX_SHEET_NAME]);
    const sheet = workbook.getWorksheet(XLSX_SHEET_NAME)!;
    const cell = (address: string) => sheet.getCell(address);
    expect(['A1', 'E2', 'F2'].map((a) => [cell(a).type, cell(a).value])).toEqual([
      [ExcelJS.ValueType.String, 'Позиция'],
      [ExcelJS.ValueType.String, 'оплачен'],
      [ExcelJS.ValueType.String, '5 шт'],
    ]);
    expect(['B2', 'C2', 'C3'].map((a) => [cell(a).type, cell(a).value])).toEqual([
      [ExcelJS.ValueType.Number, 2],
      [ExcelJS.ValueType.Number, 1900],
      [ExcelJS.ValueType.Number, 18000],
    ]);
    expect(cell('C3').numFmt).toContain('₽');
    const formulas = ['D2', 'D3', 'B4', 'C4', 'D4', 'E4', 'B5', 'C5', 'D5', 'E5', 'B6', 'C6', 'D6', 'F4'].map((a) => [a, cell(a).type, cell(a).formula, cell(a).result]);
    expect(formulas).toEqual([
      ['D2', ExcelJS.ValueType.Formula, 'B2*C2', 3800],
      ['D3', ExcelJS.ValueType.Formula, 'B3*C3', 72000],
      ['B4', ExcelJS.ValueType.Formula, 'SUM(B2:B3)', 6],
      ['C4', ExcelJS.ValueType.Formula, 'AVERAGE(C2:C3)', 9950],
      ['D4', ExcelJS.ValueType.Formula, 'SUM(D2:D3)', 75800],
      ['E4', ExcelJS.ValueType.Formula, 'IF(D4>100000,"крупный","мелкий")', 'мелкий'],
      ['B5', ExcelJS.ValueType.Formula, 'COUNT(B2:C3)', 4],
      ['C5', ExcelJS.ValueType.Formula, 'ROUND(C4/7,2)', 1421.43],
      ['D5', ExcelJS.ValueType.Formula, 'AND(B2>0,E2="Оплачен")', true],
      ['E5', ExcelJS.ValueType.Formula, 'ABS(-D4)', 75800],
      ['B6', ExcelJS.ValueType.Formula, 'MAX(B2:B3)-MIN(B2:B3)', 2],
      ['C6', ExcelJS.ValueType.Formula, 'OR(E3="долг",B2>5)', true],
      ['D6', ExcelJS.ValueType.Formula, 'A2<A3', true],
      ['F4', ExcelJS.ValueType.Formula, '1/3', 1 / 3],
    ]);
    // What office spreadsheets would compute otherwise holds what the sheet shows; an error its formula's text.
    expect(['F3', 'F5', 'F6', 'E6'].map((a) => cell(a).value)).toEqual([10, 0.99, 1, '=1/0']);
    expect(sheet.getCell('A5').value).toBeNull();
  });

  it('reads back any text as typed, characters XML cannot hold included', async () => {
    const texts = ['_x0041_ стоит как есть', 'a\u0001b\u001fc', '<&> "кавычки"', '  отступ и\nперенос\r\nстроки  ', '😀 ₽', '='];
    const workbook = await readBack((await buildXlsx([texts], 'Тексты')).bytes);
    const sheet = workbook.getWorksheet(XLSX_SHEET_NAME)!;
    expect(texts.map((_, col) => sheet.getCell(1, col + 1).value)).toEqual(texts);
  });

  (libreOfficeInstalled ? it : it.skip)(
    'computes in LibreOffice what the sheet shows',
    async () => {
      const office = libreOfficeCells((await buildXlsx(ROWS, 'Смета')).bytes);
      const values = evaluateSheet(ROWS);
      const expected = ROWS.map((row, r) =>
        row.map((text, col) => {
          const shown = values.shown(r, col);
          if (shown === '#ERR' || shown === '#FORMULA') return text;
          if (shown === 'ИСТИНА' || shown === 'ЛОЖЬ') return shown === 'ИСТИНА' ? 'TRUE' : 'FALSE';
          if (values.result(r, col) === undefined) return values.cell(r, col) ?? '';
          return /\d/.test(shown) ? readNumber(shown) : shown;
        }),
      );
      const read = office.slice(0, ROWS.length).map((row, r) =>
        row.slice(0, ROWS[0].length).map((field, col) => (typeof expected[r][col] === 'number' ? Number(field) : field)),
      );
      read.forEach((row, r) =>
        row.forEach((field, col) => {
          const want = expected[r][col];
          if (typeof want === 'number') expect([r, col, Math.abs((field as number) - want) < 0.005]).toEqual([r, col, true]);
          else expect([r, col, field]).toEqual([r, col, want]);
        }),
      );
    },
    90_000,
  );
});

describe('exportFile', () => {
  afterEach(resetFiles);
  const file = { name: 'Смета.xlsx', mime: 'x', bytes: new Uint8Array([1]) };

  it.each([
    ['a built file that was downloaded', async () => file, 'downloaded' as const, { text: '«Смета.xlsx» скачан', tone: 'done' }, 1],
    ['a built file the device cannot take', async () => file, new Error('disk'), { text: 'Не удалось сохранить «Смета.xlsx»', tone: 'warn' }, 1],
    ['a failed build', async () => Promise.reject(new Error('нет шрифта')), 'downloaded' as const, { text: 'Ошибка экспорта: нет шрифта', tone: 'warn' }, 0],
    ['a failure without a message', async () => Promise.reject('x'), 'downloaded' as const, { text: 'Ошибка экспорта: unknown', tone: 'warn' }, 0],
  ])('tells of %s', async (_, build, handOff, notice, handed) => {
    next.handOff = handOff;
    await expect(exportFile(build)).resolves.toEqual(notice);
    expect(handedFiles).toHaveLength(handed);
  });
});
