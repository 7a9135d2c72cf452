import fs from 'node:fs';

import ExcelJS from 'exceljs';
import JSZip from 'jszip';
import { PDFDict, PDFDocument, PDFName } from 'pdf-lib';

import { buildDocx, docxBlocks } from './docxFile';
import { buildPdf, wrapText } from './pdfFile';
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
    const bytes = await buildDocx('ДОГОВОР ПОСТАВКИ\n1.1. Поставщик передаёт товар.\n\nЦена — 640 000 ₽ <без НДС> & "скидка"', 'Договор');
    const zip = await JSZip.loadAsync(bytes);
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

  it('is written where the platform has no secure random numbers (a phone runtime)', async () => {
    const crypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    try {
      const bytes = await buildDocx('Текст', 'Т');
      expect(bytes.byteLength).toBeGreaterThan(1000);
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
    const bytes = await buildXlsx(rows, 'Счёт');
    const workbook = new ExcelJS.Workbook();
    await workbook.xlsx.load(Buffer.from(bytes) as never);
    expect(workbook.worksheets.map((sheet) => sheet.name)).toEqual([XLSX_SHEET_NAME]);
    const sheet = workbook.getWorksheet(XLSX_SHEET_NAME)!;
    const read = rows.map((row, r) => row.map((_, col) => sheet.getCell(r + 1, col + 1)));
    expect(read.map((row) => row.map((cell) => cell.value ?? ''))).toEqual(rows);
    expect(read.flat().filter((cell) => cell.value !== null).every((cell) => cell.type === ExcelJS.ValueType.String)).toBe(true);
    expect(sheet.getCell('C3').formula).toBeUndefined();
  });
});

describe('pdf', () => {
  const fontFile = (weight: string) =>
    new Uint8Array(fs.readFileSync(require.resolve(`@expo-google-fonts/pt-sans/${weight}/PTSans_${weight}.ttf`)));
  const fonts = { regular: fontFile('400Regular'), bold: fontFile('700Bold') };

  it.each([
    ['a short line', 'Итого к оплате', 100, ['Итого к оплате']],
    ['at word ends', 'раз два три четыре', 9, ['раз два', 'три', 'четыре']],
    ['a word wider than the line', 'абвгдежз', 3, ['абв', 'где', 'жз']],
    ['line breaks and a blank line', 'один\n\nдва', 100, ['один', '', 'два']],
  ])('wraps %s', (_, text, width, lines) => {
    expect(wrapText(text, width, (line) => line.length)).toEqual(lines);
  });

  it('lays one A4 sheet a page out, with the title and a Cyrillic font embedded', async () => {
    const pages = [
      { title: 'Договор поставки', subtitle: 'между ООО «Корт Арена» и ИП', body: 'Цена — 640 000 ₽.\n'.repeat(200), pageNum: '01' },
      { body: 'Без заголовка' },
      {},
    ];
    const bytes = await buildPdf(pages, 'Договор поставки.pdf', fonts, 'kovra.ru');
    const doc = await PDFDocument.load(bytes);
    expect(doc.getPageCount()).toBe(3);
    for (const page of doc.getPages()) {
      expect(page.getWidth()).toBeCloseTo(595.28, 1);
      expect(page.getHeight()).toBeCloseTo(841.89, 1);
    }
    expect(doc.getTitle()).toBe('Договор поставки.pdf');
    const embedded = doc.context
      .enumerateIndirectObjects()
      .map(([, object]) => object)
      .filter((object): object is PDFDict => object instanceof PDFDict && object.get(PDFName.of('FontFile2')) !== undefined)
      .map((descriptor) => String(descriptor.get(PDFName.of('FontName'))));
    expect(embedded).toHaveLength(2);
    expect(embedded.some((name) => name.includes('PTSans-Bold'))).toBe(true);
  });
});
