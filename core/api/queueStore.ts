import type { ExclusiveLock, KeyValueStore } from '@/core/platform/types';

import { jsonOf, jsonText } from './json';

/**
 * A queue of records kept in the key-value store one key per record, shared by every window of
 * the app (browser tabs share the store and its locks). Adding, changing or removing a record
 * writes that record's key and a change mark, never the whole queue, so each costs the same
 * with ten records queued or ten thousand. The change mark is a fresh random text at every
 * change: a window that finds another mark than the one it left reads the queue again, so the
 * changes of two tabs never hide each other.
 *
 * What could not be written (a storage error) stays in memory and is written with the next
 * change; a stored value that cannot be read as a record is left where it is, never written
 * over. A queue kept the old way, as one JSON list under one key, is taken over record by
 * record, after a copy of a list that cannot be taken whole is kept aside under the backup
 * prefix.
 */

export interface QueuedRecord {
  id: string;
  /** Orders the queue: a record queued later has a larger one. */
  ts: number;
}

export interface QueueStore<T extends QueuedRecord> {
  /** The records in queue order, as last read or changed here. */
  items(): T[];
  /** A queued record by id, without copying the queue. */
  get(id: string): T | undefined;
  /** Changes whenever the queue was read again and found changed by another window. */
  generation(): number;
  /** How many records of a group (`groupOf`) are queued, without counting them one by one. */
  count(group: string): number;
  /** Reads the stored queue again when another window changed it (or it could not be read). */
  refresh(): Promise<void>;
  /** Adds records at the end, or writes records already queued as they are now; resolves whether it reached storage. */
  put(records: readonly T[]): Promise<boolean>;
  /** Removes records by id; resolves whether it reached storage. */
  remove(ids: readonly string[]): Promise<boolean>;
  /** True for a record that is only in memory: it is lost when the app closes. */
  unsaved(id: string): boolean;
  /** A `ts` for a record queued now: later than every record queued. */
  nextTs(now: number): number;
}

export interface QueueKeys {
  /** Records are kept under this prefix and their id. */
  itemPrefix: string;
  /** The change mark. */
  markKey: string;
  /** The queue as older versions kept it, one JSON list; taken over when found. */
  legacyKey: string;
  /** Where a legacy list that cannot be taken whole is kept aside, followed by the time. */
  backupPrefix: string;
}

const freshMark = (): string => `${Date.now().toString(36)}.${Math.random().toString(36).slice(2)}`;

