import { type ActionPayload, registerAction } from '@/core/api/actions';
import { isDemo } from '@/core/api/client';
import { contentSaveRequest, savedOf } from '@/core/api/documentContent';
import { enqueue, newItemId, type OutboxItem, type OutboxOutcome, pendingOf } from '@/core/api/outbox';
import type { ContentSaved } from '@/core/records/content';

import { type Draft, draftOf, readDraft, writeDraft } from './drafts';

/**
 * Saving an editor's content: on the device at every pause in typing, and in a real session at
 * the service, through the outbox, with the version the content was edited from. At most one
 * save of a draft waits in the outbox at a time; what is typed meanwhile goes out when the
 * service has taken it, from the version that save made. So saves reach the service one after
 * another whatever the outbox's order, and a save meets a newer version only when someone else
 * saved in between: then the service keeps the owner's content as a copy.
 */

export const SAVE_ACTION = 'saveContent';

export type SaveFormat = 'text' | 'sheet';

/** The document an editor edits: its draft key, id and name, and the form of its content. */
export interface EditedDoc {
  key: string;
  docId: string;
  name: string;
  format: SaveFormat;
}

/** The name of the copy the owner's content is kept in when the document changed meanwhile. */
export const copyNameOf = (name: string): string => `${name} — ваша версия`;

/**
 * What the save status says: saving (the pause after typing), on the device (and, in a real
 * session, on its way), waiting for the network, taken by the service, refused by it.
 */
export type SaveState = 'saving' | 'device' | 'kovra' | 'offline' | 'refused';

/** The status of a draft, given the save of it waiting in the outbox; null without a draft. */
export function draftStatus(draft: Draft | null, waiting: Pick<OutboxItem, 'attempts'> | undefined): SaveState | null {
  if (!draft) return null;
  if (draft.refused) return 'refused';
  if (draft.pending === null) return draft.sent ? 'kovra' : 'device';
  return waiting && waiting.attempts > 0 ? 'offline' : 'device';
}

/** What a save carries: the text, or the sheet's rows; null for a sheet that does not read. */
function carried(format: SaveFormat, content: string): { text: string } | { rows: unknown[] } | null {
  if (format === 'text') return { text: content };
  let rows: unknown;
  try {
    rows = JSON.parse(content);
  } catch {
    return null;
  }
  return Array.isArray(rows) ? { rows } : null;
}

/**
 * Sends the draft when it holds what no save carries and none of it waits; the draft is stored
 * as waiting before the save is queued, so that a save in the outbox always has its draft.
 * Resolves the draft as it then is.
 */
async function send(doc: EditedDoc, draft: Draft): Promise<Draft> {
  if (isDemo() || draft.sent || draft.pending !== null) return draft;
  const content = carried(doc.format, draft.content);
  if (!content) return draft;
  const save = newItemId();
  const waiting: Draft = { ...draft, pending: save, sent: true, refused: false };
  await writeDraft(doc.key, waiting);
  const outcome: OutboxOutcome = await enqueue({
    type: SAVE_ACTION,
    label: `Правка · ${doc.name}`,
    payload: {
      draft: doc.key,
      save,
      name: doc.name,
      doc_id: draft.target,
      base_version: draft.base,
      format: doc.format,
      ...content,
      copy_name: copyNameOf(doc.name),
    },
  });
  if (outcome === 'refused') await refuse(doc, save);
  return (await readDraft(doc.key, doc.docId)) ?? waiting;
}

/** The service refused a save: its draft keeps the content, to be sent with the next edit. */
async function refuse(doc: Pick<EditedDoc, 'key' | 'docId'>, save: string): Promise<Draft | null> {
  const draft = await readDraft(doc.key, doc.docId);
  if (!draft || draft.pending !== save) return draft;
  const kept: Draft = { ...draft, pending: null, sent: false, refused: true };
  await writeDraft(doc.key, kept);
  return kept;
}

/**
 * The owner's edit: stored on the device at once, then sent (unless a save of the draft
 * waits). The first edit of an editor gives the draft it opened with, which is stored only
 * now; later ones continue the stored draft, which the service's answers move on.
 */
export async function keepEdit(doc: EditedDoc, content: string, opened?: Draft): Promise<Draft> {
  const current = opened ?? (await readDraft(doc.key, doc.docId)) ?? draftOf(doc.docId, content, null);
  const edited: Draft = { ...current, content, sent: false, refused: false, bare: false };
  await writeDraft(doc.key, edited);
  return send(doc, edited);
}

/** Sends a draft the service has not taken and did not refuse: one the app closed on before it went. */
export async function resend(doc: EditedDoc): Promise<Draft | null> {
  const draft = await readDraft(doc.key, doc.docId);
  return draft && !draft.refused ? send(doc, draft) : draft;
}

/** The draft as it now is, with the save that waits for it in the outbox. */
export async function draftState(doc: EditedDoc): Promise<{ draft: Draft | null; waiting: OutboxItem | undefined }> {
  const [draft, queued] = await Promise.all([readDraft(doc.key, doc.docId), pendingOf(SAVE_ACTION)]);
  if (!draft || draft.pending === null) return { draft, waiting: undefined };
  const waiting = queued.find((item) => item.payload.save === draft.pending);
  // Gone from the outbox and not taken (taking it clears `pending`): the service refused it.
  if (!waiting) return { draft: await refuse(doc, draft.pending), waiting: undefined };
  return { draft, waiting };
}

type TakenListener = (key: string, saved: ContentSaved) => void;
const takenListeners = new Set<TakenListener>();

/** Tells the listener of every save the service takes in this run: where it went. */
export function onSaveTaken(listener: TakenListener): () => void {
  takenListeners.add(listener);
  return () => {
    takenListeners.delete(listener);
  };
}

/**
 * A save the service took: its draft now stands on the version it made (in the copy, when it
 * became one), and what was typed meanwhile goes out next.
 */
async function taken(payload: ActionPayload, answer: unknown): Promise<void> {
  const key = String(payload.draft ?? '');
  const docId = String(payload.doc_id ?? '');
  const saved = savedOf(answer, payload);
  const draft = await readDraft(key, docId);
  if (draft && draft.pending === payload.save) {
    const settled: Draft = { ...draft, pending: null, target: saved.docId, base: saved.version };
    await writeDraft(key, settled);
    const format: SaveFormat = payload.format === 'sheet' ? 'sheet' : 'text';
    // Not awaited: the outbox is delivering this save and takes the next one in the same pass.
    if (!settled.sent) void send({ key, docId, name: String(payload.name ?? ''), format }, settled);
  }
  for (const listener of [...takenListeners]) listener(key, saved);
}

/** Registers the save with the outbox; called at start-up, before the first delivery. */
export function registerContentSave(): void {
  registerAction(SAVE_ACTION, (payload) => ({ ...contentSaveRequest(payload), taken: (answer) => taken(payload, answer) }));
}
