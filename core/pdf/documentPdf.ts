import { fileName } from '@/core/files/fileName';
import type { BuiltFile } from '@/core/platform/types';
import type { PageRecord } from '@/core/records/content';

import { newPdf, pdfFile } from './document';
import { printable, wrapText } from './flow';
import { pageNumber } from './pages';
import { type PdfPage, rgb } from './pdfDocument';
import type { PdfFont } from './pdfFont';

/**
 * The PDF viewer's file: one A4 sheet a page record, positions in millimetres from the left
 * and from the top to the baseline. Reached through `await import('@/core/pdf/writers')` only.
 */

const MM = 72 / 25.4;
const W = 210;
const H = 297;
const MARGIN = 20;
/** Lines of a wrapped text follow one another by this much of the font size. */
const LINE_FACTOR = 1.15;
/** Text stops above the footer's rule: a long body is cut, not continued on another sheet. */
const TEXT_END = H - 18;

type Rgb = readonly [number, number, number];
const BRAND: Rgb = [47, 107, 255];
const GREY: Rgb = [155, 162, 175];
const RULE: Rgb = [230, 235, 245];
const TITLE_INK: Rgb = [22, 32, 58];
const SUBTITLE_INK: Rgb = [90, 100, 112];
const BODY_INK: Rgb = [31, 35, 41];

const str = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The file is named after the title: "Договор поставки.pdf". */
export async function buildPdf(pages: readonly PageRecord[], title: string, address: string): Promise<BuiltFile> {
  const kit = await newPdf(title);
  const color = (c: Rgb) => rgb(c[0] / 255, c[1] / 255, c[2] / 255);

  const text = (sheet: PdfPage, value: string, x: number, y: number, size: number, font: PdfFont, ink: Rgb, right = false) => {
    const line = printable(value);
    const left = right ? x * MM - font.widthOfTextAtSize(line, size) : x * MM;
    sheet.drawText(line, { x: left, y: (H - y) * MM, size, font, color: color(ink) });
  };
  const rule = (sheet: PdfPage, y: number) =>
    sheet.drawLine({ start: { x: MARGIN * MM, y: (H - y) * MM }, end: { x: (W - MARGIN) * MM, y: (H - y) * MM }, thickness: 0.5, color: color(RULE) });
  /** Draws the text wrapped to the sheet's width, its first baseline at y; returns the number of lines. */
  const block = (sheet: PdfPage, value: string, y: number, size: number, font: PdfFont, ink: Rgb): number => {
    const lines = wrapText(font, value, size, (W - 2 * MARGIN) * MM);
    const step = (size * LINE_FACTOR) / MM;
    lines.forEach((line, i) => {
      if (line !== '' && y + i * step < TEXT_END) text(sheet, line, MARGIN, y + i * step, size, font, ink);
    });
    return lines.length;
  };

  pages.forEach((page, i) => {
    const sheet = kit.doc.addPage([W * MM, H * MM]);
    text(sheet, `KOVRA · ${pageNumber(page, i)}`, MARGIN, 12, 8, kit.regular, BRAND);
    text(sheet, title, W - MARGIN, 12, 8, kit.regular, GREY, true);
    rule(sheet, 14);
    let y = 30;
    const heading = str(page.title);
    if (heading !== '') y = 30 + 8 * block(sheet, heading, 30, 20, kit.bold, TITLE_INK) + 4;
    const subtitle = str(page.subtitle);
    if (subtitle !== '') y += 6 * block(sheet, subtitle, y, 11, kit.regular, SUBTITLE_INK) + 6;
    const body = str(page.body);
    if (body !== '') block(sheet, body, y, 10, kit.regular, BODY_INK);
    rule(sheet, H - 15);
    text(sheet, address, MARGIN, H - 8, 8, kit.regular, GREY);
    text(sheet, `стр. ${i + 1} / ${pages.length}`, W - MARGIN, H - 8, 8, kit.regular, GREY, true);
  });
  return pdfFile(kit, fileName(title, 'pdf'));
}
