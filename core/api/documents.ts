import { demoDocs, demoSignQueue } from './demo';
import { asRecord, listOf } from './json';
import { normalizeDoc } from './normalize';
import { session } from './session';
import { read } from './transport';
import type { Doc, SignItem } from './types';

/** The account's documents and the queue of those that wait for a signature. */

/** The list is asked for in pages of this size; the pages after the first are asked for together. */
const PAGE_SIZE = 500;
/** No list grows past this, whatever total an answer claims. */
const MOST_DOCUMENTS = 20_000;

const listPath = (query: string, page: number): string =>
  `/documents?${query ? `q=${encodeURIComponent(query)}&` : ''}page=${page}&page_size=${PAGE_SIZE}`;

/**
 * Every page of the list: the first says the total, the rest are then fetched side by side.
 * The service may page by fewer than asked; its first page tells its size.
 */
async function documentList(query: string): Promise<Doc[]> {
  const first = await read(listPath(query, 1), () => demoDocs);
  const items = listOf(first);
  const total = asRecord(first).total;
  const pages =
    typeof total === 'number' && Number.isFinite(total) && items.length > 0
      ? Math.min(Math.ceil(total / items.length), Math.ceil(MOST_DOCUMENTS / items.length))
      : 1;
  const rest = await Promise.all(Array.from({ length: Math.max(0, pages - 1) }, (_, i) => read(listPath(query, i + 2), () => [])));
  return [items, ...rest.map(listOf)].flat().map(normalizeDoc);
}

/** The name or the counterparty holds the query, in any case. */
export function docMatches(doc: Pick<Doc, 'name' | 'company'>, query: string): boolean {
  const q = query.toLowerCase();
  return doc.name.toLowerCase().includes(q) || (doc.company ?? '').toLowerCase().includes(q);
}

/** The documents whose name or counterparty holds the query; the service is asked for them too. */
export async function getDocuments(query: string = ''): Promise<Doc[]> {
  const q = String(query ?? '').trim();
  return (await documentList(q)).filter((doc) => docMatches(doc, q));
}

export async function getDocument(id: string): Promise<Doc | null> {
  const list = await documentList('');
  return list.find((doc) => doc.id === String(id)) ?? list[0] ?? null;
}

const SIGNED = /подпис|signed/i;
const SIGNABLE = /договор|акт|счёт|счет|contract/i;

/** A document of a kind that is signed (a contract, an act, an invoice) and not signed yet. */
export const awaitsSignature = (doc: Pick<Doc, 'kind' | 'name' | 'status'>): boolean =>
  !SIGNED.test(doc.status ?? '') && SIGNABLE.test(`${doc.kind} ${doc.name}`);

export async function getSignQueue(): Promise<SignItem[]> {
  if (session.demo) return demoSignQueue.map((item) => ({ ...item }));
  return (await getDocuments())
    .filter(awaitsSignature)
    .slice(0, 20)
    .map((doc) => ({
      id: doc.id,
      doc_name: doc.name,
      doc_kind: doc.kind,
      company: doc.company,
      meta: doc.meta,
      status: 'pending' as const,
    }));
}
