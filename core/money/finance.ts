import type { Ledger, LedgerBill, LedgerDeal, LedgerInvoice } from '@/core/records/ledger';
import { daysBetween, dueText, monthKey, overdueText, relativeDay } from '@/core/texts/dates';
import { docNumber } from '@/theme/format';

import { fmtAmount, roundHalfUp } from './fmtRub';
import { periodOf, type Period } from './period';
import { sum } from './sources';

/**
 * The finance summary: what clients owe, what the business owes, the income of the period
 * month by month, the "today" list and the latest money operations, from the ledger and today.
 */

export interface MonthFlow {
  /** "Янв". */
  m: string;
  /** The income of the month: the invoices (and deals) paid in it. */
  v: number;
  /** False for a month before the ledger's first invoice: nothing can be said of it. */
  known: boolean;
  /** "Январь". */
  name: string;
}

export type MoneyKind = 'in' | 'out';
export type MoneyStatus = 'pending' | 'overdue' | 'paid';

export interface MoneyOp {
  id: string;
  title: string;
  company: string;
  /** Null for a record that names no amount: "сумма не указана", in no total. */
  amount: number | null;
  kind: MoneyKind;
  status: MoneyStatus;
  date: string;
  /** Service id of the client invoice; only on invoice operations. */
  refId?: string;
  /** Service id of the deal; only on deal operations. */
  dealId?: string;
  /** The owner's action on it waits for the network. */
  waiting?: boolean;
}

export interface TodayItem {
  id: string;
  label: string;
  sub: string;
  tone: 'accent' | 'danger' | 'good';
  icon: string;
}

export interface Finance {
  receivable: number;
  payable: number;
  net: number;
  overdue: number;
  receivableCount: number;
  payableCount: number;
  /** False when the service keeps no bills: `payable` is then not known, not zero. */
  payableKnown: boolean;
  cashflow: MonthFlow[];
  trendPct: number;
  /** False when there is no month before with income to compare with: `trendPct` then says nothing. */
  trendKnown: boolean;
  today: TodayItem[];
  /** Money to come in, to go out, and the latest that came in: at most ten. */
  ops: MoneyOp[];
  /** Every unpaid client invoice and open deal: together they are `receivable`. */
  debts: MoneyOp[];
  /** The current month, "Январь". */
  month: string;
}

const CLOSED_STAGE = /закры|оплач|paid|done|won/i;

/** A deal is closed (won, paid or done) when its stage says so anywhere in the text. */
export function isClosedStage(stage?: string | null): boolean {
  return CLOSED_STAGE.test(stage ?? '');
}

const MAX_OPS = 10;
const MAX_TODAY = 4;
/** Paid invoices stay among the operations this many days. */
const RECENT_DAYS = 7;

export const isClosedDeal = (deal: LedgerDeal): boolean => deal.paidOn !== null || isClosedStage(deal.stage);

/** The deals some invoice bills: they count through their invoices. */
const invoicedDeals = (ledger: Ledger): Set<string> =>
  new Set(ledger.invoices.map((invoice) => invoice.dealId).filter((id): id is string => id !== null));

/** Open deals with an amount and no invoice of their own: money still to be asked for. */
export function openDeals(ledger: Ledger): LedgerDeal[] {
  const invoiced = invoicedDeals(ledger);
  return ledger.deals.filter((deal) => !isClosedDeal(deal) && (deal.amount ?? 0) > 0 && !invoiced.has(deal.id));
}

/** Waiting ones first, then the latest issued. */
const byWaitingThenIssued = (a: LedgerInvoice, b: LedgerInvoice): number =>
  Number(b.waiting) - Number(a.waiting) || (b.issuedOn ?? '').localeCompare(a.issuedOn ?? '');

/** The invoices clients have still to pay, in the order of the debts: waiting ones first, then the latest issued. */
export const unpaidInvoices = (ledger: Ledger): LedgerInvoice[] => ledger.invoices.filter((invoice) => !invoice.paid).sort(byWaitingThenIssued);

export const isOverdueInvoice = (invoice: LedgerInvoice, today: string): boolean =>
  !invoice.paid && (invoice.overdue || (invoice.dueOn !== null && invoice.dueOn < today));

export const unpaidBills = (ledger: Ledger): LedgerBill[] => (ledger.bills ?? []).filter((bill) => !bill.planned);

const isOverdueBill = (bill: LedgerBill, today: string): boolean => bill.dueOn !== null && bill.dueOn < today;

