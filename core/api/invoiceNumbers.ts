import { exclusiveLock } from '@/core/platform/exclusiveLock';
import { kvStore } from '@/core/platform/kvStore';
import { localNumberValue, nextInvoiceNumber } from '@/core/money/invoice';

import { jsonOf } from './json';

/**
 * The numbers of the invoices the demo makes on this device (a real session's are the
 * service's): one series per organisation, kept on the device, so a number is never given twice.
 */

export const INVOICE_NUMBERS_KEY = 'kovra.invoiceNumbers';

async function lastGiven(): Promise<Record<string, number>> {
  const stored = await kvStore.get(INVOICE_NUMBERS_KEY);
  const value = stored.ok && stored.value !== null ? jsonOf(stored.value) : null;
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return {};
  return Object.fromEntries(Object.entries(value).filter((entry): entry is [string, number] => Number.isSafeInteger(entry[1])));
}

/**
 * The next number of the organisation's series, past every number of it already in the
 * ledger (`taken`); under a lock, so two windows of the app never take the same one.
 */
export function takeInvoiceNumber(orgId: string, taken: readonly (string | null)[]): Promise<string> {
  return exclusiveLock(INVOICE_NUMBERS_KEY, async () => {
    const given = await lastGiven();
    const number = nextInvoiceNumber(taken, given[orgId] ?? 0);
    // Not stored, the series still goes on from the ledger's own numbers.
    await kvStore.set(INVOICE_NUMBERS_KEY, JSON.stringify({ ...given, [orgId]: localNumberValue(number) }));
    return number;
  });
}
