import type { Company, Deal, RawRecord } from '@/core/records/types';

import { isClosedStage } from './finance';
import { isRecord, numberOf, sum } from './sources';

/**
 * Who owes the business how much. Deals and client invoices are tied to a counterparty by
 * name, not by id, because the service's deal and invoice records carry only the name.
 */

/** The counterparties to list (already searched), and the deals and client invoices they are owed by. */
export interface ClientRecords {
  companies: readonly Company[];
  deals: readonly Deal[];
  invoices: readonly RawRecord[];
}

export interface ClientMoney {
  owes: number;
  dealsSum: number;
  dealsCount: number;
  openCount: number;
}

export interface Client extends Company, ClientMoney {
  lastTouch: string;
  hot: boolean;
}

export interface ClientList {
  clients: Client[];
  totalOwed: number;
  count: number;
  debtorsCount: number;
}

/** Both names present; equal, or one contains the other, ignoring case and surrounding space. */
export function namesMatch(a?: string | null, b?: string | null): boolean {
  const x = (a ?? '').trim().toLowerCase();
  const y = (b ?? '').trim().toLowerCase();
  return x !== '' && y !== '' && (x.includes(y) || y.includes(x));
}

/** The money of one counterparty, by its name. */
export function getClientMoney(company: Pick<Company, 'name'>, { deals, invoices }: Omit<ClientRecords, 'companies'>): ClientMoney {
  const name = company?.name ?? '';
  const own = deals.filter((deal) => namesMatch(deal.company, name));
  const open = own.filter((deal) => !isClosedStage(deal.stage));
  const unpaid = invoices.filter(
    (invoice) => isRecord(invoice) && invoice.status !== 'paid' && namesMatch(typeof invoice.buyer_name === 'string' ? invoice.buyer_name : '', name),
  );
  return {
    owes: sum(open.map((deal) => deal.amount ?? 0)) + sum(unpaid.map((invoice) => numberOf(invoice.amount))),
    dealsSum: sum(own.map((deal) => deal.amount ?? 0)),
    dealsCount: own.length,
    openCount: open.length,
  };
}

const HOT_STAGE_WORDS = ['кп', 'ответ', 'соглас'];

function clientOf(company: Company, records: ClientRecords): Client {
  const money = getClientMoney(company, records);
  const stage = company.stage ?? '';
  return {
    ...company,
    ...money,
    lastTouch: stage !== '' ? stage : money.openCount > 0 ? 'в работе' : '',
    hot: HOT_STAGE_WORDS.some((word) => stage.toLowerCase().includes(word)),
  };
}

const byMoneyThenName = (a: Client, b: Client): number =>
  b.owes - a.owes || b.dealsSum - a.dealsSum || a.name.localeCompare(b.name, 'ru');

export function getClients(records: ClientRecords): ClientList {
  const clients = records.companies.map((company) => clientOf(company, records)).sort(byMoneyThenName);
  return {
    clients,
    totalOwed: sum(clients.map((client) => client.owes)),
    count: clients.length,
    debtorsCount: clients.filter((client) => client.owes > 0).length,
  };
}