/** Money that came in, with its day: paid invoices, and paid deals that no invoice bills. */
export function incomeOf(ledger: Ledger): { on: string; amount: number | null }[] {
  const invoiced = invoicedDeals(ledger);
  const fromInvoices = ledger.invoices.flatMap((invoice) => (invoice.paid && invoice.paidOn ? [{ on: invoice.paidOn, amount: invoice.amount }] : []));
  const fromDeals = ledger.deals.flatMap((deal) => (deal.paidOn && !invoiced.has(deal.id) ? [{ on: deal.paidOn, amount: deal.amount ?? 0 }] : []));
  return [...fromInvoices, ...fromDeals];
}

/** The first day the ledger knows money of: its earliest invoice or payment. */
function firstDay(ledger: Ledger): string | null {
  let first: string | null = null;
  const see = (day: string | null) => {
    if (day !== null && (first === null || day < first)) first = day;
  };
  for (const invoice of ledger.invoices) see(invoice.issuedOn ?? invoice.paidOn);
  for (const deal of ledger.deals) see(deal.paidOn);
  return first;
}

/** The income of each month of the period; months before the ledger's first invoice are not known. */
export function cashflowOf(ledger: Ledger, period: Period): MonthFlow[] {
  const byMonth = new Map<string, (number | null)[]>();
  for (const { on, amount } of incomeOf(ledger)) {
    const key = monthKey(on);
    const amounts = byMonth.get(key);
    if (amounts) amounts.push(amount);
    else byMonth.set(key, [amount]);
  }
  const first = firstDay(ledger);
  return period.months.map((month) => ({
    m: month.label,
    v: sum(byMonth.get(month.key) ?? []),
    known: first !== null && month.key >= monthKey(first),
    name: month.name,
  }));
}

/** Revenue of the period: the income of its known months. */
export const revenueOf = (cashflow: readonly MonthFlow[]): number => sum(cashflow.map((month) => month.v));

/** Whether the current month can be compared with the one before: both known, the one before with income. */
function comparable(cashflow: readonly MonthFlow[]): boolean {
  const [before, last] = cashflow.slice(-2);
  return Boolean(before?.known && last?.known && before.v !== 0);
}

/** The current month against the one before, in percent; 0 when they cannot be compared. */
function trendOf(cashflow: readonly MonthFlow[]): number {
  if (!comparable(cashflow)) return 0;
  const [before, last] = cashflow.slice(-2);
  return roundHalfUp(((last.v - before.v) / before.v) * 100);
}

/** "Счёт № А-5521", or "Счёт" alone for one the service has not numbered yet. */
export const invoiceName = (number: string | null | undefined): string => (number ? `Счёт ${docNumber(number)}` : 'Счёт');

const invoiceTitle = (invoice: LedgerInvoice): string => (invoice.number ? invoiceName(invoice.number) : 'Счёт ждёт сети');

function invoiceDate(invoice: LedgerInvoice, today: string): string {
  if (invoice.paid) return invoice.paidOn ? `оплачен ${relativeDay(invoice.paidOn, today)}` : 'оплачен';
  if (invoice.dueOn !== null) return dueText(invoice.dueOn, today);
  return invoice.issuedOn ? `выставлен ${relativeDay(invoice.issuedOn, today)}` : 'выставлен';
}

function invoiceOp(invoice: LedgerInvoice, today: string): MoneyOp {
  return {
    id: `inv:${invoice.id}`,
    title: invoiceTitle(invoice),
    company: invoice.payer,
    amount: invoice.amount,
    kind: 'in',
    status: invoice.paid ? 'paid' : isOverdueInvoice(invoice, today) ? 'overdue' : 'pending',
    date: invoiceDate(invoice, today),
    // A waiting invoice has no service id yet: nothing can be asked of the service about it.
    ...(invoice.number !== null || !invoice.waiting ? { refId: invoice.id } : {}),
    ...(invoice.waiting ? { waiting: true } : {}),
  };
}

function dealOp(deal: LedgerDeal): MoneyOp {
  return {
    id: `deal:${deal.id}`,
    title: deal.title,
    company: deal.company ?? '',
    amount: deal.amount ?? 0,
    kind: 'in',
    status: 'pending',
    date: deal.created ?? '',
    dealId: deal.id,
  };
}

