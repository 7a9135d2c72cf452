import type { PdfKit } from './document';
import { type PdfPage, rgb, type Rgb } from './pdfDocument';
import type { PdfFont } from './pdfFont';

/** A4 in PDF units (points). */
export const A4: [number, number] = [595.28, 841.89];

export const INK = rgb(0.07, 0.08, 0.13);
export const FAINT = rgb(0.42, 0.45, 0.52);

/**
 * A text as a PDF font can draw it: tabs and the various no-break and thin spaces become plain
 * spaces, other control characters go. (Characters the typeface lacks show as its empty box.)
 */
export function printable(text: string): string {
  return String(text ?? '')
    .replace(/[\t\u00a0\u2000-\u200a\u202f\u205f\u3000]/g, ' ')
    .replace(/\r\n?/g, '\n')
    .replace(/[\u0000-\u0009\u000b-\u001f\u007f\u200b-\u200d\u2028\u2029\ufeff]/g, '');
}

/** Splits a text into lines no wider than `width` at `size`: at line breaks, between words, and inside words too long for a line. */
export function wrapText(font: PdfFont, text: string, size: number, width: number): string[] {
  const fits = (line: string) => font.widthOfTextAtSize(line, size) <= width;
  const lines: string[] = [];
  for (const paragraph of printable(text).split('\n')) {
    let line = '';
    for (const word of paragraph.split(/ +/)) {
      const candidate = line === '' ? word : `${line} ${word}`;
      if (fits(candidate)) {
        line = candidate;
        continue;
      }
      if (line !== '') lines.push(line);
      line = '';
      // A word wider than the line is cut where it stops fitting.
      let rest = word;
      while (rest !== '' && !fits(rest)) {
        const chars = Array.from(rest);
        let n = chars.length - 1;
        while (n > 1 && !fits(chars.slice(0, n).join(''))) n--;
        lines.push(chars.slice(0, n).join(''));
        rest = chars.slice(n).join('');
      }
      line = rest;
    }
    lines.push(line);
  }
  return lines;
}

export interface TextStyle {
  size?: number;
  bold?: boolean;
  color?: Rgb;
  align?: 'left' | 'center' | 'right';
  /** Line height as a multiple of the size. */
  leading?: number;
}

export interface FlowOptions {
  pageSize?: [number, number];
  margin?: number;
}

/**
 * Writes top to bottom across as many pages as the content needs: wrapped paragraphs, gaps
 * and rules, a new page whenever the next line would cross the bottom margin.
 *
 *   const flow = new PdfFlow(kit);
 *   flow.text('Коммерческое предложение', { size: 18, bold: true });
 *   flow.gap(8);
 *   flow.text(body);
 */
export class PdfFlow {
  page: PdfPage;
  /** The baseline area's top: the next line is drawn below it. */
  y: number;
  readonly left: number;
  readonly width: number;
  private readonly size: [number, number];
  private readonly margin: number;

  constructor(
    private readonly kit: PdfKit,
    options: FlowOptions = {},
  ) {
    this.size = options.pageSize ?? A4;
    this.margin = options.margin ?? 48;
    this.left = this.margin;
    this.width = this.size[0] - this.margin * 2;
    this.page = kit.doc.addPage(this.size);
    this.y = this.size[1] - this.margin;
  }

  /** Starts a new page when less than `height` is left on this one. */
  need(height: number): void {
    if (this.y - height >= this.margin) return;
    this.page = this.kit.doc.addPage(this.size);
    this.y = this.size[1] - this.margin;
  }

  gap(height: number): void {
    this.y -= height;
  }

  /** Writes a wrapped paragraph (line breaks kept) within `width`, from `x` (the left margin by default). */
  text(text: string, style: TextStyle = {}, x = this.left, width = this.width): void {
    const { size = 11, bold = false, color = INK, align = 'left', leading = 1.35 } = style;
    const font = bold ? this.kit.bold : this.kit.regular;
    const step = size * leading;
    for (const line of wrapText(font, text, size, width)) {
      this.need(step);
      this.y -= step;
      const lineWidth = font.widthOfTextAtSize(line, size);
      const at = align === 'center' ? x + (width - lineWidth) / 2 : align === 'right' ? x + width - lineWidth : x;
      if (line !== '') this.page.drawText(line, { x: at, y: this.y + size * 0.25, size, font, color });
    }
  }

  /** A thin horizontal line across the text width. */
  rule(color = FAINT, thickness = 0.6): void {
    this.need(thickness + 2);
    this.y -= 2;
    this.page.drawLine({ start: { x: this.left, y: this.y }, end: { x: this.left + this.width, y: this.y }, thickness, color });
  }
}
