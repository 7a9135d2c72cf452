import { isDemo, sessionOwner } from '@/core/api/client';
import { demoDocContent, demoDocs, type DemoDocContent } from '@/core/api/demo';
import { kvStore } from '@/core/platform/kvStore';

/**
 * Local drafts of the editors. A draft belongs to the session it was written in: the demo
 * keeps "kovra.doc.{id}" and "kovra.xls.{id}", an account keeps its own keys, so that after a
 * change of account nobody sees the other's drafts, and each finds its own again.
 */

export type DraftKind = 'doc' | 'xls';

export function draftKey(kind: DraftKind, docId: string, owner: string = sessionOwner()): string {
  return owner === 'demo' ? `kovra.${kind}.${docId}` : `kovra.${kind}.${owner}.${docId}`;
}

/** The latest content of every editor opened in this run, by draft key, ahead of the store. */
export const editorMemory = new Map<string, string>();

/** The draft under a key: this run's latest, else the stored one; null when none or unreadable. */
export async function readDraft(key: string): Promise<string | null> {
  const latest = editorMemory.get(key);
  if (latest !== undefined) return latest;
  const stored = await kvStore.get(key);
  return stored.ok ? stored.value : null;
}

/** Writes a draft; a failing store keeps what is on screen and in memory. */
export async function writeDraft(key: string, content: string): Promise<void> {
  // Not stored, the text stays on screen and in memory; the next change tries again.
  await kvStore.set(key, content);
}

/**
 * Deletes the current account's drafts from the device (the owner chose so when signing out);
 * resolves whether all of them went. The demo's drafts are the demo's and stay.
 */
export async function deleteAccountDrafts(): Promise<boolean> {
  const owner = sessionOwner();
  if (owner === 'demo') return true;
  const prefixes = (['doc', 'xls'] as const).map((kind) => draftKey(kind, '', owner));
  const listed = await kvStore.keys();
  if (!listed.ok) return false;
  const own = listed.value.filter((key) => prefixes.some((prefix) => key.startsWith(prefix)));
  for (const key of editorMemory.keys()) if (prefixes.some((prefix) => key.startsWith(prefix))) editorMemory.delete(key);
  return kvStore.removeMany(own);
}

/** The demo's own content of a document; an account never sees the demo company's texts. */
export function demoContent(docId: string): DemoDocContent | undefined {
  return isDemo() && Object.hasOwn(demoDocContent, docId) ? demoDocContent[docId] : undefined;
}

export function demoDocName(docId: string): string | undefined {
  return isDemo() ? demoDocs.find((doc) => doc.id === docId)?.name : undefined;
}
