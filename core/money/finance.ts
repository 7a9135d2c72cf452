import { getClientInvoices, getDeals } from '@/core/api/client';
import { demoCompanies } from '@/core/api/demo';
import type { RawRecord } from '@/core/api/types';

import { fmtRub, roundHalfUp } from './fmtRub';
import { isRecord, numberOf, fetchList, sum, textOf } from './sources';

/**
 * The finance summary: what clients owe, what the business owes, the revenue series of the
 * period, the "today" list and the latest money operations. Built afresh on every call from the
 * service's deals and client invoices plus the built-in model of the current period.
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

const CLOSED_STAGE = /закры|оплач|paid|done|won/i;

/** A deal is closed (won, paid or done) when its stage says so anywhere in the text. */
export function isClosedStage(stage?: string | null): boolean {
  return CLOSED_STAGE.test(stage ?? '');
}

/** Revenue of the six months of the period, in millions of roubles. */
const REVENUE_MILLIONS: [string, number][] = [
  ['Янв', 1.2],
  ['Фев', 1.5],
  ['Мар', 1.1],
  ['Апр', 1.8],
  ['Май', 2.1],
  ['Июн', 2.6],
];

export const CASHFLOW: readonly MonthFlow[] = REVENUE_MILLIONS.map(([m, millions]) => ({
  m,
  v: roundHalfUp(millions * 1_000_000),
}));

export const OFFICE_LANDLORD = 'БЦ «Поволжье»';
export const COURT_SUPPLIER = 'КортМастер';

export const PAYABLES: readonly MoneyOp[] = [
  { id: 'p1', title: 'Аренда офиса', company: OFFICE_LANDLORD, amount: 180_000, kind: 'out', status: 'pending', date: 'до 20 июня' },
  { id: 'p2', title: 'Поставщик кортов', company: COURT_SUPPLIER, amount: 240_000, kind: 'out', status: 'pending', date: 'до 25 июня' },
  { id: 'p3', title: 'Страховые взносы', company: 'ФНС', amount: 96_000, kind: 'out', status: 'overdue', date: 'просрочено 2 дня' },
];

const demoName = (id: string): string => demoCompanies.find((c) => c.id === id)?.name ?? '';

const TODAY_FIXED: readonly TodayItem[] = [
  {
    id: 't1',
    label: 'Счёт №А-5521 ждёт оплаты',
    sub: `${demoName('c3')} · 640 000 ₽`,
    tone: 'accent',
    icon: 'document-text-outline',
  },
  {
    id: 't2',
    label: 'Взносы ФНС просрочены',
    sub: '96 000 ₽ · оплатите сегодня',
    tone: 'danger',
    icon: 'alert-circle-outline',
  },
  { id: 't3', label: 'Оплата поступила', sub: `${demoName('c4')} · 150 000 ₽`, tone: 'good', icon: 'arrow-down-circle-outline' },
];

const MAX_OPS = 10;
const MAX_TODAY = 4;

/** Revenue of the period: the sum of the series (a missing value counts 0). */
export function revenueOf(cashflow: readonly MonthFlow[]): number {
  return sum(cashflow.map((month) => numberOf(month?.v)));
}

function trendOf(cashflow: readonly MonthFlow[]): number {
  const last = cashflow[cashflow.length - 1].v;
  const before = cashflow[cashflow.length - 2].v;
  return roundHalfUp(((last - before) / before) * 100);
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

export async function getFinance(): Promise<Finance> {
  const [deals, invoices] = await Promise.all([fetchList(getDeals), fetchList(getClientInvoices)]);
  const openDeals = deals.filter((deal) => !isClosedStage(deal.stage) && (deal.amount ?? 0) > 0);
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
  const payable = sum(PAYABLES.map((op) => op.amount));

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
  today.push(...TODAY_FIXED.map((item) => ({ ...item })));

  return {
    receivable,
    payable,
    net: receivable - payable,
    overdue: sum(PAYABLES.filter((op) => op.status === 'overdue').map((op) => op.amount)),
    receivableCount: openDeals.length + unpaid.length,
    payableCount: PAYABLES.length,
    cashflow: CASHFLOW.map((month) => ({ ...month })),
    trendPct: trendOf(CASHFLOW),
    today: today.slice(0, MAX_TODAY),
    ops: [...invoiceOps, ...dealOps, ...PAYABLES.map((op) => ({ ...op }))].slice(0, MAX_OPS),
  };
}