export function queueStore<T extends QueuedRecord>(
  kv: KeyValueStore,
  lock: ExclusiveLock,
  keys: QueueKeys,
  recordOf: (value: unknown) => T | null,
  groupOf: (record: T) => string,
): QueueStore<T> {
  /** The queue in order. A Map keeps insertion order, and records are added in `ts` order. */
  let view = new Map<string, T>();
  /** Records by group, kept with every change of the view. */
  let counts = new Map<string, number>();
  let lastTs = -Infinity;
  let readings = 0;
  /** Changed in memory, not yet written. */
  const dirty = new Set<string>();
  /** Never written yet: lost if the app closes now. */
  const unstored = new Set<string>();
  /** Removed here, perhaps still stored. */
  const removed = new Set<string>();
  /** The change mark this window last read or wrote; null when it must read the queue again. */
  let seen: string | null = null;

  const keyOf = (id: string) => `${keys.itemPrefix}${id}`;

  function counted(record: T, by: 1 | -1): void {
    const group = groupOf(record);
    counts.set(group, (counts.get(group) ?? 0) + by);
  }

  function setView(records: T[]): void {
    const sorted = records.sort((a, b) => a.ts - b.ts || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
    view = new Map(sorted.map((record) => [record.id, record]));
    readings += 1;
    counts = new Map();
    for (const record of sorted) counted(record, 1);
    lastTs = sorted.length > 0 ? sorted[sorted.length - 1].ts : -Infinity;
  }

  /** A legacy list taken over: each record under its own key, then the list removed. */
  async function takeOverLegacy(): Promise<void> {
    const stored = await kv.get(keys.legacyKey);
    if (!stored.ok || stored.value === null) return;
    const text = stored.value;
    const value = jsonOf(text);
    const list = Array.isArray(value) ? value : [];
    const records = list.map(recordOf).filter((record): record is T => record !== null);
    // What cannot be kept aside must not be written over.
    if ((!Array.isArray(value) || records.length !== list.length) && !(await kv.set(`${keys.backupPrefix}${Date.now()}`, text))) return;
    let ts = -Infinity;
    let written = true;
    for (const record of records) {
      // The list's order is the queue's order.
      ts = Math.max(record.ts, ts + 1);
      const json = jsonText({ ...record, ts });
      written = json !== null && (await kv.set(keyOf(record.id), json)) && written;
    }
    if (written) await kv.remove(keys.legacyKey);
  }

  /** The stored records; null when the list of keys cannot be read. `complete` is false when a record could not be read. */
  async function readAll(): Promise<{ records: T[]; complete: boolean } | null> {
    await takeOverLegacy();
    const listed = await kv.keys();
    if (!listed.ok) return null;
    const records: T[] = [];
    let complete = true;
    for (const key of listed.value) {
      if (!key.startsWith(keys.itemPrefix)) continue;
      const stored = await kv.get(key);
      if (!stored.ok) {
        complete = false;
        continue;
      }
      const record = stored.value === null ? null : recordOf(jsonOf(stored.value));
      if (record && keyOf(record.id) === key) records.push(record);
    }
    return { records, complete };
  }

  /** Under the lock: reads the queue again when another window changed it since this one looked. */
  async function sync(): Promise<void> {
    const mark = await kv.get(keys.markKey);
    if (seen !== null && mark.ok && (mark.value ?? '') === seen) return;
    const read = await readAll();
    if (!read) return;
    const storedIds = new Set(read.records.map((record) => record.id));
    for (const id of removed) if (!storedIds.has(id)) removed.delete(id);
    const stored = read.records.filter((record) => !removed.has(record.id) && !dirty.has(record.id));
    // Memory's own changes win; after a read that missed records, so do the records it missed.
    const kept = [...view.values()].filter((record) => dirty.has(record.id) || (!read.complete && !storedIds.has(record.id)));
    setView([...stored, ...kept]);
    seen = read.complete && mark.ok ? (mark.value ?? '') : null;
  }

  /** Under the lock: writes what memory holds that storage does not, then a new change mark. */
  async function writeOut(): Promise<boolean> {
    let all = true;
    for (const id of [...dirty]) {
      const record = view.get(id);
      const json = record ? jsonText(record) : null;
      if (record && json === null) {
        // A record JSON cannot hold (a payload with a cycle) stays in memory, as storage refuses it.
        all = false;
        continue;
      }
      if (!record || (await kv.set(keyOf(id), json as string))) {
        dirty.delete(id);
        unstored.delete(id);
      } else {
        all = false;
      }
    }
    for (const id of [...removed]) {
      if (await kv.remove(keyOf(id))) removed.delete(id);
      else all = false;
    }
    const mark = freshMark();
    // Without a new mark other windows would not look again; this one keeps what it has.
    if (await kv.set(keys.markKey, mark)) {
      if (seen !== null) seen = mark;
    } else {
      all = false;
    }
    return all;
  }

  const change = (apply: () => void): Promise<boolean> =>
    lock(keys.markKey, async () => {
      await sync();
      apply();
      return writeOut();
    });

  return {
    items: () => [...view.values()],
    get: (id) => view.get(id),
    generation: () => readings,
    count: (group) => counts.get(group) ?? 0,
    refresh: () => lock(keys.markKey, sync),
    put: (records) =>
      change(() => {
        for (const record of records) {
          const before = view.get(record.id);
          if (before) counted(before, -1);
          else unstored.add(record.id);
          view.set(record.id, record);
          counted(record, 1);
          lastTs = Math.max(lastTs, record.ts);
          dirty.add(record.id);
          removed.delete(record.id);
        }
      }),
    remove: (ids) =>
      change(() => {
        for (const id of ids) {
          const record = view.get(id);
          if (!record) continue;
          view.delete(id);
          counted(record, -1);
          dirty.delete(id);
          // Never stored: nothing to remove from storage.
          if (!unstored.delete(id)) removed.add(id);
        }
      }),
    unsaved: (id) => unstored.has(id),
    nextTs: (now) => Math.max(now, lastTs + 1),
  };
}
