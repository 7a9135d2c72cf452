import {
  getBaseline,
  getClientMoney,
  getClients,
  getFinance,
  getForecast,
  getInsights,
  getPipeline,
  getProfit,
  getTaxes,
  type ClientList,
  type ClientMoney,
  type Finance,
  type FinanceRecords,
  type Forecast,
  type InsightReport,
  type PeriodModel,
  type PipelineBoard,
  type ProfitRecords,
  type ProfitReport,
  type ScenarioSnapshot,
  type TaxEstimate,
} from '@/core/money';
import type { Company } from '@/core/records/types';

import { getClientInvoices, getCompanies, getDeals, getExpenses, isDemo, sessionOwner } from './client';
import { DEMO_BOARD_DEALS, MONEY_MODEL } from './moneyModel';

/**
 * The loaders of the money screens: each fetches the service's lists its figure reads, side by
 * side, and hands them with the model of the period (and today's date where the figure reads
 * it) to the money engine. A list that cannot be fetched fails the load, so the screen keeps
 * its last copy and says it is not fresh, instead of showing a figure made of a missing list.
 */

/** A list of the service; a malformed answer is an empty list, a failed one fails the load. */
async function list<T>(fetch: Promise<T[]>): Promise<T[]> {
  const items = await fetch;
  return Array.isArray(items) ? items : [];
}

async function financeRecords(): Promise<FinanceRecords & PeriodModel> {
  const [deals, invoices] = await Promise.all([list(getDeals()), list(getClientInvoices())]);
  return { ...MONEY_MODEL, deals, invoices };
}

async function profitRecords(): Promise<ProfitRecords & PeriodModel> {
  const [records, expenses] = await Promise.all([financeRecords(), list(getExpenses())]);
  return { ...records, expenses };
}

export const loadFinance = async (): Promise<Finance> => getFinance(await financeRecords());

export const loadTaxes = async (): Promise<TaxEstimate> => getTaxes(await financeRecords());

export const loadProfit = async (): Promise<ProfitReport> => getProfit(await profitRecords());

export const loadForecast = async (): Promise<Forecast> => getForecast(await financeRecords(), new Date());

export async function loadInsights(): Promise<InsightReport> {
  const [records, companies] = await Promise.all([profitRecords(), list(getCompanies(''))]);
  return getInsights({ ...records, companies }, new Date());
}

/** The clients among the counterparties the search finds. */
export async function loadClients(search = ''): Promise<ClientList> {
  const [companies, records] = await Promise.all([list(getCompanies(search)), financeRecords()]);
  return getClients({ ...records, companies });
}

export const loadClientMoney = async (company: Pick<Company, 'name'>): Promise<ClientMoney> =>
  getClientMoney(company, await financeRecords());

/** The board of the service's deals; the demo's board has some more. */
export async function loadPipeline(): Promise<PipelineBoard> {
  const deals = await list(getDeals());
  return getPipeline({ deals: isDemo() ? [...deals, ...DEMO_BOARD_DEALS.map((deal) => ({ ...deal }))] : deals });
}

/**
 * The baseline of the scenarios is computed once and then kept for the rest of the run, for
 * the session it was computed in: after a sign-in to another account (or the demo) it is
 * computed again, so one account never sees another's figures. A load that failed is not
 * kept, so the next one tries again.
 */
let kept: { owner: string; snapshot: Promise<ScenarioSnapshot> } | null = null;

export function loadBaseline(): Promise<ScenarioSnapshot> {
  const owner = sessionOwner();
  if (kept?.owner !== owner) {
    const entry = { owner, snapshot: profitRecords().then(getBaseline) };
    entry.snapshot.catch(() => {
      if (kept === entry) kept = null;
    });
    kept = entry;
  }
  return kept.snapshot;
}
