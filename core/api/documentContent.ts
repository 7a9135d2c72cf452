import type { ContentRead, ContentSaved, DocContent, PageRecord } from '@/core/records/content';

import { type ActionPayload, type ActionRequest, idSegment } from './actions';
import { demoDocContent } from './demo';
import { asRecord } from './json';
import { session } from './session';
import { read, ServiceError } from './transport';

/**
 * A document's content at the service: read with its version, and saved with the version it
 * was read at (the save is an outbox action; see `contentSaveRequest`).
 *
 *   GET  /documents/{id}/content → { version, format: "text", text }
 *                                 | { version, format: "sheet", rows: [[text…]…] }
 *                                 | { version, format: "pdf", pages: [{ text }…], file_url? }
 *        404: the service gives no content of this document (it opens in the web cabinet).
 *   POST /documents/{id}/content { base_version, format, text | rows, copy_name }
 *        → { doc_id, version, copy: false } saved as the next version, or
 *        → { doc_id, version, copy: true, name } when the document had a newer version than
 *          base_version: the owner's content was kept as a new document, the copy.
 */

const versionOf = (value: unknown): number | null =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : null;

const cellText = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '');

/** Rows of text cells, all as wide as the widest; null for what is not a list of rows. */
function sheetRows(value: unknown): string[][] | null {
  if (!Array.isArray(value) || !value.every(Array.isArray)) return null;
  const rows = (value as unknown[][]).map((row) => row.map(cellText));
  const width = Math.max(0, ...rows.map((row) => row.length));
  return rows.map((row) => [...row, ...Array.from({ length: width - row.length }, () => '')]);
}

/** A page of the service's PDF: its text, or the parts of a page record. */
function pageOf(value: unknown): PageRecord {
  const raw = asRecord(value);
  const page: PageRecord = {};
  for (const [field, from] of [['title', 'title'], ['subtitle', 'subtitle'], ['body', 'text'], ['body', 'body']] as const) {
    if (page[field] === undefined && typeof raw[from] === 'string') page[field] = raw[from] as string;
  }
  return page;
}

const hasText = (page: PageRecord): boolean => [page.title, page.subtitle, page.body].some((part) => part !== undefined && part.trim() !== '');

/** The content an answer carries; one the app cannot show counts as not given here. */
export function contentOf(body: unknown): ContentRead {
  const raw = asRecord(body);
  const version = versionOf(raw.version);
  const found = (content: DocContent): ContentRead => ({ outcome: 'found', content, version });
  switch (raw.format) {
    case 'text':
      if (typeof raw.text !== 'string') break;
      return raw.text === '' && version === 0 ? { outcome: 'none', version } : found({ kind: 'text', text: raw.text });
    case 'sheet': {
      const rows = sheetRows(raw.rows);
      if (!rows) break;
      return rows.length === 0 || rows[0].length === 0 ? { outcome: 'none', version } : found({ kind: 'sheet', rows });
    }
    case 'pdf': {
      const pages = (Array.isArray(raw.pages) ? raw.pages : []).map(pageOf).filter(hasText);
      const fileUrl = typeof raw.file_url === 'string' && /^https:\/\//.test(raw.file_url) ? raw.file_url : null;
      if (pages.length === 0 && !fileUrl) break;
      return found({ kind: 'pages', pages, fileUrl });
    }
  }
  return { outcome: 'elsewhere' };
}

/** The demo's own content of a document; a demo document without one is a new, empty one. */
export function demoRead(id: string): ContentRead {
  if (!Object.hasOwn(demoDocContent, id)) return { outcome: 'none', version: null };
  const demo = demoDocContent[id];
  if ('text' in demo) return { outcome: 'found', content: { kind: 'text', text: demo.text }, version: null };
  if ('rows' in demo) return { outcome: 'found', content: { kind: 'sheet', rows: demo.rows.map((row) => [...row]) }, version: null };
  return { outcome: 'found', content: { kind: 'pages', pages: demo.pdfPages, fileUrl: null }, version: null };
}

/**
 * The content of a document. In a real session a failure without an answer rejects with a
 * `ServiceError`, as every getter does; a 404 is the service's word that it gives none.
 */
export async function getDocumentContent(id: string): Promise<ContentRead> {
  if (session.demo) return demoRead(id);
  try {
    return contentOf(await read(`/documents/${idSegment(id)}/content`, () => null));
  } catch (error) {
    if (error instanceof ServiceError && error.status === 404) return { outcome: 'elsewhere' };
    throw error;
  }
}

/** The request of a queued save: its payload holds `doc_id`, `base_version`, `format`, `text` or `rows`, `copy_name`. */
export function contentSaveRequest(payload: ActionPayload): ActionRequest {
  const { doc_id: docId, base_version: baseVersion, format, copy_name: copyName } = payload;
  const content = format === 'sheet' ? { rows: payload.rows } : { text: payload.text };
  return { path: `/documents/${idSegment(docId)}/content`, body: { base_version: baseVersion ?? null, format, ...content, copy_name: copyName } };
}

/** Where a queued save went, from the service's answer; what the save asked for where the answer says nothing. */
export function savedOf(answer: unknown, payload: ActionPayload): ContentSaved {
  const raw = asRecord(answer);
  const id = raw.doc_id;
  const asked = typeof payload.copy_name === 'string' ? payload.copy_name : '';
  return {
    docId: typeof id === 'string' && id !== '' ? id : typeof id === 'number' ? String(id) : String(payload.doc_id ?? ''),
    version: versionOf(raw.version),
    copyName: raw.copy === true ? (typeof raw.name === 'string' && raw.name !== '' ? raw.name : asked) : null,
  };
}
