import { demoCompanies, demoThread } from './demo';
import { getDocuments } from './documents';
import { getDeals } from './moneyRecords';
import { normalizeCompany } from './normalize';
import { session } from './session';
import { readList } from './transport';
import type { Company, CompanyThread } from './types';

/** The counterparties, found by name, place or INN, and the thread of each one's deals and documents. */

/** Name and subtitle contain the query in any case, or the INN contains it as typed. */
export function companyMatches(company: Pick<Company, 'name' | 'subtitle' | 'inn'>, query: string): boolean {
  const q = query.toLowerCase();
  return (
    company.name.toLowerCase().includes(q) ||
    company.subtitle.toLowerCase().includes(q) ||
    (company.inn ?? '').includes(query)
  );
}

async function companyList(query: string): Promise<Company[]> {
  const path = query ? `/counterparties?q=${encodeURIComponent(query)}` : '/counterparties';
  return (await readList(path, () => demoCompanies)).map(normalizeCompany);
}

export async function getCompanies(query: string = ''): Promise<Company[]> {
  const q = String(query ?? '');
  return (await companyList(q)).filter((company) => companyMatches(company, q));
}

export async function getCompany(id: string): Promise<Company | null> {
  const list = await companyList('');
  return list.find((company) => company.id === String(id)) ?? null;
}

/** The same name, whatever the case and the blanks around it; a missing or blank name is nobody's. */
export const sameName = (a: string | null | undefined, b: string | null | undefined): boolean => {
  const x = (a ?? '').trim().toLowerCase();
  const y = (b ?? '').trim().toLowerCase();
  return x !== '' && y !== '' && x === y;
};

export async function getCompanyThread(company: Pick<Company, 'name'>): Promise<CompanyThread> {
  const name = company?.name ?? '';
  const [documents, allDeals] = await Promise.all([getDocuments(), getDeals()]);
  const docs = documents.filter((doc) => sameName(doc.company, name) || (name !== '' && doc.name.includes(name)));
  const deals = allDeals.filter((deal) => sameName(deal.company, name));
  if (session.demo) {
    const stored = Object.prototype.hasOwnProperty.call(demoThread, name) ? demoThread[name] : demoThread.default;
    return { docs, deals, history: stored.map((entry) => ({ ...entry })) };
  }
  // A real company's history is what the service knows of it, never a made-up entry.
  const history = [
    ...deals.map((deal) => ({ text: `Сделка: ${deal.title} · ${deal.stageLabel}`, time: deal.created ?? '' })),
    ...docs.map((doc) => ({ text: `${doc.kind}: ${doc.name}`, time: doc.meta ?? '' })),
  ];
  return { docs, deals, history };
}
