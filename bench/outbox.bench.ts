/**
 * The outbox as the queue grows: one action queued (stored, and tried by its flush) with 10
 * and with 1 000 actions already waiting, and a flush that delivers 10 and 1 000 actions,
 * each next to the 10-action baseline of the same run. The outbox runs as the app builds it,
 * over an in-memory key-value store and the in-process lock, with a delivery that answers at
 * once, so that the figures are the outbox's own work. Plain Node through tsx.
 */
import type { Delivery } from '@/core/api/actions';
import { actionQueue, type ActionQueue } from '@/core/api/actionQueue';
import { exclusiveLock } from '@/core/platform/exclusiveLock';
import type { KeyValueStore } from '@/core/platform/types';

import { fmtMs, fmtRatio, printTable, timeTurnsAsync } from './measure';

const OWNER = 'account:bench';
const KEYS = {
  itemPrefix: 'bench.outbox.item.',
  markKey: 'bench.outbox.mark',
  legacyKey: 'bench.outbox',
  backupPrefix: 'bench.outbox.backup.',
  refusedKey: 'bench.outbox.refused',
  refusedBackupPrefix: 'bench.outbox.refused.backup.',
  deliveryLock: 'bench.outbox.delivery',
};

function memoryStore(): KeyValueStore {
  const entries = new Map<string, string>();
  return {
    get: async (key) => ({ ok: true, value: entries.get(key) ?? null }),
    set: async (key, value) => (entries.set(key, value), true),
    remove: async (key) => entries.delete(key) || true,
    keys: async () => ({ ok: true, value: [...entries.keys()] }),
    removeMany: async (keys) => (keys.forEach((key) => entries.delete(key)), true),
  };
}

/** An outbox over a fresh store; every delivery attempt meets what `service.answer` holds then. */
function outbox(service: { answer: Delivery; sent: string[] }): ActionQueue {
  return actionQueue({
    kv: memoryStore(),
    lock: exclusiveLock,
    keys: KEYS,
    dispatch: async (_type, _payload, key) => (service.sent.push(key), service.answer),
    owner: () => OWNER,
    known: () => true,
    barrier: () => false,
  });
}

const deal = (i: number) => ({ type: 'createDeal', label: `Сделка · ${i}`, payload: { company: `Компания ${i}` } });
const OFFLINE: Delivery = { outcome: 'retry', answered: false };
const TAKEN: Delivery = { outcome: 'delivered', answer: { id: 1 } };

/** An outbox with `n` actions waiting through their pause: there was no network when they were queued. */
async function waitingWith(n: number) {
  const service = { answer: OFFLINE, sent: [] as string[] };
  const box = outbox(service);
  for (let i = 0; i < n; i += 1) await box.submit(deal(i));
  return { box, service };
}

function enqueueAt(sizes: number[]) {
  const boxes = new Map<number, ActionQueue>();
  const works = sizes.map((n) => ({
    prepare: async () => {
      boxes.set(n, (await waitingWith(n)).box);
    },
    run: () => boxes.get(n)!.submit(deal(n)),
  }));
  return timeTurnsAsync(works, { warmUp: 1, minRuns: 9, maxRuns: 15, budgetMs: 200 });
}

/** A flush of `n` waiting actions once the service takes them; checks that each went out once, in queue order. */
function flushOf(sizes: number[]) {
  const ready = new Map<number, Awaited<ReturnType<typeof waitingWith>> & { order: string[] }>();
  const works = sizes.map((n) => ({
    prepare: async () => {
      const waiting = await waitingWith(n);
      const order = [...waiting.service.sent];
      waiting.service.sent.length = 0;
      waiting.service.answer = TAKEN;
      ready.set(n, { ...waiting, order });
    },
    run: async () => {
      const { box, service, order } = ready.get(n)!;
      const empty = await box.flush({ force: true });
      if (!empty || service.sent.length !== n || service.sent.some((id, i) => id !== order[i])) {
        throw new Error(`a flush of ${n} did not deliver each action once, in queue order`);
      }
    },
  }));
  return timeTurnsAsync(works, { warmUp: 1, minRuns: 7, maxRuns: 11, budgetMs: 400 });
}

async function main() {
  const [enqueue10, enqueue1000] = await enqueueAt([10, 1000]);
  printTable('Outbox: one action queued and tried, with actions already waiting', ['waiting', 'median', 'vs 10 waiting'], [
    ['10', fmtMs(enqueue10.ms), fmtRatio(enqueue10.ms, enqueue10.ms)],
    ['1 000', fmtMs(enqueue1000.ms), fmtRatio(enqueue1000.ms, enqueue10.ms)],
  ]);
  const [flush10, flush1000] = await flushOf([10, 1000]);
  const perAction = (timing: { ms: number }, n: number) => timing.ms / n;
  const micro = (ms: number) => `${(ms * 1000).toFixed(1)} µs`;
  printTable('Outbox: a flush delivering every waiting action once, in queue order (linear: the same time per action)', ['actions', 'median', 'per action', 'per action vs 10'], [
    ['10', fmtMs(flush10.ms), micro(perAction(flush10, 10)), fmtRatio(perAction(flush10, 10), perAction(flush10, 10))],
    ['1 000', fmtMs(flush1000.ms), micro(perAction(flush1000, 1000)), fmtRatio(perAction(flush1000, 1000), perAction(flush10, 10))],
  ]);
}

void main();