function billOp(bill: LedgerBill, today: string): MoneyOp {
  return {
    id: `bill:${bill.id}`,
    title: bill.title,
    company: bill.counterparty,
    amount: bill.amount,
    kind: 'out',
    status: isOverdueBill(bill, today) ? 'overdue' : 'pending',
    date: bill.dueOn ? dueText(bill.dueOn, today) : '',
  };
}

function todayOf(ledger: Ledger, unpaid: LedgerInvoice[], today: string): TodayItem[] {
  const items: TodayItem[] = [];
  for (const bill of unpaidBills(ledger).filter((b) => isOverdueBill(b, today))) {
    items.push({
      id: `bill:${bill.id}`,
      label: `Просрочен платёж: ${bill.title}`,
      sub: [bill.counterparty, fmtAmount(bill.amount), 'оплатите сегодня'].filter(Boolean).join(' · '),
      tone: 'danger',
      icon: 'alert-circle-outline',
    });
  }
  for (const invoice of unpaid.filter((i) => isOverdueInvoice(i, today))) {
    const days = invoice.dueOn ? daysBetween(invoice.dueOn, today) : 0;
    items.push({
      id: `inv:${invoice.id}`,
      label: `${invoiceName(invoice.number)} просрочен`,
      sub: [invoice.payer || 'Клиент', fmtAmount(invoice.amount), days > 0 ? overdueText(days) : ''].filter(Boolean).join(' · '),
      tone: 'danger',
      icon: 'alert-circle-outline',
    });
  }
  for (const invoice of unpaid.filter((i) => i.waiting && i.number === null)) {
    items.push({ id: `inv:${invoice.id}`, label: 'Счёт ждёт сети', sub: `${invoice.payer || 'Клиент'} · ${fmtAmount(invoice.amount)}`, tone: 'accent', icon: 'cloud-upload-outline' });
  }
  const awaiting = unpaid.find((i) => i.number !== null && !isOverdueInvoice(i, today));
  if (awaiting) {
    items.push({
      id: `inv:${awaiting.id}`,
      label: `${invoiceName(awaiting.number)} ждёт оплаты`,
      sub: `${awaiting.payer || 'Клиент'} · ${fmtAmount(awaiting.amount)}`,
      tone: 'accent',
      icon: 'document-text-outline',
    });
  }
  for (const invoice of ledger.invoices.filter((i) => i.paid && i.paidOn !== null && daysBetween(i.paidOn, today) <= 1 && i.paidOn <= today)) {
    items.push({
      id: `paid:${invoice.id}`,
      label: 'Оплата поступила',
      sub: `${invoice.payer || 'Клиент'} · ${fmtAmount(invoice.amount)} · ${relativeDay(invoice.paidOn as string, today)}`,
      tone: 'good',
      icon: 'arrow-down-circle-outline',
    });
  }
  return items.slice(0, MAX_TODAY);
}

export function getFinance(ledger: Ledger, today: string): Finance {
  const period = periodOf(today);
  const unpaid = unpaidInvoices(ledger);
  const open = openDeals(ledger);
  const debts = [...unpaid.map((invoice) => invoiceOp(invoice, today)), ...open.map(dealOp)];
  const bills = unpaidBills(ledger);
  const billOps = bills.map((bill) => billOp(bill, today));
  const recentlyPaid = ledger.invoices
    .filter((invoice) => invoice.paid && invoice.paidOn !== null && daysBetween(invoice.paidOn, today) <= RECENT_DAYS)
    .sort((a, b) => (b.paidOn ?? '').localeCompare(a.paidOn ?? ''))
    .map((invoice) => invoiceOp(invoice, today));

  const receivable = sum(debts.map((op) => op.amount));
  const payable = sum(bills.map((bill) => bill.amount));
  const cashflow = cashflowOf(ledger, period);
  const invoiceDebts = debts.slice(0, unpaid.length);
  return {
    receivable,
    payable,
    net: sum([receivable, -payable]),
    overdue: sum(billOps.filter((op) => op.status === 'overdue').map((op) => op.amount)),
    receivableCount: debts.length,
    payableCount: bills.length,
    payableKnown: ledger.bills !== null,
    cashflow,
    trendPct: trendOf(cashflow),
    trendKnown: comparable(cashflow),
    today: todayOf(ledger, unpaid, today),
    ops: [...invoiceDebts, ...debts.slice(unpaid.length), ...billOps, ...recentlyPaid].slice(0, MAX_OPS),
    debts,
    month: period.months[period.months.length - 1].name,
  };
}
