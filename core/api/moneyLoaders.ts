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
  periodExpenses,
  periodOf,
  type ClientList,
  type ClientMoney,
  type Finance,
  type Forecast,
  type InsightReport,
  type PipelineBoard,
  type ProfitReport,
  type ScenarioSnapshot,
  type TaxEstimate,
} from '@/core/money';
import type { LedgerExpense } from '@/core/records/ledger';
import type { Company } from '@/core/records/types';
import { isoDay } from '@/core/texts/dates';

import { getCompanies } from './client';
import { loadLedger } from './ledger';

/**
 * The loaders of the money screens: each computes its figure from the one ledger of the
 * organisation the session works in (ledger.ts) and today's date, so that no two screens can
 * disagree. A ledger that cannot be loaded fails the load, so the screen keeps its last copy
 * and says it is not fresh, instead of showing a figure made of a missing list.
 */

const today = (): string => isoDay(new Date());

/** The counterparties a search finds; a malformed answer is none, a failed one fails the load. */
async function companiesOf(search: string): Promise<Company[]> {
  const companies = await getCompanies(search);
  return Array.isArray(companies) ? companies : [];
}

/** The key the money figure (`loadFinance`) is shown and cached under. */
export const FINANCE_KEY = 'money';

export const loadFinance = async (): Promise<Finance> => getFinance(await loadLedger(), today());

export const loadTaxes = async (): Promise<TaxEstimate> => getTaxes(await loadLedger(), today());

export const loadProfit = async (): Promise<ProfitReport> => getProfit(await loadLedger(), today());

export const loadForecast = async (): Promise<Forecast> => getForecast(await loadLedger(), today());

export async function loadInsights(): Promise<InsightReport> {
  const [ledger, companies] = await Promise.all([loadLedger(), companiesOf('')]);
  return getInsights(ledger, companies, today());
}

/** The clients among the counterparties the search finds. */
export async function loadClients(search = ''): Promise<ClientList> {
  const [companies, ledger] = await Promise.all([companiesOf(search), loadLedger()]);
  return getClients(companies, ledger);
}

export const loadClientMoney = async (company: Pick<Company, 'name'>): Promise<ClientMoney> => getClientMoney(company, await loadLedger());

export const loadPipeline = async (): Promise<PipelineBoard> => getPipeline(await loadLedger());

/** The scenarios' baseline: the period's profit figures as they are now. */
export const loadBaseline = async (): Promise<ScenarioSnapshot> => getBaseline(await loadLedger(), today());

/** The expenses of the period, the latest first; those waiting for the network among them. */
export async function loadExpenses(): Promise<LedgerExpense[]> {
  const day = today();
  return periodExpenses(await loadLedger(), periodOf(day)).sort((a, b) => (b.spentOn ?? day).localeCompare(a.spentOn ?? day));
}
