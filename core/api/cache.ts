import { kvStore } from '@/core/platform/kvStore';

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

/** The stored copy, or null when denied, absent, unreadable or not a record of ours. */
export async function loadCache(key: string): Promise<CacheRecord | null> {
  if (!isCacheable(key)) return null;
  try {
    const text = await kvStore.get(CACHE_PREFIX + key);
    if (text === null) return null;
    const record: unknown = JSON.parse(text);
    if (record === null || typeof record !== 'object' || Array.isArray(record) || !('data' in record)) return null;
    const { data, ts } = record as { data: unknown; ts: unknown };
    return { data, ts: typeof ts === 'number' ? ts : 0 };
  } catch {
    return null;
  }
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
  try {
    await kvStore.set(CACHE_PREFIX + key, JSON.stringify({ data, ts: Date.now() }));
  } catch {
    // A copy that cannot be written (full storage, data that is not JSON) is simply not kept.
  }
}

/** Removes the copy of one key (a copy that a screen failed to show). */
export async function dropCache(key: string): Promise<void> {
  try {
    await kvStore.remove(CACHE_PREFIX + key);
  } catch {
    // Left behind, it is replaced by the next load of the key.
  }
}

/** Removes every cached copy and nothing else. */
export async function clearCache(): Promise<void> {
  generation += 1;
  try {
    const keys = await kvStore.keys();
    await kvStore.removeMany(keys.filter((key) => key.startsWith(CACHE_PREFIX)));
  } catch {
    // Copies left behind are replaced by the next loads.
  }
}
