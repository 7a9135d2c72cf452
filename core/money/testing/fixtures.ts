import * as client from '@/core/api/client';
import type { Deal, RawRecord } from '@/core/api/types';
import type { Payee } from '@/core/records/payee';

/** Small records and getter stand-ins for the money engine's tests. */

export function deal(fields: Partial<Deal> = {}): Deal {
  return {
    id: 'd',
    company: 'ООО Ромашка',
    title: 'Сделка',
    amount: 100_000,
    stage: 'created',
    stageLabel: 'Создана',
    created: 'сегодня',
    ...fields,
  };
}

export function invoice(fields: RawRecord = {}): RawRecord {
  return { id: 'ci', number: 'С-1', buyer_name: 'ООО Ромашка', amount: 10_000, status: 'sent', ...fields };
}

/** Makes the client's getters answer with the lists given (the rest answer as they would). */
export function serve(lists: { deals?: Deal[]; invoices?: RawRecord[]; expenses?: RawRecord[] }): void {
  if (lists.deals) jest.spyOn(client, 'getDeals').mockResolvedValue(lists.deals);
  if (lists.invoices) jest.spyOn(client, 'getClientInvoices').mockResolvedValue(lists.invoices);
  if (lists.expenses) jest.spyOn(client, 'getExpenses').mockResolvedValue(lists.expenses);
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
