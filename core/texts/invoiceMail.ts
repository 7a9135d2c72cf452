import type { Invoice } from '@/core/records/types';
import { fmtRub } from '@/core/money/fmtRub';
import { docNumber } from '@/theme/format';

/**
 * The letter that carries an invoice to its payer: subject and body. It says the PDF is
 * attached only when it goes with one (`withPdf`: the service attaches its invoice's PDF to
 * the letter); a text shared by hand may go without the file.
 */
export function invoiceMail(invoice: Pick<Invoice, 'no' | 'amount' | 'purpose'>, withPdf: boolean): { subject: string; body: string } {
  const no = invoice.no?.trim() ? ` ${docNumber(invoice.no)}` : '';
  const amount = invoice.amount === null ? '' : ` на сумму ${fmtRub(invoice.amount)}`;
  return {
    subject: `Счёт${no} на оплату`,
    body: [
      'Здравствуйте!',
      '',
      `Направляем счёт${no}${amount}${withPdf ? ' (PDF во вложении)' : ''}. Оплата по QR (СБП) — один скан в приложении банка.`,
      '',
      `Назначение: ${invoice.purpose ?? ''}`,
    ].join('\n'),
  };
}
