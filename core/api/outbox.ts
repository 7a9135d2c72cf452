import { exclusiveLock } from '@/core/platform/exclusiveLock';
import { kvStore } from '@/core/platform/kvStore';
import type { OutboxAction, OutboxOutcome } from '@/core/records/outbox';

import { type ActionResult, actionQueue } from './actionQueue';
import { isBarrierAction, isKnownAction } from './actions';
import * as api from './client';

export type { OutboxAction, OutboxOutcome };
export type { ActionResult, OutboxItem, RefusedAction } from './actionQueue';
export { newItemId, pauseAfter } from './actionQueue';

/**
 * The app's outbox: actions that must reach the service (an invoice, a letter, a signature, a
 * deal, an expense, a switch of organisation …), stored on the device under "kovra.outbox.",
 * delivered through the client's dispatch with the item's id as the Idempotency-Key, and
 * delivered only by the session that took them (see `actionQueue.ts`).
 */
const outbox = actionQueue({
  kv: kvStore,
  lock: exclusiveLock,
  keys: {
    itemPrefix: 'kovra.outbox.item.',
    markKey: 'kovra.outbox.mark',
    legacyKey: 'kovra.outbox',
    backupPrefix: 'kovra.outbox.backup.',
    refusedKey: 'kovra.outbox.refused',
    refusedBackupPrefix: 'kovra.outbox.refused.backup.',
    deliveryLock: 'kovra.outbox.delivery',
  },
  dispatch: (type, payload, key) => api.dispatchAction(type, payload, key),
  owner: () => api.sessionOwner(),
  known: isKnownAction,
  barrier: isBarrierAction,
});

// Plain values, so that tests can replace them (see client.ts).
export const {
  submit,
  flush,
  pendingCount,
  pendingOf,
  refusedOf,
  refusedActions,
  subscribe,
  subscribeRefused,
  watch,
  onSettled,
  onNextAttempt,
  dismissRefused,
  dropPending,
  sessionChanged,
} = outbox;

/** Queues an action and resolves what became of it (see `submit` for the service's answer). */
export const enqueue = async (action: OutboxAction): Promise<OutboxOutcome> => (await outbox.submit(action)).outcome;

/** Of an action without an outcome yet: whether the service said "not now", and whether it is kept in memory only. */
export interface Waiting {
  id: string;
  later: boolean;
  unsaved: boolean;
}

/**
 * What became of an action, as a screen says it: taken, with the service's answer (undefined
 * when another window of the app delivered it); refused, with the service's reason when it gave
 * one; no outcome yet; or played in the demo.
 */
export type ActionOutcome =
  | { state: 'taken'; answer: unknown }
  | ({ state: 'waiting' } & Waiting)
  | { state: 'refused'; status: number | null; reason: string | null }
  | { state: 'demo' };

export function outcomeOf(result: ActionResult): ActionOutcome {
  switch (result.outcome) {
    case 'delivered':
      return { state: 'taken', answer: result.answer };
    case 'refused':
      return { state: 'refused', status: result.status ?? null, reason: result.reason ?? null };
    case 'demo':
      return { state: 'demo' };
    default:
      return { state: 'waiting', id: result.id, later: result.outcome === 'later', unsaved: result.outcome === 'unsaved' };
  }
}
