import { oneLine, recordAmount } from '@/core/records/serviceValues';
import type { Invoice } from '@/core/records/types';

import { asRecord } from './json';
import { type ActionResult, outcomeOf, submit, type Waiting, watch } from './outbox';

/**
 * An invoice issued by the service through the outbox. It is made once (the action's key
 * stays with it until the service answers), and it is "сформирован" only with the service's
 * answer: without one it waits as "Счёт ждёт сети", with no number, QR code or PDF yet, since
 * those are the service's to give.
 */

export const INVOICE_ACTION = 'invoice';

/** The invoice as the owner asked for it: the payload of the `invoice` action. */
export interface InvoiceRequest {
  buyer_name: string;
  buyer_inn: string;
  amount_rub: number;
  purpose: string;
  /** The organisation it is issued in; null when the list of organisations did not load. */
  org_id: string | null;
}

export type InvoiceState =
  | { state: 'made'; invoice: Invoice }
  /** The service took it, but its answer reached another window of the app. */
  | { state: 'taken' }
  | ({ state: 'waiting' } & Waiting)
  | { state: 'refused'; status: number | null; reason: string | null };

const idText = (value: unknown): string | null => (typeof value === 'string' || typeof value === 'number' ? String(value) : null);

/** A text of the answer for one line, or null when it has none. */
function lineOf(value: unknown): string | null {
  const text = typeof value === 'string' || typeof value === 'number' ? oneLine(String(value)).trim() : '';
  return text === '' ? null : text;
}

/**
 * The service's invoice as its answer gives it, shown as it is or not at all: texts without
 * direction controls, an amount that is none (negative, not a number, absurd) as none.
 */
export function serviceInvoice(answer: unknown, request: InvoiceRequest): Invoice {
  const r = asRecord(answer);
  return {
    id: idText(r.id),
    no: lineOf(r.number),
    payer: lineOf(r.buyer_name) ?? request.buyer_name,
    payerInn: lineOf(r.buyer_inn) ?? request.buyer_inn,
    amount: recordAmount(r.amount),
    purpose: lineOf(r.purpose),
    qr: typeof r.qr_payload === 'string' && r.qr_payload !== '' ? r.qr_payload : null,
    date: 'сегодня',
    pdfUrl: typeof r.pdf_url === 'string' ? r.pdf_url : null,
  };
}

export function invoiceState(result: ActionResult, request: InvoiceRequest): InvoiceState {
  const outcome = outcomeOf(result);
  switch (outcome.state) {
    case 'taken':
      return outcome.answer === undefined ? { state: 'taken' } : { state: 'made', invoice: serviceInvoice(outcome.answer, request) };
    case 'refused':
      return outcome;
    default:
      // Issued in a real session only: the demo makes its invoice on the device.
      return outcome.state === 'waiting' ? outcome : { state: 'taken' };
  }
}

export async function issueInvoice(request: InvoiceRequest): Promise<InvoiceState> {
  const label = `Счёт · ${request.buyer_name}`;
  return invoiceState(await submit({ type: INVOICE_ACTION, label, payload: { ...request } }), request);
}

/** Calls the listener each time what became of a waiting invoice changes. */
export const watchInvoice = (id: string, request: InvoiceRequest, listener: (state: InvoiceState) => void): (() => void) =>
  watch(id, (result) => listener(invoiceState(result, request)));
