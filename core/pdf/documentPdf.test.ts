import { PDFDocument } from 'pdf-lib';

import { readPdf } from '@/tests/pdf';

import { buildPdf } from './documentPdf';

describe('pdf', () => {
  it('lays one A4 sheet a page out: header, title, subtitle, body cut above the footer, footer', async () => {
    const pages = [
      { title: 'Договор поставки', subtitle: 'между ООО «Корт Арена» и ИП', body: 'Цена — 640 000 ₽.\n'.repeat(200), pageNum: '07' },
      { body: 'Без заголовка' },
      {},
    ];
    const file = await buildPdf(pages, 'Договор поставки', 'kovra.ru');
    expect(file).toMatchObject({ name: 'Договор поставки.pdf', mime: 'application/pdf' });
    const pdf = await readPdf(file.bytes);
    expect(pdf.pageCount).toBe(3);
    expect(pdf.title).toBe('Договор поставки');
    const [first, second, third] = pdf.pages;
    expect(first.lines.slice(0, 5)).toEqual(['KOVRA · 07', 'Договор поставки', 'Договор поставки', 'между ООО «Корт Арена» и ИП', 'Цена — 640 000 ₽.']);
    const bodyLines = first.lines.filter((line) => line === 'Цена — 640 000 ₽.').length;
    expect(bodyLines).toBeGreaterThan(40);
    expect(bodyLines).toBeLessThan(200);
    expect(first.lines.slice(-2)).toEqual(['kovra.ru', 'стр. 1 / 3']);
    expect(second.lines).toEqual(['KOVRA · 02', 'Договор поставки', 'Без заголовка', 'kovra.ru', 'стр. 2 / 3']);
    expect(third.lines).toEqual(['KOVRA · 03', 'Договор поставки', 'kovra.ru', 'стр. 3 / 3']);
    const doc = await PDFDocument.load(file.bytes);
    for (const page of doc.getPages()) {
      expect(page.getWidth()).toBeCloseTo(595.28, 1);
      expect(page.getHeight()).toBeCloseTo(841.89, 1);
    }
    expect(pdf.fonts.every((font) => font.file !== null)).toBe(true);
  });
});
