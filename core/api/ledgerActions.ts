import type { MoneyOp } from '@/core/money/finance';
import { makeInvoice } from '@/core/money/invoice';
import type { OutboxOutcome } from '@/core/records/outbox';
import type { Payee } from '@/core/records/payee';
import type { Invoice } from '@/core/records/types';
import { isoDay } from '@/core/texts/dates';

import { isDemo } from './client';
import { demoOrgId, recordDemoAction } from './demoLedger';
import { takeInvoiceNumber } from './invoiceNumbers';
import { loadLedger } from './ledger';
import { moneyChanged } from './moneyChanges';
import { enqueue, newItemId } from './outbox';

/**
 * What the owner does to the ledger: an invoice or a deal marked paid, an expense added,
 * corrected or deleted. In a real session each goes through the outbox (stored first, sent once
 * with its item id as the Idempotency-Key) and the figures show it as waiting until the service
 * has it; in the demo it is kept in the demo's ledger. Either way every figure moves at once.
 */

async function take(type: string, label: string, payload: Record<string, unknown>): Promise<OutboxOutcome> {
  if (isDemo()) {
    const stored = await recordDemoAction(await demoOrgId(), { id: newItemId(), type, payload, on: isoDay(new Date()) });
    moneyChanged();
    return stored ? 'demo' : 'unsaved';
  }
  const outcome = await enqueue({ type, label, payload });
  moneyChanged();
  return outcome;
}

/** The debt is paid: an invoice of the service or an open deal. A debt of neither kind (an invoice still waiting to be made) is refused. */
export function markPaid(op: Pick<MoneyOp, 'refId' | 'dealId' | 'company' | 'title'>): Promise<OutboxOutcome> {
  const label = `Оплачено · ${op.company || op.title}`;
  if (op.refId !== undefined) return take('invoicePaid', label, { invoice_id: op.refId });
  if (op.dealId !== undefined) return take('dealPaid', label, { deal_id: op.dealId });
  return Promise.resolve('refused');
}

/** An expense as the form hands it in; `spentOn` is its day, "2027-01-04". */
export interface ExpenseDraft {
  category: string;
  amount: number;
  note: string;
  spentOn: string;
}

export const addExpense = (draft: ExpenseDraft): Promise<OutboxOutcome> =>
  take('expense', `Расход · ${draft.category}`, { category: draft.category, amount: draft.amount, note: draft.note, spent_at: draft.spentOn });

export const editExpense = (id: string, draft: ExpenseDraft): Promise<OutboxOutcome> =>
  take('expenseEdit', `Исправлен расход · ${draft.category}`, { id, category: draft.category, amount: draft.amount, note: draft.note, spent_at: draft.spentOn });

export const deleteExpense = (id: string, category: string): Promise<OutboxOutcome> => take('expenseDelete', `Удалён расход · ${category}`, { id });

/**
 * The demo's invoice: made on the device under the next number of the organisation's series,
 * and in the demo's ledger at once, as the service's would be. A real session's invoice is the
 * service's to make (`invoiceIssue.ts`).
 */
export async function demoInvoice(payer: string, payerInn: string, amount: number, purpose: string, payee: Payee | null): Promise<Invoice> {
  const [orgId, ledger] = await Promise.all([demoOrgId(), loadLedger().catch(() => null)]);
  const number = await takeInvoiceNumber(orgId, ledger?.invoices.map((invoice) => invoice.number) ?? []);
  const invoice = makeInvoice(payer, payerInn, amount, purpose, payee, number);
  await take('invoice', `Счёт · ${payer}`, { buyer_name: payer, buyer_inn: payerInn, amount_rub: invoice.amount, purpose: invoice.purpose, org_id: orgId, number });
  return invoice;
}
