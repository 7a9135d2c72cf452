import { demoDeals, demoExpenses } from './demo';
import { listOf, recordsOf } from './json';
import { normalizeDeal } from './normalize';
import { read } from './transport';
import type { Deal, RawRecord } from './types';

/** The records the money figures are counted from: deals, expenses and the client invoices. */

export async function getDeals(): Promise<Deal[]> {
  return listOf(await read('/deals', () => demoDeals)).map((raw, i) => normalizeDeal(raw, i));
}

export async function getExpenses(): Promise<RawRecord[]> {
  return recordsOf(await read('/expenses', () => demoExpenses.map((expense) => ({ ...expense }))));
}

export async function getClientInvoices(): Promise<RawRecord[]> {
  return recordsOf(await read('/client-invoices', () => []));
}
