import { fmtMoney } from '@/core/api/normalize';
import type { Invoice } from '@/core/api/types';
import { fileName } from '@/core/files/fileName';
import type { Payee } from '@/core/records/payee';
import type { BuiltFile } from '@/core/platform/types';
import { qrPixels } from '@/core/qr/pixels';
import { amountInWords } from '@/core/texts/amountInWords';
import { numericDate } from '@/theme/format';

import { newPdf, pdfFile, type PdfKit } from './document';
import { A4, FAINT, INK, printable, wrapText } from './flow';
import type { PdfPage } from './pdfDocument';
import type { PdfFont } from './pdfFont';

/**
 * An invoice for payment in the usual Russian layout: the payee's bank requisites in a grid,
 * the title with number and date, supplier and buyer, the line of goods or services, the total
 * with the amount in words, the payment QR code and the signature lines. Reached through
 * `await import('@/core/pdf/writers')` only.
 */

const MARGIN = 40;
const WIDTH = A4[0] - MARGIN * 2;
const LINE = 0.6;

const money = (amount: number) => printable(fmtMoney(amount));

class Sheet {
  y = A4[1] - MARGIN;
  constructor(
    readonly kit: PdfKit,
    readonly page: PdfPage,
  ) {}

  font(bold?: boolean): PdfFont {
    return bold ? this.kit.bold : this.kit.regular;
  }

  /** Text wrapped into a box that starts at `top`; the height it took. */
  box(text: string, x: number, top: number, width: number, size: number, bold = false, align: 'left' | 'right' = 'left'): number {
    const font = this.font(bold);
    const lines = wrapText(font, text, size, width - 8);
    lines.forEach((line, i) => {
      const lineWidth = font.widthOfTextAtSize(line, size);
      const at = align === 'right' ? x + width - 4 - lineWidth : x + 4;
      if (line !== '') this.page.drawText(line, { x: at, y: top - 4 - size - i * size * 1.25, size, font, color: INK });
    });
    return lines.length * size * 1.25 + 8;
  }

  rect(x: number, top: number, width: number, height: number): void {
    this.page.drawRectangle({ x, y: top - height, width, height, borderColor: INK, borderWidth: LINE });
  }

  /** A row of bordered cells, as tall as its tallest text. */
  row(cells: { text: string; width: number; bold?: boolean; align?: 'left' | 'right' }[], size = 9): void {
    let x = MARGIN;
    const heights = cells.map((cell) => wrapText(this.font(cell.bold), cell.text, size, cell.width - 8).length * size * 1.25 + 8);
    const height = Math.max(...heights);
    for (const cell of cells) {
      this.rect(x, this.y, cell.width, height);
      this.box(cell.text, x, this.y, cell.width, size, cell.bold, cell.align);
      x += cell.width;
    }
    this.y -= height;
  }

  text(text: string, size: number, bold = false, x = MARGIN, width = WIDTH): void {
    this.y -= this.box(text, x - 4, this.y, width + 8, size, bold) - 4;
  }

  rule(thickness = 1.2): void {
    this.page.drawLine({ start: { x: MARGIN, y: this.y }, end: { x: MARGIN + WIDTH, y: this.y }, thickness, color: INK });
  }
}

export const NO_PAYEE_REQUISITES = 'Реквизиты получателя не заполнены';

/** "ИНН … КПП …"; a sole trader has no KPP. */
const taxIds = (payee: Payee, gap: string): string => (payee.kpp ? `ИНН ${payee.inn}${gap}КПП ${payee.kpp}` : `ИНН ${payee.inn}`);

