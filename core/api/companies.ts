import { idSegment } from './actions';
import { demoCompanies, demoMessages, demoThread } from './demo';
import { getDocuments } from './documents';
import { getDeals } from './moneyRecords';
import { normalizeCompany, normalizeMessage } from './normalize';
import { session } from './session';
import { carriesList, listOf } from './json';
import { readList, ServiceError, uapi } from './transport';
import type { Company, CompanyThread, Doc, Message } from './types';

/** The counterparties, found by name, place or INN, and the thread of each one's deals, documents and letters. */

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

const LEGAL_FORMS = new Set(['ооо', 'ип', 'ао', 'пао', 'зао', 'оао']);

/**
 * A counterparty's name as names are compared: lower case, "ё" read as "е", without quotes,
 * «» and the words of its legal form. "ООО «Северный ветер»" → "северный ветер".
 */
export function counterpartyKey(name: string | null | undefined): string {
  return (name ?? '')
    .toLowerCase()
    .replace(/ё/g, 'е')
    .replace(/["'«»“”„]/g, ' ')
    .split(/\s+/)
    .filter((word) => word !== '' && !LEGAL_FORMS.has(word))
    .join(' ');
}

/** The same counterparty by name, whatever the case, quotes and legal form; a blank name is nobody's. */
export const sameName = (a: string | null | undefined, b: string | null | undefined): boolean => {
  const x = counterpartyKey(a);
  return x !== '' && x === counterpartyKey(b);
};

/**
 * A document of this company: by the counterparty's id, else its INN, when the document's
 * record names them; else by the counterparty's name. A document that names no counterparty
 * belongs to the company whose name stands in its own name as whole words.
 */
export function isCompanyDoc(doc: Pick<Doc, 'name' | 'company' | 'companyId' | 'companyInn'>, company: Pick<Company, 'id' | 'name' | 'inn'>): boolean {
  if (doc.companyId !== null) return doc.companyId === company.id;
  if (doc.companyInn !== null && company.inn) return doc.companyInn === company.inn;
  if (doc.company) return sameName(doc.company, company.name);
  const own = counterpartyKey(company.name);
  return own !== '' && ` ${counterpartyKey(doc.name)} `.includes(` ${own} `);
}

/** The letters exchanged with a company: the service's, none when it keeps none; the demo's fixed pair. */
async function companyMessages(company: Pick<Company, 'id'>): Promise<Message[]> {
  if (session.demo) return demoMessages.map((message) => ({ ...message }));
  let body: unknown;
  try {
    body = await uapi(`/counterparties/${idSegment(company.id)}/messages`);
  } catch (error) {
    if (error instanceof ServiceError && error.status === 404) return [];
    throw error;
  }
  // An answer without a list is no answer, not "no letters".
  if (!carriesList(body)) throw new ServiceError('bad-body');
  return listOf(body)
    .map(normalizeMessage)
    .filter((message): message is Message => message !== null);
}

export async function getCompanyThread(company: Pick<Company, 'id' | 'name' | 'inn'>): Promise<CompanyThread> {
  const name = company?.name ?? '';
  const [documents, allDeals, messages] = await Promise.all([getDocuments(), getDeals(), companyMessages(company)]);
  const docs = documents.filter((doc) => isCompanyDoc(doc, company));
  const deals = allDeals.filter((deal) => sameName(deal.company, name));
  if (session.demo) {
    const stored = Object.prototype.hasOwnProperty.call(demoThread, name) ? demoThread[name] : demoThread.default;
    return { docs, deals, history: stored.map((entry) => ({ ...entry })), messages };
  }
  // A real company's history is what the service knows of it, never a made-up entry.
  const history = [
    ...deals.map((deal) => ({ text: `Сделка: ${deal.title} · ${deal.stageLabel}`, time: deal.created ?? '' })),
    ...docs.map((doc) => ({ text: `${doc.kind}: ${doc.name}`, time: doc.meta ?? '' })),
  ];
  return { docs, deals, history, messages };
}
