import { sessionOwner } from '@/core/api/client';
import { storedList } from '@/core/api/storedList';
import { exclusiveLock } from '@/core/platform/exclusiveLock';
import { kvStore } from '@/core/platform/kvStore';

/**
 * Documents the owner signed on this device, kept until the service's sign queue agrees (no
 * longer lists them), so that a signature on its way, or one the service took but does not show
 * yet, never brings the document back to sign twice. A mark names the signing action: one the
 * service refused marks nothing.
 */

export interface SignedMark {
  /** The signing action, as the outbox knows it. */
  id: string;
  docId: string;
  owner: string;
}

const marks = storedList(
  kvStore,
  exclusiveLock,
  'kovra.signed',
  (value): SignedMark | null => {
    const record = value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
    return typeof record.id === 'string' && typeof record.docId === 'string' && typeof record.owner === 'string'
      ? { id: record.id, docId: record.docId, owner: record.owner }
      : null;
  },
  'kovra.signed.backup.',
);

/** The current session's marks, as stored now. */
export async function signedMarks(): Promise<SignedMark[]> {
  await marks.refresh();
  const owner = sessionOwner();
  return marks.items().filter((mark) => mark.owner === owner);
}

export async function markSigned(actionId: string, docId: string): Promise<void> {
  const mark = { id: actionId, docId, owner: sessionOwner() };
  await marks.change((list) => [...list, mark]);
}

/**
 * After the service's queue arrived: the current session's marks of documents it no longer
 * lists go, as do those of signing actions it refused.
 */
export async function keepMarks(listed: readonly string[], refusedActions: readonly string[]): Promise<void> {
  const owner = sessionOwner();
  const shown = new Set(listed);
  const refused = new Set(refusedActions);
  await marks.change((list) => list.filter((mark) => mark.owner !== owner || (shown.has(mark.docId) && !refused.has(mark.id))));
}
