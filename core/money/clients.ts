import type { Ledger } from '@/core/records/ledger';
import type { Company } from '@/core/records/types';

import { isClosedDeal, openDeals, unpaidInvoices } from './finance';
import { sum } from './sources';

/**
 * Who owes the business how much. Deals and client invoices are tied to a counterparty by
 * name, not by id, because the service's deal and invoice records carry only the name.
 */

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

const nameKey = (name?: string | null): string => (name ?? '').trim().toLowerCase();

const keysMatch = (x: string, y: string): boolean => x !== '' && y !== '' && (x.includes(y) || y.includes(x));

/** Both names present; equal, or one contains the other, ignoring case and surrounding space. */
export const namesMatch = (a?: string | null, b?: string | null): boolean => keysMatch(nameKey(a), nameKey(b));

/** What the ledger owes and sells by name, the names read once, for each counterparty to be matched against. */
interface Owed {
  debts: { key: string; amount: number | null }[];
  deals: { key: string; amount: number; open: boolean }[];
}

const owedOf = (ledger: Ledger): Owed => ({
  debts: [
    ...unpaidInvoices(ledger).map((invoice) => ({ key: nameKey(invoice.payer), amount: invoice.amount })),
    ...openDeals(ledger).map((deal) => ({ key: nameKey(deal.company), amount: deal.amount ?? 0 })),
  ],
  deals: ledger.deals.map((deal) => ({ key: nameKey(deal.company), amount: deal.amount ?? 0, open: !isClosedDeal(deal) })),
});

function moneyOf(name: string, owed: Owed): ClientMoney {
  const key = nameKey(name);
  const own = owed.deals.filter((deal) => keysMatch(deal.key, key));
  return {
    owes: sum(owed.debts.filter((debt) => keysMatch(debt.key, key)).map((debt) => debt.amount)),
    dealsSum: sum(own.map((deal) => deal.amount)),
    dealsCount: own.length,
    openCount: own.filter((deal) => deal.open).length,
  };
}

/** The money of one counterparty, by its name: its unpaid invoices and open deals, and all its deals. */
export const getClientMoney = (company: Pick<Company, 'name'>, ledger: Ledger): ClientMoney => moneyOf(company?.name ?? '', owedOf(ledger));

const HOT_STAGE_WORDS = ['кп', 'ответ', 'соглас'];

const byMoneyThenName = (a: Client, b: Client): number =>
  b.owes - a.owes || b.dealsSum - a.dealsSum || a.name.localeCompare(b.name, 'ru');

/** The counterparties given (already searched) with their money, largest debt first. */
export function getClients(companies: readonly Company[], ledger: Ledger): ClientList {
  const owed = owedOf(ledger);
  const clients = companies
    .map((company): Client => {
      const money = moneyOf(company.name, owed);
      const stage = company.stage ?? '';
      return {
        ...company,
        ...money,
        lastTouch: stage !== '' ? stage : money.openCount > 0 ? 'в работе' : '',
        hot: HOT_STAGE_WORDS.some((word) => stage.toLowerCase().includes(word)),
      };
    })
    .sort(byMoneyThenName);
  return {
    clients,
    totalOwed: sum(clients.map((client) => client.owes)),
    count: clients.length,
    debtorsCount: clients.filter((client) => client.owes > 0).length,
  };
}
