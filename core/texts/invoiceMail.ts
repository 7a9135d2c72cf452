import type { Invoice } from '@/core/records/types';
import { fmtRub } from '@/core/money/fmtRub';

/** The letter that carries an invoice to its payer: subject and body. */
export function invoiceMail(invoice: Pick<Invoice, 'no' | 'amount' | 'purpose'>): { subject: string; body: string } {
  const no = invoice.no ?? '';
  return {
    subject: `Счёт № ${no} на оплату`,
    body: [
      'Здравствуйте!',
      '',
      `Направляем счёт № ${no} на сумму ${fmtRub(invoice.amount ?? 0)} (PDF во вложении). Оплата по QR (СБП) — один скан в приложении банка.`,
      '',
      `Назначение: ${invoice.purpose ?? ''}`,
    ].join('\n'),
  };
}
