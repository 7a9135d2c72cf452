import type { Deal } from './types';

/**
 * One organisation's money records: every money figure of the app is computed from them and
 * today's date, so that no two screens can disagree. Days are local ISO texts ("2027-01-04");
 * amounts are roubles, exact to the kopeck, and null where the record names none that can be
 * one (negative, not a number, over 10¹²): such a record is shown as "сумма не указана" and
 * counted in no total. `waiting` marks what the owner did on this device that the service has
 * not taken yet.
 */

export interface LedgerInvoice {
  id: string;
  /** The service's number, or the device's for a local invoice; null while it waits to be made. */
  number: string | null;
  payer: string;
  payerInn: string;
  amount: number | null;
  issuedOn: string | null;
  dueOn: string | null;
  paid: boolean;
  /** The day it was paid; null while unpaid, or when the service did not say. */
  paidOn: string | null;
  /** The service calls it overdue (also without a due date). */
  overdue: boolean;
  /** The deal it bills, when known: the deal then counts through the invoice only. */
  dealId: string | null;
  waiting: boolean;
}

export interface LedgerDeal extends Deal {
  /** The day the owner marked it paid; null otherwise. */
  paidOn: string | null;
  waiting: boolean;
}

/** A payment the business is to make: a bill received ("к оплате"), or a planned one (salaries). */
export interface LedgerBill {
  id: string;
  title: string;
  counterparty: string;
  amount: number | null;
  dueOn: string | null;
  /** Planned, not billed: it is in the forecast, not in what the business owes. */
  planned: boolean;
}

export interface LedgerExpense {
  id: string;
  category: string;
  amount: number | null;
  note: string;
  /** The day of the expense; null when the service gave none. */
  spentOn: string | null;
  waiting: boolean;
}

export interface TaxPayment {
  id: string;
  amount: number | null;
  paidOn: string | null;
}

/**
 * The tax regime of the organisation: the simplified tax on income (6 %) or on income less
 * expenses (15 %), or the general regime (VAT and profit tax). A sole trader also pays the
 * fixed insurance contributions for himself.
 */
export interface TaxRegime {
  kind: 'usn-income' | 'usn-profit' | 'osno';
  soleTrader: boolean;
}

export interface Ledger {
  /** Null when the organisation's regime is not known. */
  regime: TaxRegime | null;
  invoices: readonly LedgerInvoice[];
  deals: readonly LedgerDeal[];
  expenses: readonly LedgerExpense[];
  /** Unpaid bills and planned payments; null when the service keeps none (the figure is not known). */
  bills: readonly LedgerBill[] | null;
  /** Null when the service keeps no tax payments. */
  taxPayments: readonly TaxPayment[] | null;
  /** The money on the accounts now; null when the service does not say. */
  cash: number | null;
}

/** An owner's action on the ledger, as the outbox queues it (or the demo keeps it), and the day it was taken. */
export interface LedgerAction {
  id: string;
  type: string;
  payload: Record<string, unknown>;
  on: string;
}
