import { demoDocs, demoSignQueue } from './demo';
import { normalizeDoc } from './normalize';
import { session } from './session';
import { readList } from './transport';
import type { Doc, SignItem } from './types';

/** The account's documents and the queue of those that wait for a signature. */

async function documentList(): Promise<Doc[]> {
  return (await readList('/documents?page_size=50', () => demoDocs)).map(normalizeDoc);
}

export async function getDocuments(query: string = ''): Promise<Doc[]> {
  const q = String(query ?? '').toLowerCase();
  return (await documentList()).filter((doc) => doc.name.toLowerCase().includes(q));
}

export async function getDocument(id: string): Promise<Doc | null> {
  const list = await documentList();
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
