import type { ExclusiveLock, KeyValueStore } from '@/core/platform/types';

import { jsonOf, jsonText } from './json';

/**
 * A list of records with ids kept under one key of the key-value store and shared by every
 * window of the app (browser tabs share the store). Storage is the authority: each change
 * reads the stored list under a lock, applies itself, and writes the result, so changes of
 * two tabs never overwrite each other. What could not be written yet (a storage error) stays
 * in memory and goes into the next successful write; a stored value that cannot be taken
 * whole is first kept aside under the backup prefix and never written over unkept.
 */
export interface StoredList<T extends { id: string }> {
  /** The list as last read or changed here. */
  items(): T[];
  /** Reads the stored list again. */
  refresh(): Promise<void>;
  /** Applies a change; resolves whether it reached storage. */
  change(apply: (list: T[]) => T[]): Promise<boolean>;
  /** True for a record that is only in memory: it is lost when the app closes. */
  unsaved(id: string): boolean;
}

export function storedList<T extends { id: string }>(
  kvStore: KeyValueStore,
  exclusiveLock: ExclusiveLock,
  key: string,
  recordOf: (value: unknown) => T | null,
  backupPrefix: string,
): StoredList<T> {
  let view: T[] = [];
  /** In memory, not yet in storage. */
  const added = new Map<string, T>();
  /** Gone here, perhaps still in storage. */
  const removed = new Set<string>();

  /** The stored records, or null when storage cannot be read or must not be written over. */
  async function readStored(): Promise<T[] | null> {
    const stored = await kvStore.get(key);
    if (!stored.ok) return null;
    const text = stored.value;
    if (text === null) return [];
    const value = jsonOf(text);
    const list = Array.isArray(value) ? value : [];
    const seen = new Set<string>();
    const records = list.map(recordOf).filter((record): record is T => {
      if (record === null || seen.has(record.id)) return false;
      seen.add(record.id);
      return true;
    });
    if (!Array.isArray(value) || records.length !== list.length) {
      // What cannot be kept aside must not be written over.
      if (!(await kvStore.set(`${backupPrefix}${Date.now()}`, text))) return null;
      // Kept aside: what is usable replaces it, so it is not kept aside again at every read. If
      // that write fails, the next change writes it.
      await kvStore.set(key, JSON.stringify(records));
    }
    return records;
  }

  function reconcile(stored: T[]): T[] {
    const ids = new Set(stored.map((record) => record.id));
    for (const id of removed) if (!ids.has(id)) removed.delete(id);
    return [...stored.filter((record) => !removed.has(record.id)), ...[...added.values()].filter((r) => !ids.has(r.id))];
  }

  function track(before: T[], after: T[]): void {
    const kept = new Set(after.map((record) => record.id));
    for (const record of before) {
      if (kept.has(record.id)) continue;
      if (!added.delete(record.id)) removed.add(record.id);
    }
    const had = new Set(before.map((record) => record.id));
    for (const record of after) if (!had.has(record.id) || added.has(record.id)) added.set(record.id, record);
  }

  return {
    items: () => view,
    refresh: () =>
      exclusiveLock(key, async () => {
        const stored = await readStored();
        if (stored) view = reconcile(stored);
      }),
    change: (apply) =>
      exclusiveLock(key, async () => {
        const stored = await readStored();
        const before = stored ? reconcile(stored) : view;
        const after = apply(before);
        track(before, after);
        view = after;
        if (!stored) return false;
        // A list JSON cannot hold (a payload with a cycle) stays in memory, as one storage refuses.
        const text = jsonText(after);
        if (text === null || !(await kvStore.set(key, text))) return false;
        added.clear();
        removed.clear();
        return true;
      }),
    unsaved: (id) => added.has(id),
  };
}
