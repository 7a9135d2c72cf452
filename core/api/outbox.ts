import { exclusiveLock } from '@/core/platform/exclusiveLock';
import type { OutboxAction, OutboxOutcome } from '@/core/records/outbox';

import { type Delivery, isKnownAction } from './actions';
import { dispatchAction, sessionOwner } from './client';
import { storedList } from './storedList';

export type { OutboxAction, OutboxOutcome };

/**
 * Actions that must reach the service (sign, send, create a deal, approve …). They are stored
 * before delivery is tried and leave the queue only when the service took them (2xx) or
 * refused them (a 4xx that means "no"); refused ones are kept in a list the owner can read.
 * An item waits across restarts, with a growing pause between its attempts, and is delivered
 * only by the session it was taken in: after a sign-out the demo must not "deliver" an
 * account's actions, and one account must not send another's.
 */

export interface OutboxItem extends OutboxAction {
  /** Made when queued; sent as the `Idempotency-Key`, so a repeat creates nothing twice. */
  id: string;
  /** When it was queued, in milliseconds since 1970. */
  ts: number;
  /** `sessionOwner()` of the session the action was taken in. */
  owner: string;
  /** Deliveries tried without the service taking or refusing it. */
  attempts: number;
  /** Not tried again before this time (ms), unless a flush is forced. */
  nextAt: number;
}

/** An action the service refused; it stays in this list until the owner removes it. */
export interface RefusedAction {
  id: string;
  type: string;
  label: string;
  /** When the service refused it (ms since 1970). */
  at: number;
  /** The status of the refusal; null when no request exists for the action's type. */
  status: number | null;
  owner: string;
}

export const OUTBOX_KEY = 'kovra.outbox';
/** A stored queue that cannot be taken whole is put aside under this prefix and the time. */
export const OUTBOX_BACKUP_PREFIX = 'kovra.outbox.backup.';
export const REFUSED_KEY = 'kovra.outbox.refused';
const REFUSED_BACKUP_PREFIX = 'kovra.outbox.refused.backup.';
/** Held by the tab that delivers, so two tabs never send the same item at once. */
const DELIVERY_LOCK = 'kovra.outbox.delivery';

const FIRST_PAUSE_MS = 2_000;
const LONGEST_PAUSE_MS = 5 * 60_000;

/** The pause after the n-th attempt that got nowhere: 2 s, 4 s, 8 s … up to 5 minutes. */
export const pauseAfter = (attempts: number): number =>
  Math.min(LONGEST_PAUSE_MS, FIRST_PAUSE_MS * 2 ** Math.max(0, attempts - 1));

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const finite = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const textOr = (value: unknown, fallback: string): string => (typeof value === 'string' ? value : fallback);

/** A fresh id, unique across tabs and restarts. */
export function newItemId(): string {
  const bytes = new Uint8Array(16);
  const random = globalThis.crypto?.getRandomValues;
  if (random) random.call(globalThis.crypto, bytes);
  else for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}

function itemOf(value: unknown): OutboxItem | null {
  if (!isRecord(value) || typeof value.type !== 'string' || typeof value.owner !== 'string') return null;
  return {
    type: value.type,
    label: textOr(value.label, ''),
    payload: isRecord(value.payload) ? value.payload : {},
    // Items stored by an older version may lack an id of their own.
    id: typeof value.id === 'string' && value.id !== '' ? value.id : newItemId(),
    ts: finite(value.ts),
    owner: value.owner,
    attempts: finite(value.attempts),
    nextAt: finite(value.nextAt),
  };
}

function refusedOf(value: unknown): RefusedAction | null {
  if (!isRecord(value) || typeof value.id !== 'string' || typeof value.owner !== 'string') return null;
  return {
    id: value.id,
    type: textOr(value.type, ''),
    label: textOr(value.label, ''),
    at: finite(value.at),
    status: typeof value.status === 'number' ? value.status : null,
    owner: value.owner,
  };
}

const queue = storedList(OUTBOX_KEY, itemOf, OUTBOX_BACKUP_PREFIX);
const refused = storedList(REFUSED_KEY, refusedOf, REFUSED_BACKUP_PREFIX);

const countListeners = new Set<(count: number) => void>();
const refusedListeners = new Set<(list: RefusedAction[]) => void>();

/** Actions of the current session waiting for delivery. */
export function pendingCount(): number {
  const owner = sessionOwner();
  return queue.items().filter((item) => item.owner === owner).length;
}

/**
 * The current session's waiting actions of one type, in queue order, as stored now (a screen
 * shows them as waiting, also after a restart).
 */
export async function pendingOf(type: string): Promise<OutboxItem[]> {
  await queue.refresh();
  const owner = sessionOwner();
  return queue.items().filter((item) => item.owner === owner && item.type === type);
}

/** The current session's refused actions, the latest first. */
export function refusedActions(): RefusedAction[] {
  const owner = sessionOwner();
  return refused
    .items()
    .filter((entry) => entry.owner === owner)
    .sort((a, b) => b.at - a.at);
}

function call<T>(listener: (value: T) => void, value: T): void {
  try {
    listener(value);
  } catch {
    // A failing listener must not stop a flush half-way.
  }
}

function notify(): void {
  const count = pendingCount();
  for (const listener of [...countListeners]) call(listener, count);
  const list = refusedActions();
  for (const listener of [...refusedListeners]) call(listener, list);
}

