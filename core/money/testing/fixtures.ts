import type { Ledger, LedgerBill, LedgerDeal, LedgerExpense, LedgerInvoice, TaxPayment } from '@/core/records/ledger';
import type { Payee } from '@/core/records/payee';
import type { Company } from '@/core/records/types';

/** Small ledgers for the money engine's tests. */

/** A Monday: its week runs 4–10 January, its period August 2026 to January 2027. */
export const TODAY = '2027-01-04';

export function deal(fields: Partial<LedgerDeal> = {}): LedgerDeal {
  return {
    id: 'd',
    company: 'ООО Ромашка',
    title: 'Сделка',
    amount: 100_000,
    stage: 'created',
    stageLabel: 'Создана',
    created: 'сегодня',
    paidOn: null,
    waiting: false,
    ...fields,
  };
}

export function invoice(fields: Partial<LedgerInvoice> = {}): LedgerInvoice {
  return {
    id: 'ci',
    number: 'С-1',
    payer: 'ООО Ромашка',
    payerInn: '',
    amount: 10_000,
    issuedOn: '2027-01-02',
    dueOn: null,
    paid: false,
    paidOn: null,
    overdue: false,
    dealId: null,
    waiting: false,
    ...fields,
  };
}

/** A paid invoice: the income of its day. */
export const paid = (id: string, paidOn: string, amount: number, fields: Partial<LedgerInvoice> = {}): LedgerInvoice =>
  invoice({ id, number: `С-${id}`, amount, issuedOn: paidOn, paid: true, paidOn, ...fields });

export function bill(fields: Partial<LedgerBill> = {}): LedgerBill {
  return { id: 'b', title: 'Аренда склада', counterparty: 'БЦ «Север»', amount: 50_000, dueOn: '2027-01-08', planned: false, ...fields };
}

export function expense(fields: Partial<LedgerExpense> = {}): LedgerExpense {
  return { id: 'x', category: 'Закупки', amount: 1_000, note: '', spentOn: '2027-01-02', waiting: false, ...fields };
}

export const taxPayment = (fields: Partial<TaxPayment> = {}): TaxPayment => ({ id: 't', amount: 1_000, paidOn: '2026-10-20', ...fields });

/** An empty ledger of a sole trader on the simplified tax on income, with `fields` in place. */
export function ledger(fields: Partial<Ledger> = {}): Ledger {
  return {
    regime: { kind: 'usn-income', soleTrader: true },
    invoices: [],
    deals: [],
    expenses: [],
    bills: [],
    taxPayments: [],
    cash: 100_000,
    ...fields,
  };
}

export function company(fields: Partial<Company> = {}): Company {
  return {
    id: 'x',
    name: 'ООО Ромашка',
    logo: 'ОР',
    subtitle: '',
    status: null,
    stage: null,
    inn: null,
    kpp: null,
    ogrn: null,
    address: null,
    ceo: null,
    ceoPost: null,
    phone: null,
    email: null,
    site: null,
    ...fields,
  };
}

/** Requisites of a payee of the right form. */
export const PAYEE: Payee = {
  name: 'ООО «Лютик»',
  inn: '7702000017',
  kpp: '770201001',
  acc: '40702810100000000017',
  bank: 'АО «Тестбанк»',
  bic: '044500017',
  corr: '30101810000000000017',
};
