import { expenseBody } from './actions';
import { asRecord } from './json';
import { canWrite } from './session';
import { post, succeeds } from './transport';
import type { Invoice, RawRecord } from './types';

/**
 * Direct writes to the service: invoices, expenses, letters to clients, signatures. They go
 * out only in a real session and answer false or null when refused or failed.
 */

function optional(value: unknown): string | null {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : null;
}

export async function createClientInvoice(
  buyer_name: string,
  buyer_inn: string,
  amount_rub: number,
  purpose: string,
): Promise<Invoice | null> {
  if (!canWrite()) return null;
  try {
    const body = await post('/client-invoice', { buyer_name, buyer_inn, amount_rub, purpose });
    if (body === null || typeof body !== 'object' || Array.isArray(body)) return null;
    const r = body as RawRecord;
    const amount = typeof r.amount === 'number' ? r.amount : Number(r.amount);
    return {
      id: optional(r.id),
      no: optional(r.number),
      payer: optional(r.buyer_name) ?? buyer_name,
      payerInn: optional(r.buyer_inn) ?? buyer_inn,
      amount: r.amount === undefined || r.amount === null || !Number.isFinite(amount) ? null : amount,
      purpose: optional(r.purpose),
      qr: optional(r.qr_payload),
      date: 'сегодня',
      pdfUrl: optional(r.pdf_url),
    };
  } catch {
    return null;
  }
}

export async function markInvoicePaid(id: string): Promise<boolean> {
  if (!canWrite() || !id) return false;
  // The id comes from service data; encoded, it cannot change the path it is put into.
  return succeeds(() => post(`/client-invoice/${encodeURIComponent(String(id))}/mark-paid`, {}));
}

export async function addExpense(category: string, amount: number, note: string): Promise<boolean> {
  if (!canWrite()) return false;
  return succeeds(() => post('/expense', expenseBody(category, amount, note)));
}

export async function sendClientEmail(
  to: string,
  subject: string,
  body: string,
  invoiceId?: string | null,
): Promise<boolean> {
  if (!canWrite() || !to || !to.includes('@')) return false;
  try {
    const answer = await post('/notify-client', { to, subject, body, invoice_id: invoiceId ?? '' });
    return asRecord(answer).sent === true;
  } catch {
    return false;
  }
}

export async function signDocument(doc_id: string, reason: string): Promise<boolean> {
  if (!canWrite()) return false;
  return succeeds(() => post('/sign/simple', { doc_id, reason, consent: true }));
}
