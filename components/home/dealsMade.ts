import { sessionOwner } from '@/core/api/client';
import { jsonOf } from '@/core/api/json';
import type { Event } from '@/core/api/types';
import { kvStore } from '@/core/platform/kvStore';

/**
 * The events whose "Создать сделку" already created or queued a deal, kept across restarts, so
 * that the next press on the same event does not create a second deal. Each account keeps its
 * own; only the latest ones are kept.
 */

export type DealState = 'created' | 'waiting';

export const DEALS_MADE_KEY = 'kovra.home.dealsMade';
const MOST = 200;

let made = new Map<string, DealState>();
let reading: Promise<void> | null = null;
const listeners = new Set<() => void>();

const keyOf = (event: Pick<Event, 'id' | 'company'>) => `${sessionOwner()}\n${event.id}\n${event.company ?? ''}`;

function read(): Promise<void> {
  reading ??= (async () => {
    const read = await kvStore.get(DEALS_MADE_KEY);
    // Unreadable: nothing is known to be made yet.
    const value = read.ok ? jsonOf(read.value ?? '[]') : undefined;
    if (!Array.isArray(value)) return;
    const stored = value.filter(
      (entry): entry is [string, DealState] =>
        Array.isArray(entry) && typeof entry[0] === 'string' && (entry[1] === 'created' || entry[1] === 'waiting'),
    );
    // What was marked while reading wins over what was stored.
    made = new Map([...stored, ...made]);
    for (const listener of [...listeners]) listener();
  })();
  return reading;
}

export function dealState(event: Pick<Event, 'id' | 'company'>): DealState | null {
  return made.get(keyOf(event)) ?? null;
}

export async function markDeal(event: Pick<Event, 'id' | 'company'>, state: DealState): Promise<void> {
  await read();
  const key = keyOf(event);
  made.delete(key);
  made.set(key, state);
  while (made.size > MOST) made.delete(made.keys().next().value as string);
  for (const listener of [...listeners]) listener();
  // Not stored, the marks are kept in memory for this run.
  await kvStore.set(DEALS_MADE_KEY, JSON.stringify([...made]));
}

/** Calls the listener whenever a mark changes; reads the stored marks on first use. */
export function onDealsChanged(listener: () => void): () => void {
  listeners.add(listener);
  void read();
  return () => {
    listeners.delete(listener);
  };
}
