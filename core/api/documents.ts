import { demoDocs, demoSignQueue } from './demo';
import { asRecord, carriesList, listOf } from './json';
import { normalizeDoc } from './normalize';
import { session } from './session';
import { read, ServiceError } from './transport';
import type { Doc, SignItem } from './types';

/** The account's documents and the queue of those that wait for a signature. */

/** The first part of the list: enough for the first screens, so that they are drawn before the rest arrives. */
const FIRST_PART = 100;
/** The rest is asked for in parts of this size, side by side. */
const PART = 1000;
/** No list grows past this, whatever total an answer claims. */
const MOST_DOCUMENTS = 20_000;

const listPath = (query: string, offset: number, limit: number): string =>
  `/documents?${query ? `q=${encodeURIComponent(query)}&` : ''}offset=${offset}&limit=${limit}`;

const totalOf = (body: unknown, fallback: number): number => {
  const total = asRecord(body).total;
  return typeof total === 'number' && Number.isFinite(total) ? Math.min(total, MOST_DOCUMENTS) : fallback;
};

/** The first part of the list, and how many documents the list holds in all. */
async function firstPart(query: string): Promise<{ items: unknown[]; total: number }> {
  const body = await read(listPath(query, 0, FIRST_PART), () => demoDocs);
  // An answer without a list is no answer, not an empty list.
  if (!carriesList(body)) throw new ServiceError('bad-body');
  const items = listOf(body);
  return { items, total: totalOf(body, items.length) };
}

/** `count` documents from `offset`, asking on where the service gave fewer at a time than asked. */
async function part(query: string, offset: number, count: number): Promise<unknown[]> {
  const items: unknown[] = [];
  while (items.length < count) {
    const got = listOf(await read(listPath(query, offset + items.length, count - items.length), () => []));
    if (got.length === 0) break;
    items.push(...got);
  }
  return items;
}

/** The whole list: its first part, then the rest in parts side by side. */
async function documentList(query: string): Promise<Doc[]> {
  const { items, total } = await firstPart(query);
  const offsets: number[] = [];
  for (let offset = items.length; items.length > 0 && offset < total; offset += PART) offsets.push(offset);
  // Each part is read into records as it arrives, so that no one task does the whole list.
  const rest = await Promise.all(offsets.map(async (offset) => (await part(query, offset, Math.min(PART, total - offset))).map(normalizeDoc)));
  return [items.map(normalizeDoc), ...rest].flat();
}

/**
 * The first documents of the list and how many it holds, to draw while the rest comes: asked
 * for together with the whole list, they share its first request.
 */
export async function getDocumentsStart(): Promise<{ docs: Doc[]; total: number }> {
  const { items, total } = await firstPart('');
  return { docs: items.map(normalizeDoc), total };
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
