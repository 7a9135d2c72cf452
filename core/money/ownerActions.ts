import type { Ledger, LedgerAction, LedgerExpense, LedgerInvoice } from '@/core/records/ledger';
import { dayOf } from '@/core/texts/dates';

import { amountOf, textOf } from './sources';

/**
 * The owner's actions laid over the ledger, in the order they were taken: an invoice issued,
 * an invoice or a deal marked paid, an expense added, corrected or deleted. The same actions
 * are the outbox's items waiting for the service in a real session (`waiting`) and the demo's
 * own record of what the owner did. An action about a record that is not in the ledger (the
 * service has dropped it meanwhile) changes nothing.
 */

function invoiceOf(action: LedgerAction, waiting: boolean): LedgerInvoice {
  const p = action.payload;
  return {
    id: action.id,
    number: textOf(p.number) || null,
    payer: textOf(p.buyer_name),
    payerInn: textOf(p.buyer_inn),
    amount: amountOf(p.amount_rub),
    issuedOn: action.on,
    dueOn: null,
    paid: false,
    paidOn: null,
    overdue: false,
    dealId: null,
    waiting,
  };
}

/** An expense as the action writes it; without a day of its own it keeps `day`. */
function expenseOf(action: LedgerAction, id: string, waiting: boolean, day: string | null): LedgerExpense {
  const p = action.payload;
  return {
    id,
    category: textOf(p.category),
    amount: amountOf(p.amount),
    note: textOf(p.note),
    spentOn: dayOf(p.spent_at) ?? day,
    waiting,
  };
}

function apply(ledger: Ledger, action: LedgerAction, waiting: boolean): Ledger {
  const p = action.payload;
  switch (action.type) {
    case 'invoice':
      return { ...ledger, invoices: [...ledger.invoices, invoiceOf(action, waiting)] };
    case 'invoicePaid': {
      const id = textOf(p.invoice_id);
      return {
        ...ledger,
        invoices: ledger.invoices.map((i) => (i.id === id && !i.paid ? { ...i, paid: true, paidOn: action.on, waiting: waiting || i.waiting } : i)),
      };
    }
    case 'dealPaid': {
      const id = textOf(p.deal_id);
      return {
        ...ledger,
        deals: ledger.deals.map((d) => (d.id === id && d.paidOn === null ? { ...d, stage: 'paid', stageLabel: 'Оплачена', paidOn: action.on, waiting } : d)),
      };
    }
    case 'expense':
      return { ...ledger, expenses: [...ledger.expenses, expenseOf(action, action.id, waiting, action.on)] };
    case 'expenseEdit': {
      const id = textOf(p.id);
      return { ...ledger, expenses: ledger.expenses.map((e) => (e.id === id ? expenseOf(action, id, waiting, e.spentOn) : e)) };
    }
    case 'expenseDelete': {
      const id = textOf(p.id);
      return { ...ledger, expenses: ledger.expenses.filter((e) => e.id !== id) };
    }
    default:
      return ledger;
  }
}

/** The types of action that change the ledger. */
export const LEDGER_ACTIONS: readonly string[] = ['invoice', 'invoicePaid', 'dealPaid', 'expense', 'expenseEdit', 'expenseDelete'];

export function withActions(ledger: Ledger, actions: readonly LedgerAction[], waiting: boolean): Ledger {
  return actions.reduce((next, action) => apply(next, action, waiting), ledger);
}