export async function invoicePdf(invoice: Invoice, payee: Payee | null, made = new Date()): Promise<BuiltFile> {
  const no = invoice.no ?? '';
  const amount = invoice.amount ?? 0;
  const title = `Счёт ${no}`.trim();
  const kit = await newPdf(title);
  const sheet = new Sheet(kit, kit.doc.addPage(A4));

  // The bank requisites of the payee, as in a payment order; none are made up when they are not known.
  if (payee) {
    const left = WIDTH * 0.56;
    const mid = WIDTH * 0.1;
    const right = WIDTH - left - mid;
    sheet.row([
      { text: `${payee.bank}\nБанк получателя`, width: left },
      { text: 'БИК\nСч. №', width: mid },
      { text: `${payee.bic}\n${payee.corr}`, width: right },
    ]);
    sheet.row([
      { text: `${taxIds(payee, '    ')}\n${payee.name}\nПолучатель`, width: left },
      { text: 'Сч. №', width: mid },
      { text: payee.acc, width: right },
    ]);
  } else {
    sheet.text(NO_PAYEE_REQUISITES, 11, true);
  }

  sheet.y -= 18;
  sheet.text(`Счёт на оплату № ${no} от ${numericDate(made)}`, 15, true);
  sheet.y -= 4;
  sheet.rule();
  sheet.y -= 8;
  if (payee) {
    sheet.text(`Поставщик (исполнитель): ${payee.name}, ${taxIds(payee, ', ')}`, 10);
    sheet.y -= 4;
  }
  sheet.text(`Покупатель (заказчик): ${invoice.payer}${invoice.payerInn ? `, ИНН ${invoice.payerInn}` : ''}`, 10);
  sheet.y -= 12;

  const columns = [0.06, 0.5, 0.1, 0.08, 0.13, 0.13].map((share) => share * WIDTH);
  const head = ['№', 'Товары (работы, услуги)', 'Кол-во', 'Ед.', 'Цена', 'Сумма'];
  sheet.row(head.map((text, i) => ({ text, width: columns[i], bold: true })));
  const line = ['1', printable(invoice.purpose ?? ''), '1', 'усл.', money(amount), money(amount)];
  sheet.row(line.map((text, i) => ({ text, width: columns[i], align: i >= 4 || i === 2 ? 'right' : 'left' })));

  sheet.y -= 6;
  for (const [label, value] of [
    ['Итого:', money(amount)],
    ['Без налога (НДС):', '—'],
    ['Всего к оплате:', money(amount)],
  ]) {
    const size = 10;
    const labelWidth = kit.bold.widthOfTextAtSize(label, size);
    const valueWidth = kit.bold.widthOfTextAtSize(value, size);
    sheet.y -= size * 1.4;
    sheet.page.drawText(label, { x: MARGIN + WIDTH - 110 - labelWidth, y: sheet.y, size, font: kit.bold, color: INK });
    sheet.page.drawText(value, { x: MARGIN + WIDTH - valueWidth, y: sheet.y, size, font: kit.bold, color: INK });
  }

  sheet.y -= 14;
  sheet.text(`Всего наименований 1, на сумму ${money(amount)}`, 10);
  sheet.text(amountInWords(amount), 10, true);
  sheet.y -= 8;
  sheet.rule();

  if (invoice.qr) {
    // The encoder's own chunk, shared with the QR view on screen.
    const { qrMatrix } = await import('@/core/qr/matrix');
    const side = 130;
    const top = sheet.y - 14;
    sheet.page.drawGreyImage(qrPixels(qrMatrix(invoice.qr), 4, 2), { x: MARGIN, y: top - side, width: side, height: side });
    const captionX = MARGIN + side + 16;
    sheet.box('Оплата по QR-коду', captionX - 4, top, WIDTH - side - 8, 11, true);
    sheet.box('Отсканируйте код в приложении банка: реквизиты, сумма и назначение платежа заполнятся сами (СБП).', captionX - 4, top - 18, WIDTH - side - 8, 9);
    sheet.y = top - side - 10;
  }

  sheet.y -= 30;
  for (const [i, role] of ['Руководитель', 'Бухгалтер'].entries()) {
    const x = MARGIN + i * (WIDTH / 2);
    sheet.page.drawText(role, { x, y: sheet.y, size: 10, font: kit.bold, color: INK });
    sheet.page.drawLine({ start: { x: x + 80, y: sheet.y - 2 }, end: { x: x + WIDTH / 2 - 20, y: sheet.y - 2 }, thickness: LINE, color: FAINT });
  }

  return pdfFile(kit, fileName(title || 'Счёт', 'pdf'));
}
