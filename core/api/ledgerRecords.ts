import { amountOf, numberOf, textOf } from '@/core/money/sources';
import type { LedgerBill, LedgerDeal, LedgerExpense, LedgerInvoice, TaxPayment, TaxRegime } from '@/core/records/ledger';
import { dayOf } from '@/core/texts/dates';

import { asRecord } from './json';
import { firstNonEmpty, idText, normalizeDeal } from './normalize';

/**
 * The service's money records in the ledger's shape. Field names vary as elsewhere (a day may
 * come as `due_date` or `due_at`); amounts are read as numbers or numeric texts, exact to the
 * kopeck, and one that cannot be an amount (negative, not a number, over 10¹²) is none; a day
 * that names no day of the calendar is none.
 */

type Raw = Record<string, unknown>;


const firstDay = (raw: Raw, ...fields: string[]): string | null => {
  for (const field of fields) {
    const day = dayOf(raw[field]);
    if (day) return day;
  }
  return null;
};

export function ledgerInvoiceOf(value: unknown, position = 0): LedgerInvoice {
  const raw = asRecord(value);
  const paid = raw.status === 'paid' || Boolean(dayOf(raw.paid_at));
  return {
    id: idText(raw, ['id'], `invoice-${position}`),
    number: textOf(raw.number) || null,
    payer: textOf(raw.buyer_name),
    payerInn: textOf(raw.buyer_inn),
    amount: amountOf(raw.amount),
    issuedOn: firstDay(raw, 'issued_at', 'created_at', 'date'),
    dueOn: firstDay(raw, 'due_date', 'due_at'),
    paid,
    paidOn: paid ? firstDay(raw, 'paid_at') : null,
    overdue: raw.status === 'overdue',
    dealId: textOf(raw.deal_id) || null,
    waiting: false,
  };
}

export function ledgerDealOf(value: unknown, position = 0): LedgerDeal {
  const raw = asRecord(value);
  return { ...normalizeDeal(raw, position), paidOn: firstDay(raw, 'paid_at'), waiting: false };
}

export function ledgerExpenseOf(value: unknown, position = 0): LedgerExpense {
  const raw = asRecord(value);
  return {
    id: idText(raw, ['id'], `expense-${position}`),
    category: textOf(raw.category),
    amount: amountOf(raw.amount),
    note: textOf(raw.note),
    spentOn: firstDay(raw, 'spent_at', 'date'),
    waiting: false,
  };
}

/** A bill still to pay, or null for one paid. */
export function ledgerBillOf(value: unknown, position = 0): LedgerBill | null {
  const raw = asRecord(value);
  if (raw.status === 'paid' || dayOf(raw.paid_at)) return null;
  return {
    id: idText(raw, ['id'], `bill-${position}`),
    title: firstNonEmpty(raw, 'title', 'name', 'purpose') ?? 'Счёт к оплате',
    counterparty: firstNonEmpty(raw, 'counterparty', 'supplier', 'company') ?? '',
    amount: amountOf(raw.amount),
    dueOn: firstDay(raw, 'due_date', 'due_at'),
    planned: raw.planned === true || raw.kind === 'planned',
  };
}

export function taxPaymentOf(value: unknown, position = 0): TaxPayment {
  const raw = asRecord(value);
  return { id: idText(raw, ['id'], `tax-${position}`), amount: amountOf(raw.amount), paidOn: firstDay(raw, 'paid_at', 'date') };
}

/** The money on the accounts a balance answer names, to the kopeck (below 0 when overdrawn); null when it names none. */
export function balanceOf(value: unknown): number | null {
  const raw = asRecord(value);
  const amount = raw.balance ?? raw.amount;
  return typeof amount === 'number' || (typeof amount === 'string' && amount.trim() !== '') ? Math.round(numberOf(amount) * 100) / 100 : null;
}

/**
 * The tax regime an organisation's "tax" text names ("УСН «доходы» 6%", "УСН «доходы минус
 * расходы» 15%", "ОСНО · НДС 20%"); null when it names none the estimate knows.
 */
export function taxRegimeOf(tax: string, form: string): TaxRegime | null {
  const text = tax.toLowerCase();
  const soleTrader = form.trim().toUpperCase() === 'ИП';
  if (/минус\s+расход|\b15\s*%/.test(text)) return { kind: 'usn-profit', soleTrader };
  if (/усн|упрощ|доходы|\b6\s*%/.test(text)) return { kind: 'usn-income', soleTrader };
  if (/осно|общ(ая|ий)\s+(систем|режим)|ндс/.test(text)) return { kind: 'osno', soleTrader };
  return null;
}
