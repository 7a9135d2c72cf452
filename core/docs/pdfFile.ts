import type { PDFFont, PDFPage } from 'pdf-lib';

import { pageNumber, type PageRecord } from './pdfPages';

/** The PDF viewer's file: one A4 sheet a page record, laid out in millimetres from the top. */

export const PDF_MIME = 'application/pdf';

/** TrueType fonts with Cyrillic letters: pdf-lib's built-in fonts have none. */
export interface PdfFonts {
  regular: Uint8Array;
  bold: Uint8Array;
}

const MM = 72 / 25.4;
const SHEET = { width: 210, height: 297 };
const MARGIN = 20;
/** Lines of a wrapped text follow one another by this much of the font size. */
const LINE_FACTOR = 1.15;
/** Text stops above the footer's rule. */
const BODY_END = SHEET.height - 18;

type Rgb = readonly [number, number, number];
const BRAND: Rgb = [47, 107, 255];
const GREY: Rgb = [155, 162, 175];
const RULE: Rgb = [230, 235, 245];
const TITLE_INK: Rgb = [22, 32, 58];
const SUBTITLE_INK: Rgb = [90, 100, 112];
const BODY_INK: Rgb = [31, 35, 41];

const str = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Lines of at most `width` points: words are kept whole unless one alone is too wide. */
export function wrapText(text: string, width: number, measure: (line: string) => number): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split(/\r?\n/)) {
    let line = '';
    for (const word of paragraph.split(/[ \t]+/).filter((w) => w !== '')) {
      const joined = line === '' ? word : `${line} ${word}`;
      if (measure(joined) <= width) {
        line = joined;
        continue;
      }
      if (line !== '') lines.push(line);
      line = '';
      let rest = word;
      while (measure(rest) > width && rest.length > 1) {
        let cut = rest.length - 1;
        while (cut > 1 && measure(rest.slice(0, cut)) > width) cut -= 1;
        lines.push(rest.slice(0, cut));
        rest = rest.slice(cut);
      }
      line = rest;
    }
    lines.push(line);
  }
  return lines;
}

export async function buildPdf(pages: readonly PageRecord[], title: string, fonts: PdfFonts, address: string): Promise<Uint8Array> {
  const [{ PDFDocument, rgb }, loadedFontkit] = await Promise.all([import('pdf-lib'), import('@pdf-lib/fontkit')]);
  type Fontkit = typeof loadedFontkit.default;
  const fontkit = (loadedFontkit as { default?: Fontkit }).default ?? (loadedFontkit as unknown as Fontkit);
  const doc = await PDFDocument.create();
  doc.registerFontkit(fontkit);
  doc.setTitle(title);
  doc.setCreator('KOVRA');
  const regular = await doc.embedFont(fonts.regular, { subset: true });
  const bold = await doc.embedFont(fonts.bold, { subset: true });
  const W = SHEET.width;
  const H = SHEET.height;
  const color = (c: Rgb) => rgb(c[0] / 255, c[1] / 255, c[2] / 255);

  const text = (sheet: PDFPage, value: string, x: number, y: number, size: number, font: PDFFont, ink: Rgb, right = false) => {
    const left = right ? x * MM - font.widthOfTextAtSize(value, size) : x * MM;
    sheet.drawText(value, { x: left, y: (H - y) * MM, size, font, color: color(ink) });
  };
  const rule = (sheet: PDFPage, y: number) =>
    sheet.drawLine({ start: { x: MARGIN * MM, y: (H - y) * MM }, end: { x: (W - MARGIN) * MM, y: (H - y) * MM }, thickness: 0.5, color: color(RULE) });
  /** Draws the wrapped text with its first baseline at y; returns the number of lines. */
  const block = (sheet: PDFPage, value: string, y: number, size: number, font: PDFFont, ink: Rgb): number => {
    const lines = wrapText(value, (W - 2 * MARGIN) * MM, (line) => font.widthOfTextAtSize(line, size));
    const step = (size * LINE_FACTOR) / MM;
    lines.forEach((line, i) => {
      if (line !== '' && y + i * step < BODY_END) text(sheet, line, MARGIN, y + i * step, size, font, ink);
    });
    return lines.length;
  };

  pages.forEach((page, i) => {
    const sheet = doc.addPage([W * MM, H * MM]);
    text(sheet, `KOVRA · ${pageNumber(page, i)}`, MARGIN, 12, 8, regular, BRAND);
    text(sheet, title, W - MARGIN, 12, 8, regular, GREY, true);
    rule(sheet, 14);
    let y = 30;
    const heading = str(page.title);
    if (heading !== '') y = 30 + 8 * block(sheet, heading, 30, 20, bold, TITLE_INK) + 4;
    const subtitle = str(page.subtitle);
    if (subtitle !== '') y += 6 * block(sheet, subtitle, y, 11, regular, SUBTITLE_INK) + 6;
    // A body longer than the sheet is cut above the footer, not continued.
    const body = str(page.body);
    if (body !== '') block(sheet, body, y, 10, regular, BODY_INK);
    rule(sheet, H - 15);
    text(sheet, address, MARGIN, H - 8, 8, regular, GREY);
    text(sheet, `стр. ${i + 1} / ${pages.length}`, W - MARGIN, H - 8, 8, regular, GREY, true);
  });
  return doc.save();
}
