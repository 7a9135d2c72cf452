import { demoDeals, demoExpenses } from './demo';
import { recordsOf } from './json';
import { normalizeDeal } from './normalize';
import { readList } from './transport';
import type { Deal, RawRecord } from './types';

/** The records the money figures are counted from: deals, expenses and the client invoices. */

export async function getDeals(): Promise<Deal[]> {
  return (await readList('/deals', () => demoDeals)).map((raw, i) => normalizeDeal(raw, i));
}

export async function getExpenses(): Promise<RawRecord[]> {
  return recordsOf(await readList('/expenses', () => demoExpenses.map((expense) => ({ ...expense }))));
}

export async function getClientInvoices(): Promise<RawRecord[]> {
  return recordsOf(await readList('/client-invoices', () => []));
}