/** Calls the listener now and after every change with the current session's count. */
export function subscribe(listener: (count: number) => void): () => void {
  countListeners.add(listener);
  call(listener, pendingCount());
  return () => {
    countListeners.delete(listener);
  };
}

/** Calls the listener now and after every change with the current session's refused actions. */
export function subscribeRefused(listener: (list: RefusedAction[]) => void): () => void {
  refusedListeners.add(listener);
  call(listener, refusedActions());
  void refused.refresh().then(() => {
    if (refusedListeners.has(listener)) call(listener, refusedActions());
  });
  return () => {
    refusedListeners.delete(listener);
  };
}

/** Removes a refused action from the list (the owner has read it). */
export async function dismissRefused(id: string): Promise<void> {
  await refused.change((list) => list.filter((entry) => entry.id !== id));
  notify();
}

async function deliver(item: OutboxItem): Promise<Delivery> {
  try {
    return await dispatchAction(item.type, item.payload, item.id);
  } catch {
    return { outcome: 'retry' };
  }
}

const without = (id: string) => (list: OutboxItem[]) => list.filter((item) => item.id !== id);

function listRefused(item: OutboxItem, status: number | null): Promise<boolean> {
  const entry: RefusedAction = { id: item.id, type: item.type, label: item.label, at: Date.now(), status, owner: item.owner };
  return refused.change((list) => [...list.filter((other) => other.id !== item.id), entry]);
}

async function settle(item: OutboxItem, delivery: Delivery): Promise<void> {
  if (delivery.outcome === 'delivered') {
    await queue.change(without(item.id));
  } else if (delivery.outcome === 'refused') {
    // Listed before it leaves the queue: a crash between the two sends it once more, and the
    // service answers that repeat of the key as it answered the first.
    await listRefused(item, delivery.status);
    await queue.change(without(item.id));
  } else {
    const attempts = item.attempts + 1;
    const nextAt = Date.now() + pauseAfter(attempts);
    await queue.change((list) => list.map((queued) => (queued.id === item.id ? { ...queued, attempts, nextAt } : queued)));
  }
  notify();
}

async function deliverPending(force: boolean): Promise<boolean> {
  await exclusiveLock(DELIVERY_LOCK, async () => {
    // Another tab may have delivered, refused or queued items since this one last looked.
    await Promise.all([queue.refresh(), refused.refresh()]);
    const owner = sessionOwner();
    const tried = new Set<string>();
    for (;;) {
      // Signed in or out meanwhile: the rest waits for its own session.
      if (sessionOwner() !== owner) break;
      const now = Date.now();
      const next = queue
        .items()
        .find(
          (item) =>
            item.owner === owner &&
            !tried.has(item.id) &&
            // A type whose feature has not registered it yet waits, untried.
            isKnownAction(item.type) &&
            (force || item.nextAt <= now),
        );
      if (!next) break;
      tried.add(next.id);
      await settle(next, await deliver(next));
    }
  });
  notify();
  return pendingCount() === 0;
}

let running: Promise<boolean> | null = null;
let waiting: Promise<boolean> | null = null;
let waitingForced = false;

/**
 * Tries to deliver the current session's actions, in queue order; resolves whether none is
 * left. An item within its pause is skipped unless `force` (the owner asked, or the network
 * came back). Flushes run one at a time: one asked for while another runs starts after it
 * (callers asking meanwhile share it), so it also covers actions queued during the running
 * one, and no action is sent twice.
 */
export function flush(options: { force?: boolean } = {}): Promise<boolean> {
  const force = options.force === true;
  if (!running) {
    running = deliverPending(force).finally(() => {
      running = null;
    });
    return running;
  }
  waitingForced ||= force;
  waiting ??= running.then(startWaiting, startWaiting);
  return waiting;
}

function startWaiting(): Promise<boolean> {
  const force = waitingForced;
  waiting = null;
  waitingForced = false;
  return flush({ force });
}

/** Where the action is now, as the screen that queued it should tell. */
async function outcomeOf(id: string, owner: string): Promise<OutboxOutcome> {
  if (queue.items().some((item) => item.id === id)) return queue.unsaved(id) ? 'unsaved' : 'queued';
  await refused.refresh();
  if (refused.items().some((entry) => entry.id === id)) return 'refused';
  return owner === 'demo' ? 'demo' : 'delivered';
}

/**
 * Queues an action of the current session, stores the queue and flushes; resolves what became
 * of this action.
 */
export async function enqueue(action: OutboxAction): Promise<OutboxOutcome> {
  const owner = sessionOwner();
  const item: OutboxItem = {
    type: String(action.type),
    label: typeof action.label === 'string' ? action.label : '',
    payload: isRecord(action.payload) ? { ...action.payload } : {},
    id: newItemId(),
    ts: Date.now(),
    owner,
    attempts: 0,
    nextAt: 0,
  };
  if (!isKnownAction(item.type)) {
    // No request exists for it: the service could never take it.
    await listRefused(item, null);
    notify();
    return 'refused';
  }
  await queue.change((list) => [...list, item]);
  notify();
  await flush();
  return outcomeOf(item.id, owner);
}

/**
 * To be called after every sign-in and sign-out: the count shown is the new session's, and
 * the actions that session left queued are delivered now.
 */
export function sessionChanged(): Promise<boolean> {
  notify();
  return flush({ force: true });
}
