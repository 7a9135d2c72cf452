import { kvStore } from '@/core/platform/kvStore';

import { jsonOf, jsonText } from './json';

/**
 * The last copy of each resource a screen showed, so a screen opened again is filled at once.
 * Copies never expire. Keys that look sensitive are never read or written.
 */

export const CACHE_PREFIX = 'kovra.cache.';

export interface CacheRecord {
  data: unknown;
  /** When the record was written, in milliseconds since 1970. */
  ts: number;
}

const DENIED = [/keys?/i, /messenger/i, /\bmail\b/i, /sign\/file/i];

export const isCacheable = (key: string): boolean => !DENIED.some((pattern) => pattern.test(key));

/** A stored text as a record of ours, or null. */
function recordOf(text: string | null): CacheRecord | null {
  if (text === null) return null;
  const record = jsonOf(text);
  if (record === null || typeof record !== 'object' || Array.isArray(record) || !('data' in record)) return null;
  const { data, ts } = record as { data: unknown; ts: unknown };
  return { data, ts: typeof ts === 'number' ? ts : 0 };
}

/** The stored copy, or null when denied, absent, unreadable or not a record of ours. */
export async function loadCache(key: string): Promise<CacheRecord | null> {
  if (!isCacheable(key)) return null;
  const stored = await kvStore.get(CACHE_PREFIX + key);
  return stored.ok ? recordOf(stored.value) : null;
}

/**
 * The stored copies read ahead at start-up, by key, so that a screen's first frame already
 * shows its copy instead of placeholders: texts, each parsed when first asked for (the same
 * record for every later ask). Null until `preloadCache` has run; every write, drop and
 * clearing keeps it in step with storage.
 */
let ahead: Map<string, string | CacheRecord | null> | null = null;

/** Reads every stored copy at once; a failing read leaves screens to read their own. */
export async function preloadCache(): Promise<void> {
  const since = generation;
  const listed = await kvStore.keys();
  const keys = listed.ok ? listed.value.filter((key) => key.startsWith(CACHE_PREFIX)) : [];
  const texts = await Promise.all(keys.map((key) => kvStore.get(key)));
  if (!listed.ok || texts.some((text) => !text.ok)) {
    ahead = null;
    return;
  }
  // Cleared meanwhile: these copies belong to the account that left.
  if (since !== generation) return;
  const read = new Map<string, string | CacheRecord | null>();
  keys.forEach((key, i) => {
    const text = texts[i];
    if (text.ok && text.value !== null) read.set(key.slice(CACHE_PREFIX.length), text.value);
  });
  ahead = read;
}

/** The copy read ahead for a key, at once; null when there is none (or nothing was read ahead). */
export function peekCache(key: string): CacheRecord | null {
  if (ahead === null || !isCacheable(key)) return null;
  const stored = ahead.get(key);
  if (typeof stored !== 'string') return stored ?? null;
  const record = recordOf(stored);
  ahead.set(key, record);
  return record;
}

/**
 * Each clearing of the cache starts a new generation. A load that began before a clearing
 * (sign-out) belongs to the previous account; its copy must not come back after it.
 */
let generation = 0;

export const cacheGeneration = (): number => generation;

/** Stores a copy; `since` is the generation the load began in, and an older one is dropped. */
export async function saveCache(key: string, data: unknown, since: number = generation): Promise<void> {
  if (!isCacheable(key) || since !== generation) return;
  // A copy that cannot be written (full storage, data that is not JSON) is simply not kept.
  const text = jsonText({ data, ts: Date.now() });
  if (text === null || !(await kvStore.set(CACHE_PREFIX + key, text))) return;
  if (since === generation) ahead?.set(key, text);
}

/** Removes the copy of one key (a copy that a screen failed to show). */
export async function dropCache(key: string): Promise<void> {
  ahead?.delete(key);
  // Left behind, it is replaced by the next load of the key.
  await kvStore.remove(CACHE_PREFIX + key);
}

/**
 * Removes the copies of the keys that match (their source changed): a screen opened next
 * waits for its fresh figures instead of showing the old ones. A load begun before keeps its
 * copy out too, as after a clearing.
 */
export async function dropCaches(match: (key: string) => boolean): Promise<void> {
  generation += 1;
  if (ahead) for (const key of [...ahead.keys()]) if (match(key)) ahead.delete(key);
  const keys = await kvStore.keys();
  if (keys.ok) await kvStore.removeMany(keys.value.filter((key) => key.startsWith(CACHE_PREFIX) && match(key.slice(CACHE_PREFIX.length))));
}

/** Removes every cached copy and nothing else. */
export async function clearCache(): Promise<void> {
  generation += 1;
  ahead?.clear();
  // Copies left behind are replaced by the next loads.
  const keys = await kvStore.keys();
  if (keys.ok) await kvStore.removeMany(keys.value.filter((key) => key.startsWith(CACHE_PREFIX)));
}
