import type { OutboxAction, OutboxOutcome } from '@/core/records/outbox';
import type { ExclusiveLock, KeyValueStore } from '@/core/platform/types';

import type { Delivery } from './actions';
import { queueStore } from './queueStore';
import { storedList } from './storedList';

/**
 * The outbox's workings over the store, the lock and the delivery it is given (the app's
 * instance is `outbox.ts`). Actions are stored before delivery is tried and leave the queue
 * only when the service took them (2xx) or refused them (a 4xx that means "no"); refused ones
 * are kept in a list the owner can read. An item waits across restarts, with a growing pause
 * between its attempts, and is delivered only by the session it was taken in: after a sign-out
 * the demo must not "deliver" an account's actions, and one account must not send another's.
 */

export interface OutboxItem extends OutboxAction {
  /** Made when the owner acts; sent as the `Idempotency-Key`, so a repeat creates nothing twice. */
  id: string;
  /** When it was queued, in milliseconds since 1970; later items have larger ones. */
  ts: number;
  /** The owner of the session the action was taken in. */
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
  /** The refusal in the service's own words, when it gave a short Russian one. */
  reason: string | null;
  owner: string;
}

/** What became of an action, as the screen that took it should say. */
export interface ActionResult {
  id: string;
  outcome: OutboxOutcome;
  /** The service's answer to an action it took, when this window delivered it. */
  answer?: unknown;
  /** Of a refused action: the status, and the reason in the service's words when it gave one. */
  status?: number | null;
  reason?: string | null;
}

export interface OutboxKeys {
  /** Items are stored under this prefix and their id. */
  itemPrefix: string;
  /** Changes at every change of the queue; also the name of the queue's lock. */
  markKey: string;
  /** The queue as one JSON list, as older versions kept it. */
  legacyKey: string;
  backupPrefix: string;
  refusedKey: string;
  refusedBackupPrefix: string;
  /** Held by the window that delivers, so two tabs never send the same item at once. */
  deliveryLock: string;
}

export interface OutboxDeps {
  kv: KeyValueStore;
  lock: ExclusiveLock;
  keys: OutboxKeys;
  /** One delivery attempt of an item, with its id as the key. */
  dispatch: (type: string, payload: Record<string, unknown>, key: string) => Promise<Delivery>;
  /** Who the current session belongs to; "demo" for the demo and no session. */
  owner: () => string;
  /** Whether a request exists for the type. */
  known: (type: string) => boolean;
  /**
   * Whether actions of the type divide the queue: one goes out only after every action of
   * the session queued before it, and those queued after it wait for it (a switch of the
   * organisation: what was taken in one must not land in the other).
   */
  barrier: (type: string) => boolean;
}

const FIRST_PAUSE_MS = 2_000;
const LONGEST_PAUSE_MS = 5 * 60_000;
/** The answers of delivered actions kept for screens that wait on them, the latest ones. */
const KEPT_RESULTS = 200;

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
    reason: typeof value.reason === 'string' ? value.reason : null,
    owner: value.owner,
  };
}

function call<T>(listener: (value: T) => void, value: T): void {
  try {
    listener(value);
  } catch {
    // A failing listener must not stop a flush half-way.
  }
}

/** Adds a listener and calls it now, and again once storage was read; returns its removal. */
function listen<T>(listeners: Set<(value: T) => void>, listener: (value: T) => void, current: () => T, reread: () => Promise<void>): () => void {
  listeners.add(listener);
  call(listener, current());
  void reread().then(() => {
    if (listeners.has(listener)) call(listener, current());
  });
  return () => {
    listeners.delete(listener);
  };
}

