import { readPdf } from '@/tests/pdf';

import { newPdf, pdfFile } from './document';
import { PdfFlow, printable, wrapText } from './flow';

describe('text layout', () => {
  it('keeps line breaks, wraps between words and cuts words too long for a line', async () => {
    const { regular } = await newPdf('t');
    const width = regular.widthOfTextAtSize('Оплата по счёту', 12);
    expect(wrapText(regular, 'Оплата по счёту А-5512\n\nСпасибо', 12, width)).toEqual(['Оплата по счёту', 'А-5512', '', 'Спасибо']);
    const long = 'Ж'.repeat(40);
    const lines = wrapText(regular, long, 12, width);
    expect(lines.join('')).toBe(long);
    for (const line of lines) expect(regular.widthOfTextAtSize(line, 12)).toBeLessThanOrEqual(width);
  });

  it('turns tabs and special spaces into spaces and drops control characters', () => {
    expect(printable('1\u202f500\u00a0₽\tитого\u0007\r\nконец')).toBe('1 500 ₽ итого\nконец');
  });

  it('flows over as many pages as the text needs, every line in order', async () => {
    const kit = await newPdf('Длинный');
    const flow = new PdfFlow(kit);
    const lines = Array.from({ length: 120 }, (_, i) => `Строка ${i + 1}`);
    flow.text('Заголовок', { size: 18, bold: true });
    flow.rule();
    flow.text(lines.join('\n'));
    const pdf = await readPdf(pdfFile(kit, 'Длинный.pdf').bytes);
    expect(pdf.pageCount).toBe(3);
    expect(pdf.pages.flatMap((page) => page.lines)).toEqual(['Заголовок', ...lines]);
  });
});
