import type { Deal, RawRecord } from '@/core/records/types';

import { fmtRub, roundHalfUp } from './fmtRub';
import { isRecord, numberOf, sum, textOf } from './sources';

/**
 * The finance summary: what clients owe, what the business owes, the revenue series of the
 * period, the "today" list and the latest money operations, from the records given.
 */

export interface MonthFlow {
  m: string;
  v: number;
}

export type MoneyKind = 'in' | 'out';
export type MoneyStatus = 'pending' | 'overdue' | 'paid';

export interface MoneyOp {
  id: string;
  title: string;
  company: string;
  amount: number;
  kind: MoneyKind;
  status: MoneyStatus;
  date: string;
  /** Service id of the client invoice; only on invoice operations. */
  refId?: string | number;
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
  cashflow: MonthFlow[];
  trendPct: number;
  today: TodayItem[];
  ops: MoneyOp[];
}

/**
 * What the finance summary is computed from: the service's deals and client invoices, and the
 * model of the current period (its revenue series, the bills to pay and the fixed lines of the
 * today list), which the service does not send.
 */
export interface FinanceRecords {
  deals: readonly Deal[];
  invoices: readonly RawRecord[];
  cashflow: readonly MonthFlow[];
  payables: readonly MoneyOp[];
  todayLines: readonly TodayItem[];
}

const CLOSED_STAGE = /закры|оплач|paid|done|won/i;

/** A deal is closed (won, paid or done) when its stage says so anywhere in the text. */
export function isClosedStage(stage?: string | null): boolean {
  return CLOSED_STAGE.test(stage ?? '');
}

const MAX_OPS = 10;
const MAX_TODAY = 4;

/** Revenue of the period: the sum of the series (a missing value counts 0). */
export function revenueOf(cashflow: readonly MonthFlow[]): number {
  return sum(cashflow.map((month) => numberOf(month?.v)));
}

/** The last month against the one before, in percent; 0 without two months to compare. */
function trendOf(cashflow: readonly MonthFlow[]): number {
  if (cashflow.length < 2) return 0;
  const last = numberOf(cashflow[cashflow.length - 1]?.v);
  const before = numberOf(cashflow[cashflow.length - 2]?.v);
  return before === 0 ? 0 : roundHalfUp(((last - before) / before) * 100);
}

function invoiceOp(invoice: RawRecord, i: number): MoneyOp {
  const op: MoneyOp = {
    id: `inv${i}`,
    title: `Счёт ${textOf(invoice.number)}`,
    company: textOf(invoice.buyer_name),
    amount: numberOf(invoice.amount),
    kind: 'in',
    status: invoice.status === 'overdue' ? 'overdue' : 'pending',
    date: 'выставлен',
  };
  if (typeof invoice.id === 'string' || typeof invoice.id === 'number') op.refId = invoice.id;
  return op;
}

export function getFinance(records: FinanceRecords): Finance {
  const { invoices, payables, cashflow } = records;
  const openDeals = records.deals.filter((deal) => !isClosedStage(deal.stage) && (deal.amount ?? 0) > 0);
  const dealOps: MoneyOp[] = openDeals.map((deal, i) => ({
    id: `r${i}`,
    title: deal.title,
    company: deal.company ?? '',
    amount: deal.amount ?? 0,
    kind: 'in',
    status: 'pending',
    date: deal.created ?? '',
  }));

  const unpaid = invoices.filter((invoice) => isRecord(invoice) && invoice.status !== 'paid');
  const invoiceOps = unpaid.map(invoiceOp);

  const receivable = sum(dealOps.map((op) => op.amount)) + sum(invoiceOps.map((op) => op.amount));
  const payable = sum(payables.map((op) => op.amount));

  const today: TodayItem[] = [];
  const first = invoiceOps[0];
  if (first) {
    today.push({
      id: 'ti',
      label: `Счёт ${textOf(unpaid[0].number)} ждёт оплаты`,
      sub: `${first.company || 'Клиент'} · ${fmtRub(first.amount)}`,
      tone: 'accent',
      icon: 'document-text-outline',
    });
  }
  today.push(...records.todayLines.map((item) => ({ ...item })));

  return {
    receivable,
    payable,
    net: receivable - payable,
    overdue: sum(payables.filter((op) => op.status === 'overdue').map((op) => op.amount)),
    receivableCount: openDeals.length + unpaid.length,
    payableCount: payables.length,
    cashflow: cashflow.map((month) => ({ ...month })),
    trendPct: trendOf(cashflow),
    today: today.slice(0, MAX_TODAY),
    ops: [...invoiceOps, ...dealOps, ...payables.map((op) => ({ ...op }))].slice(0, MAX_OPS),
  };
}