export function actionQueue({ kv, lock, keys, dispatch, owner, known, barrier }: OutboxDeps) {
  const queue = queueStore(
    kv,
    lock,
    { itemPrefix: keys.itemPrefix, markKey: keys.markKey, legacyKey: keys.legacyKey, backupPrefix: keys.backupPrefix },
    itemOf,
    (item) => item.owner,
  );
  const refused = storedList(kv, lock, keys.refusedKey, refusedOf, keys.refusedBackupPrefix);

  const countListeners = new Set<(count: number) => void>();
  const refusedListeners = new Set<(list: RefusedAction[]) => void>();
  const nextAttemptListeners = new Set<(at: number | null) => void>();
  const settledListeners = new Set<(item: OutboxItem, result: ActionResult) => void>();
  const watchers = new Map<string, Set<(result: ActionResult) => void>>();
  /** Settled here in this run: what the screens that wait on them are told. */
  const results = new Map<string, ActionResult>();
  /** Of items still queued: whether their last attempt was answered "later" by the service. */
  const answeredLater = new Map<string, boolean>();
  /** Grows with every item queued here, so that a flush knows to look again. */
  let appended = 0;
  /** Items queued here and not tried yet, in queue order. */
  let untried: string[] = [];
  /**
   * No item tried before is due until then (the earliest pause's end; it may be earlier than
   * that, never later); while it lasts, and nobody else changed the queue, a flush that is not
   * forced needs to look at the untried items only, however long the queue.
   */
  let pausedUntil = -Infinity;
  let lookedAt = -1;
  /** When the next attempt is due, for the timer that flushes then; null when none waits. */
  let nextAttempt: number | null = null;

  /** Actions of the current session waiting for delivery. */
  const pendingCount = (): number => queue.count(owner());

  /** The current session's refused actions, the latest first. */
  function refusedActions(): RefusedAction[] {
    const current = owner();
    return refused
      .items()
      .filter((entry) => entry.owner === current)
      .sort((a, b) => b.at - a.at);
  }

  function notify(refusedChanged = false): void {
    const count = pendingCount();
    for (const listener of [...countListeners]) call(listener, count);
    if (!refusedChanged) return;
    const list = refusedActions();
    for (const listener of [...refusedListeners]) call(listener, list);
  }

  /** Where an action is now. */
  function resultOf(id: string, of: string): ActionResult {
    if (queue.get(id)) return { id, outcome: queue.unsaved(id) ? 'unsaved' : answeredLater.get(id) ? 'later' : 'queued' };
    const settled = results.get(id);
    if (settled) return of === 'demo' && settled.outcome === 'delivered' ? { ...settled, outcome: 'demo' } : settled;
    const entry = refused.items().find((other) => other.id === id);
    if (entry) return { id, outcome: 'refused', status: entry.status, reason: entry.reason };
    // Delivered by another window: its answer is not known here.
    return { id, outcome: of === 'demo' ? 'demo' : 'delivered' };
  }

  function tellWatchers(id: string, result: ActionResult): void {
    for (const listener of [...(watchers.get(id) ?? [])]) call(listener, result);
  }

  /** Watched actions that another window settled meanwhile. */
  function tellSettledElsewhere(of: string): void {
    for (const id of watchers.keys()) if (!queue.get(id)) tellWatchers(id, resultOf(id, of));
  }

  function remember(result: ActionResult): void {
    results.set(result.id, result);
    if (results.size > KEPT_RESULTS) results.delete(results.keys().next().value as string);
  }

  async function listRefused(item: OutboxItem, status: number | null, reason: string | null): Promise<void> {
    const entry: RefusedAction = { id: item.id, type: item.type, label: item.label, at: Date.now(), status, reason, owner: item.owner };
    await refused.change((list) => [...list.filter((other) => other.id !== item.id), entry]);
  }

  async function deliver(item: OutboxItem): Promise<Delivery> {
    try {
      return await dispatch(item.type, item.payload, item.id);
    } catch {
      return { outcome: 'retry', answered: false };
    }
  }

  async function settle(item: OutboxItem, delivery: Delivery): Promise<void> {
    let result: ActionResult;
    if (delivery.outcome === 'delivered') {
      await queue.remove([item.id]);
      result = { id: item.id, outcome: 'delivered', answer: delivery.answer };
    } else if (delivery.outcome === 'refused') {
      // Listed before it leaves the queue: a crash between the two sends it once more, and the
      // service answers that repeat of the key as it answered the first.
      await listRefused(item, delivery.status, delivery.reason);
      await queue.remove([item.id]);
      result = { id: item.id, outcome: 'refused', status: delivery.status, reason: delivery.reason };
    } else {
      const attempts = item.attempts + 1;
      const nextAt = Date.now() + pauseAfter(attempts);
      answeredLater.set(item.id, delivery.answered);
      pausedUntil = Math.min(pausedUntil, nextAt);
      nextAttempt = Math.min(nextAttempt ?? Infinity, nextAt);
      if (queue.get(item.id)) await queue.put([{ ...item, attempts, nextAt }]);
      notify();
      tellWatchers(item.id, resultOf(item.id, item.owner));
      return;
    }
    answeredLater.delete(item.id);
    remember(result);
    notify(delivery.outcome === 'refused');
    tellWatchers(item.id, resultOf(item.id, item.owner));
    for (const listener of [...settledListeners]) call((settled: ActionResult) => listener(item, settled), result);
  }

  /**
   * After a look at every item: the end of the shortest pause of the session's items, and of
   * those that can be delivered. An item of a type not registered yet keeps flushes looking at
   * every item (it may be registered any time), but is no attempt due.
   */
  function notePauses(current: string): void {
    let any = Infinity;
    let deliverable = Infinity;
    let divided = false;
    for (const item of queue.items()) {
      if (item.owner !== current) continue;
      any = Math.min(any, item.nextAt);
      divided ||= barrier(item.type);
      if (known(item.type)) deliverable = Math.min(deliverable, item.nextAt);
    }
    // While a barrier waits, what may go out depends on the whole queue's order.
    pausedUntil = divided ? -Infinity : any;
    nextAttempt = Number.isFinite(deliverable) ? deliverable : null;
  }

  /** What a flush tries: every item, or, when nothing tried before can be due, the untried ones. */
  function candidates(force: boolean): { items: OutboxItem[]; whole: boolean } {
    const whole = force || Date.now() >= pausedUntil || queue.generation() !== lookedAt;
    const ids = untried;
    untried = [];
    return { items: whole ? queue.items() : ids.flatMap((id) => queue.get(id) ?? []), whole };
  }

  async function deliverPending(force: boolean): Promise<boolean> {
    await lock(keys.deliveryLock, async () => {
      // Another tab may have delivered, refused or queued items since this one last looked.
      await Promise.all([queue.refresh(), refused.refresh()]);
      const current = owner();
      tellSettledElsewhere(current);
      const tried = new Set<string>();
      // One pass over the queue in order; items queued during it come at its end. Another pass
      // only when something was queued after the pass had gone by.
      for (let seen = -1; seen !== appended; ) {
        seen = appended;
        const { items, whole } = candidates(force);
        // An earlier action of the session still waits; a barrier met then waits too, and so does all after it.
        let earlierWaits = false;
        let held = false;
        for (const item of items) {
          // Signed in or out meanwhile: the rest waits for its own session.
          if (owner() !== current) return;
          if (item.owner !== current || !queue.get(item.id)) continue;
          held ||= barrier(item.type) && earlierWaits;
          // A type whose feature has not registered it yet waits, untried.
          const due = known(item.type) && (force || item.nextAt <= Date.now());
          if (!held && due && !tried.has(item.id)) {
            tried.add(item.id);
            await settle(item, await deliver(item));
          }
          const waits = queue.get(item.id) !== undefined;
          earlierWaits ||= waits;
          held ||= barrier(item.type) && waits;
        }
        if (whole) {
          lookedAt = queue.generation();
          notePauses(current);
        }
      }
    });
    notify();
    for (const listener of [...nextAttemptListeners]) call(listener, nextAttempt);
    return pendingCount() === 0;
  }

  /** Stores an action with a fresh key; resolves the key. */
  async function queueAction(action: OutboxAction): Promise<string> {
    const item: OutboxItem = {
      type: String(action.type),
      label: typeof action.label === 'string' ? action.label : '',
      payload: isRecord(action.payload) ? { ...action.payload } : {},
      id: newItemId(),
      ts: queue.nextTs(Date.now()),
      owner: owner(),
      attempts: 0,
      nextAt: 0,
    };
    if (!known(item.type)) {
      // No request exists for it: the service could never take it.
      await listRefused(item, null, null);
      notify(true);
      return item.id;
    }
    await queue.put([item]);
    untried.push(item.id);
    // A barrier goes out only after what was queued before it: the next flush looks at everything.
    if (barrier(item.type)) pausedUntil = -Infinity;
    appended += 1;
    notify();
    return item.id;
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
  function flush(options: { force?: boolean } = {}): Promise<boolean> {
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

  return {
    pendingCount,
    refusedActions,
    flush,

    /** The current session's refused actions of one type, as stored now. */
    async refusedOf(type: string): Promise<RefusedAction[]> {
      await refused.refresh();
      return refusedActions().filter((entry) => entry.type === type);
    },

    /** The current session's waiting actions of one type, in queue order, as stored now. */
    async pendingOf(type: string): Promise<OutboxItem[]> {
      await queue.refresh();
      const current = owner();
      return queue.items().filter((item) => item.owner === current && item.type === type);
    },

    /**
     * Queues an action of the current session with a key of its own, made now, stores it and
     * flushes; resolves what became of it, with the service's answer when it took it. `stored`
     * runs once the action is stored and before it goes out (the screen notes it by its key).
     * An action of a type no request exists for is refused at once.
     */
    async submit(action: OutboxAction, stored?: (id: string) => Promise<void>): Promise<ActionResult> {
      const of = owner();
      const id = await queueAction(action);
      if (queue.get(id)) {
        await stored?.(id);
        await flush();
      }
      await refused.refresh();
      return resultOf(id, of);
    },

    /**
     * Calls the listener now and after every change with the current session's count, and
     * once more when the stored queue has been read (at start-up memory holds none of it yet).
     */
    subscribe: (listener: (count: number) => void): (() => void) => listen(countListeners, listener, pendingCount, queue.refresh),

    /** Calls the listener now and after every change with the current session's refused actions (read from storage as for `subscribe`). */
    subscribeRefused: (listener: (list: RefusedAction[]) => void): (() => void) => listen(refusedListeners, listener, refusedActions, refused.refresh),

    /**
     * Calls the listener with what became of one action each time that changes: another
     * attempt got no outcome, or the service took or refused it.
     */
    watch(id: string, listener: (result: ActionResult) => void): () => void {
      const own = watchers.get(id) ?? new Set();
      own.add(listener);
      watchers.set(id, own);
      return () => {
        own.delete(listener);
        if (own.size === 0) watchers.delete(id);
      };
    },

    /** Calls the listener for every action this window saw the service take or refuse. */
    onSettled(listener: (item: OutboxItem, result: ActionResult) => void): () => void {
      settledListeners.add(listener);
      return () => {
        settledListeners.delete(listener);
      };
    },

    /** Calls the listener after every flush with when the next attempt is due (ms), or null. */
    onNextAttempt(listener: (at: number | null) => void): () => void {
      nextAttemptListeners.add(listener);
      return () => {
        nextAttemptListeners.delete(listener);
      };
    },

    /** Removes a refused action from the list (the owner has read it). */
    async dismissRefused(id: string): Promise<void> {
      await refused.change((list) => list.filter((entry) => entry.id !== id));
      notify(true);
    },

    /**
     * Deletes the current session's waiting actions from the device (the owner chose so when
     * signing out); none is being delivered meanwhile. Resolves whether storage took it.
     */
    async dropPending(): Promise<boolean> {
      return lock(keys.deliveryLock, async () => {
        await queue.refresh();
        const current = owner();
        const took = await queue.remove(queue.items().flatMap((item) => (item.owner === current ? [item.id] : [])));
        notify();
        return took;
      });
    },

    /**
     * To be called after every sign-in and sign-out: the count shown is the new session's, and
     * the actions that session left queued are delivered now.
     */
    sessionChanged(): Promise<boolean> {
      notify(true);
      return flush({ force: true });
    },
  };
}

export type ActionQueue = ReturnType<typeof actionQueue>;
