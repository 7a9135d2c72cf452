import { isDemo, sessionOwner } from '@/core/api/client';
import { demoDocs } from '@/core/api/demo';
import { jsonOf } from '@/core/api/json';
import { kvStore } from '@/core/platform/kvStore';

/**
 * The editors' drafts: the latest content of each document on this device, and what became of
 * it at the service. A draft belongs to the session it was written in: the demo keeps
 * "kovra.doc.{id}" and "kovra.xls.{id}", an account keeps its own keys, so that after a change
 * of account nobody sees the other's drafts, and each finds its own again.
 */

export type DraftKind = 'doc' | 'xls';

export function draftKey(kind: DraftKind, docId: string, owner: string = sessionOwner()): string {
  return owner === 'demo' ? `kovra.${kind}.${docId}` : `kovra.${kind}.${owner}.${docId}`;
}

export interface Draft {
  /** The text, or the sheet's rows as JSON. */
  content: string;
  /** The document its saves go to: the one opened, or the copy its edits were kept in. */
  target: string;
  /** The version of `target` the content was edited from; null where none is known (the demo). */
  base: number | null;
  /** The save waiting in the outbox with this or an earlier content, by its own id; null when none waits. */
  pending: string | null;
  /** `content` is in a save: the one waiting, or one the service took. */
  sent: boolean;
  /** The service refused the last save; the content is only here. */
  refused: boolean;
  /** Stored before saves reached the service: the bare content, which never went anywhere. */
  bare: boolean;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * A stored draft. Drafts stored before saves reached the service are the bare content (a text,
 * or the sheet's JSON); they never went anywhere. An empty text is no draft.
 */
export function parseDraft(text: string | null, docId: string): Draft | null {
  if (text === null || text === '') return null;
  const value = jsonOf(text);
  if (isRecord(value) && value.v === 1 && typeof value.content === 'string') {
    return {
      content: value.content,
      target: typeof value.target === 'string' && value.target !== '' ? value.target : docId,
      base: typeof value.base === 'number' && Number.isInteger(value.base) ? value.base : null,
      pending: typeof value.pending === 'string' && value.pending !== '' ? value.pending : null,
      sent: value.sent === true,
      refused: value.refused === true,
      bare: false,
    };
  }
  return { content: text, target: docId, base: null, pending: null, sent: false, refused: false, bare: true };
}

/** A draft of the service's content as read, at its version: nothing typed yet, nothing to send. */
export const draftOf = (docId: string, content: string, version: number | null): Draft => ({
  content,
  target: docId,
  base: version,
  pending: null,
  sent: true,
  refused: false,
  bare: false,
});

export function draftText({ content, target, base, pending, sent, refused }: Draft): string {
  return JSON.stringify({ v: 1, content, target, base, pending, sent, refused });
}

/** The latest content of every editor opened in this run, by draft key, ahead of the store: a share takes it at once. */
export const editorMemory = new Map<string, string>();

/** Drafts written in this run, for a store that cannot keep them. */
const written = new Map<string, Draft>();

/** The draft under a key: as stored (another tab may have moved it on), else as written in this run. */
export async function readDraft(key: string, docId: string): Promise<Draft | null> {
  const stored = await kvStore.get(key);
  return (stored.ok ? parseDraft(stored.value, docId) : null) ?? written.get(key) ?? null;
}

/** Stores a draft; a failing store keeps it in memory for this run, and the content stays on screen. */
export async function writeDraft(key: string, draft: Draft): Promise<void> {
  written.set(key, draft);
  editorMemory.set(key, draft.content);
  await kvStore.set(key, draftText(draft));
}

/** This run's latest content under a key, else the stored draft's; an account's bare draft was never its content. */
export async function latestContent(key: string, docId: string): Promise<string | null> {
  const latest = editorMemory.get(key);
  if (latest !== undefined) return latest;
  const draft = await readDraft(key, docId);
  return draft && (isDemo() || !draft.bare) ? draft.content : null;
}

/** Forgets this run's drafts (tests start each from an empty device). */
export function forgetDrafts(): void {
  editorMemory.clear();
  written.clear();
}

/**
 * Deletes the current account's drafts from the device (the owner chose so when signing out);
 * resolves whether all of them went. The demo's drafts are the demo's and stay.
 */
export async function deleteAccountDrafts(): Promise<boolean> {
  const owner = sessionOwner();
  if (owner === 'demo') return true;
  const prefixes = (['doc', 'xls'] as const).map((kind) => draftKey(kind, '', owner));
  const own = (key: string) => prefixes.some((prefix) => key.startsWith(prefix));
  for (const memory of [editorMemory, written]) for (const key of [...memory.keys()]) if (own(key)) memory.delete(key);
  const listed = await kvStore.keys();
  if (!listed.ok) return false;
  return kvStore.removeMany(listed.value.filter(own));
}

export function demoDocName(docId: string): string | undefined {
  return isDemo() ? demoDocs.find((doc) => doc.id === docId)?.name : undefined;
}
