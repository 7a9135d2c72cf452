import { demoLedger } from './demoLedger';
import { carriesList, recordsOf } from './json';
import { normalizeDeal } from './normalize';
import { read, readList, ServiceError } from './transport';
import type { Deal, RawRecord } from './types';

/**
 * The records the money figures are counted from: deals, expenses, client invoices, bills to
 * pay, tax payments and the money on the accounts. The last three are optional at the service:
 * an endpoint it does not have (404) answers null, so the figure says it is not known. In the
 * demo the deals and expenses are the demo ledger's. An answer that carries no list is no
 * answer, never an empty list.
 */

const demoDeals = async (): Promise<Deal[]> => [...(await demoLedger()).deals];

export async function dealRecords(): Promise<RawRecord[]> {
  return recordsOf(await readList('/deals', demoDeals));
}

export async function getDeals(): Promise<Deal[]> {
  return (await readList('/deals', demoDeals)).map((raw, i) => normalizeDeal(raw, i));
}

export async function getExpenses(): Promise<RawRecord[]> {
  const demoExpenses = async () => (await demoLedger()).expenses.map(({ id, category, amount, note, spentOn }) => ({ id, category, amount, note, spent_at: spentOn }));
  return recordsOf(await readList('/expenses', demoExpenses));
}

export async function getClientInvoices(): Promise<RawRecord[]> {
  return recordsOf(await readList('/client-invoices', () => []));
}

/** A read of a list the service may not keep: null for a 404, the records otherwise. */
async function optionalList(path: string): Promise<RawRecord[] | null> {
  let body: unknown;
  try {
    body = await read(path, () => null);
  } catch (error) {
    if (error instanceof ServiceError && error.status === 404) return null;
    throw error;
  }
  if (body === null) return null;
  if (!carriesList(body)) throw new ServiceError('bad-body');
  return recordsOf(body);
}

export const getBills = (): Promise<RawRecord[] | null> => optionalList('/bills');

export const getTaxPayments = (): Promise<RawRecord[] | null> => optionalList('/tax-payments');

/** The balance answer ({ balance }); null when the service keeps none. */
export async function getBalance(): Promise<unknown> {
  try {
    return await read('/balance', () => null);
  } catch (error) {
    if (error instanceof ServiceError && error.status === 404) return null;
    throw error;
  }
}
