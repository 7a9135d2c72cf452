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

export async function saveCache(key: string, data: unknown): Promise<void> {
  if (!isCacheable(key)) return;
  try {
    await kvStore.set(CACHE_PREFIX + key, JSON.stringify({ data, ts: Date.now() }));
  } catch {
    // A copy that cannot be written (full storage, data that is not JSON) is simply not kept.
  }
}

/** Removes every cached copy and nothing else. */
export async function clearCache(): Promise<void> {
  try {
    const keys = await kvStore.keys();
    await kvStore.removeMany(keys.filter((key) => key.startsWith(CACHE_PREFIX)));
  } catch {
    // Copies left behind are replaced by the next loads.
  }
}
