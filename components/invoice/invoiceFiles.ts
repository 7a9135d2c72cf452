import { apiBase } from '@/core/api/client';
import type { Invoice } from '@/core/api/types';
import { deliverFile, deliveryNotice, share, shareNotice } from '@/core/files/deliver';
import type { Payee } from '@/core/records/payee';
import { openLink } from '@/core/platform/links';
import type { BuiltFile } from '@/core/platform/types';
import type { Notice } from '@/theme/notice';

/**
 * The invoice as a file for the payer. The service's own PDF, when it made one, is opened
 * from its address; otherwise the PDF is built on the device (the PDF code and the font are loaded
 * only now). Each returns the notice that says what happened.
 */

/** The service's PDF address as an absolute web address, or null when there is no usable one. */
export function servicePdfAddress(pdfUrl: string | null | undefined): string | null {
  if (!pdfUrl) return null;
  try {
    const url = new URL(pdfUrl, apiBase());
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

async function buildInvoicePdf(invoice: Invoice, payee: Payee | null): Promise<BuiltFile> {
  const { invoicePdf } = await import('@/core/pdf/writers');
  return invoicePdf(invoice, payee);
}

export async function saveInvoicePdf(invoice: Invoice, payee: Payee | null): Promise<Notice> {
  const address = servicePdfAddress(invoice.pdfUrl);
  if (address) {
    try {
      await openLink(address);
      return { text: 'PDF счёта открыт', tone: 'done' };
    } catch {
      return { text: 'Не удалось открыть PDF счёта', tone: 'warn' };
    }
  }
  let file: BuiltFile;
  try {
    file = await buildInvoicePdf(invoice, payee);
  } catch {
    return { text: 'Не удалось собрать PDF счёта', tone: 'warn' };
  }
  return deliveryNotice(await deliverFile(file));
}

/** The letter's text through the share sheet, with the PDF where it can be built. */
export async function shareInvoice(invoice: Invoice, payee: Payee | null, mail: { subject: string; body: string }): Promise<Notice> {
  const file = await buildInvoicePdf(invoice, payee).catch(() => undefined);
  return shareNotice(await share({ title: mail.subject, text: mail.body, file }));
}
