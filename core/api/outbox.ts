import { kvStore } from '@/core/platform/kvStore';

import { dispatchAction, sessionOwner } from './client';

/**
 * Actions that must reach the service (sign, send, create a deal, approve). They are stored
 * before delivery is tried, stay queued across restarts until the service has answered, and
 * are delivered only by the session they were taken in: after a sign-out the demo session
 * must not "deliver" an account's actions, and one account must not send another's.
 */

/** An action as a screen hands it in. */
export interface OutboxAction {
  type: string;
  /** The caller's label, such as the button text; kept, not shown. */
  label: string;
  payload: Record<string, unknown>;
}

export interface OutboxItem extends OutboxAction {
  /** Items queued before it, a point, and the `ts` of the last item then queued. */
  id: string;
  /** A sequence number: one more than the largest in the queue. */
  ts: number;
  /** `sessionOwner()` of the session the action was taken in. */
  owner: string;
}

export const OUTBOX_KEY = 'kovra.outbox';
/** A stored queue that cannot be taken whole is put aside under this prefix and the time. */
export const OUTBOX_BACKUP_PREFIX = 'kovra.outbox.backup.';

let queue: OutboxItem[] = [];
/** False until the stored queue has been read; until then nothing is written over it. */
let read = false;
let reading: Promise<void> | null = null;
let writing: Promise<void> = Promise.resolve();
const listeners = new Set<(count: number) => void>();

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

function itemOf(value: unknown): OutboxItem | null {
  if (!isRecord(value) || typeof value.type !== 'string' || typeof value.owner !== 'string') return null;
  return {
    type: value.type,
    label: typeof value.label === 'string' ? value.label : '',
    payload: isRecord(value.payload) ? value.payload : {},
    id: typeof value.id === 'string' ? value.id : '',
    ts: typeof value.ts === 'number' && Number.isFinite(value.ts) ? value.ts : 0,
    owner: value.owner,
  };
}

/** The items of a stored text; `whole` is false when anything in it could not be taken. */
function parseStored(text: string | null): { items: OutboxItem[]; whole: boolean } {
  if (text === null) return { items: [], whole: true };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { items: [], whole: false };
  }
  if (!Array.isArray(value)) return { items: [], whole: false };
  const items = value.map(itemOf).filter((item): item is OutboxItem => item !== null);
  return { items, whole: items.length === value.length };
}

/** Gives the item its `id` and `ts` and appends it. */
function place(item: OutboxItem): void {
  const last = queue[queue.length - 1];
  item.id = `${queue.length}.${last ? last.ts : 1}`;
  item.ts = queue.reduce((max, queued) => Math.max(max, queued.ts), 0) + 1;
  queue.push(item);
}

/** Reads the stored queue once; a failed read is tried again by the next operation. */
function load(): Promise<void> {
  if (read) return Promise.resolve();
  reading ??= readStored().finally(() => {
    reading = null;
  });
  return reading;
}

async function readStored(): Promise<void> {
  let text: string | null;
  try {
    text = await kvStore.get(OUTBOX_KEY);
  } catch {
    return;
  }
  const { items, whole } = parseStored(text);
  if (!whole && text !== null) {
    try {
      await kvStore.set(`${OUTBOX_BACKUP_PREFIX}${Date.now()}`, text);
    } catch {
      // Not kept aside yet: the stored text must not be written over, so stay unread.
      return;
    }
  }
  // Items queued while the store could not be read go after the stored ones.
  const since = queue;
  queue = items;
  for (const item of since) place(item);
  read = true;
  if (since.length > 0 || !whole) await store();
}

/**
 * Writes the queue as it is when the write runs. Writes run one after another, so the last
 * one always carries the latest queue; a failed write leaves storage behind memory until the
 * next one.
 */
function store(): Promise<void> {
  if (!read) return Promise.resolve();
  writing = writing
    .then(() => kvStore.set(OUTBOX_KEY, JSON.stringify(queue)))
    .catch(() => undefined);
  return writing;
}

const mine = (item: OutboxItem, owner = sessionOwner()) => item.owner === owner;

/** Actions of the current session waiting for delivery. */
export function pendingCount(): number {
  const owner = sessionOwner();
  return queue.filter((item) => mine(item, owner)).length;
}

function notify(): void {
  const count = pendingCount();
  for (const listener of [...listeners]) {
    try {
      listener(count);
    } catch {
      // A failing listener must not stop a flush half-way.
    }
  }
}

/** Calls the listener now and after every change with the current session's count. */
export function subscribe(listener: (count: number) => void): () => void {
  listeners.add(listener);
  try {
    listener(pendingCount());
  } catch {
    // Same as in notify.
  }
  return () => {
    listeners.delete(listener);
  };
}

async function deliver(item: OutboxItem): Promise<boolean> {
  try {
    return (await dispatchAction(item.type, item.payload)) === true;
  } catch {
    return false;
  }
}

async function deliverPending(): Promise<boolean> {
  await load();
  const owner = sessionOwner();
  for (const item of queue.filter((queued) => mine(queued, owner))) {
    // Signed in or out meanwhile: the rest waits for its own session.
    if (sessionOwner() !== owner) break;
    if (!(await deliver(item))) continue;
    queue = queue.filter((queued) => queued !== item);
    // Written at once, so that a crash later in the flush does not send it again.
    await store();
    notify();
  }
  await store();
  notify();
  return pendingCount() === 0;
}

let running: Promise<boolean> | null = null;
let waiting: Promise<boolean> | null = null;

/**
 * Tries to deliver every action of the current session, in queue order; resolves whether
 * none is left. Flushes run one at a time: a flush asked for while one runs starts after it
 * (callers asking meanwhile share that one), so it also covers actions queued during the
 * running one, and no action is sent twice.
 */
export function flush(): Promise<boolean> {
  if (!running) {
    running = deliverPending().finally(() => {
      running = null;
    });
    return running;
  }
  waiting ??= running.then(startWaiting, startWaiting);
  return waiting;
}

function startWaiting(): Promise<boolean> {
  waiting = null;
  return flush();
}

/**
 * Queues an action of the current session, stores the queue, and flushes; resolves whether
 * the current session has nothing left to deliver.
 */
export async function enqueue(action: OutboxAction): Promise<boolean> {
  const owner = sessionOwner();
  await load();
  place({
    type: String(action.type),
    label: typeof action.label === 'string' ? action.label : '',
    payload: isRecord(action.payload) ? { ...action.payload } : {},
    id: '',
    ts: 0,
    owner,
  });
  await store();
  notify();
  return flush();
}

/**
 * To be called after every sign-in and sign-out: the count shown is the new session's, and
 * the actions that session left queued are delivered now.
 */
export function sessionChanged(): Promise<boolean> {
  notify();
  return flush();
}
