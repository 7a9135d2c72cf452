import ExcelJS from 'exceljs';
import JSZip from 'jszip';

import { handedFiles, next, resetFiles } from '@/tests/fakes/files';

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
  it('writes one sheet of text cells that reads back as typed, formulas as text', async () => {
    const rows = [
      ['Позиция', 'Кол-во', 'Сумма'],
      ['Мяч', '2', '=B2*1900'],
      ['Итого', '', '=СУММ(C2:C2)'],
    ];
    const file = await buildXlsx(rows, 'Счёт');
    expect(file.name).toBe('Счёт.xlsx');
    const workbook = new ExcelJS.Workbook();
    await workbook.xlsx.load(Buffer.from(file.bytes) as never);
    expect(workbook.worksheets.map((sheet) => sheet.name)).toEqual([XLSX_SHEET_NAME]);
    const sheet = workbook.getWorksheet(XLSX_SHEET_NAME)!;
    const read = rows.map((row, r) => row.map((_, col) => sheet.getCell(r + 1, col + 1)));
    expect(read.map((row) => row.map((cell) => cell.value ?? ''))).toEqual(rows);
    expect(read.flat().filter((cell) => cell.value !== null).every((cell) => cell.type === ExcelJS.ValueType.String)).toBe(true);
    expect(sheet.getCell('C3').formula).toBeUndefined();
  });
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
