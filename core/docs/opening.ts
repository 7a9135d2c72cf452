import { getDocumentContent, isDemo } from '@/core/api/client';
import type { ContentRead, PageRecord } from '@/core/records/content';

import { type Draft, draftKey, draftOf, readDraft } from './drafts';
import { formatOf } from './editorType';
import { DEFAULT_SHEET } from './sheetEdit';
import { parseStoredSheet } from './storedSheet';

/** What an editor opens: the document's content as the service gives it, or the owner's draft of it. */

/** Where an editor of a text or a sheet starts, or why there is nothing to edit. */
export type DraftOpening = { state: 'ready'; draft: Draft; edited: boolean } | { state: 'elsewhere' } | { state: 'offline' };

/**
 * Where an editor starts. The owner's draft wins while it holds what the service has not
 * taken (waiting, refused, or never sent), and in the demo whenever there is one; `edited`
 * says so. Otherwise the service's content as read, and `empty` for a document with nothing
 * in it yet. A bare draft (stored before saves reached the service) counts in the demo only:
 * an account's such draft was typed over content never shown. Without an answer (`read`
 * null) the draft is edited on where there is one.
 */
export function openDraft(docId: string, draft: Draft | null, read: ContentRead | null, empty: string, demo: boolean): DraftOpening {
  const own = draft && (demo || !draft.bare) ? draft : null;
  if (read?.outcome === 'elsewhere') return { state: 'elsewhere' };
  if (own && (demo || own.pending !== null || !own.sent)) return { state: 'ready', draft: own, edited: true };
  if (read === null) return own ? { state: 'ready', draft: own, edited: true } : { state: 'offline' };
  if (read.outcome === 'none') return { state: 'ready', draft: draftOf(docId, empty, read.version), edited: false };
  const { content } = read;
  const text = content.kind === 'text' ? content.text : content.kind === 'sheet' ? JSON.stringify(content.rows) : empty;
  return { state: 'ready', draft: draftOf(docId, text, read.version), edited: false };
}

export type Opening =
  | { state: 'text' | 'sheet'; key: string; draft: Draft; edited: boolean }
  | { state: 'pages'; pages: readonly PageRecord[]; fileUrl: string | null }
  | { state: 'elsewhere' }
  | { state: 'offline' };

/**
 * Opens a document in the editor of `type`, or in the one of the content's own form when the
 * service says it holds another (a text behind a sheet's name). A PDF shows the service's
 * pages; one with none is not to be read here.
 */
export async function openContent(type: string, docId: string): Promise<Opening> {
  const read = await getDocumentContent(docId).catch(() => null);
  const format = read?.outcome === 'found' ? read.content.kind : (formatOf(type) ?? 'text');
  if (format === 'pages') {
    if (read?.outcome === 'found' && read.content.kind === 'pages') return { state: 'pages', pages: read.content.pages, fileUrl: read.content.fileUrl };
    return read === null ? { state: 'offline' } : { state: 'elsewhere' };
  }
  const key = draftKey(format === 'sheet' ? 'xls' : 'doc', docId);
  const empty = format === 'sheet' ? JSON.stringify(DEFAULT_SHEET) : '';
  const stored = await readDraft(key, docId);
  // A stored sheet that does not read as one is no draft of it.
  const draft = format === 'sheet' && stored && !parseStoredSheet(stored.content) ? null : stored;
  const opening = openDraft(docId, draft, read, empty, isDemo());
  return opening.state === 'ready' ? { state: format, key, draft: opening.draft, edited: opening.edited } : opening;
}
