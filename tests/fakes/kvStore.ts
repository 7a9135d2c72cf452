import type { KeyValueStore } from '@/core/platform/types';

/**
 * In-memory stand-in for the device's key-value store, for tests that replace it with
 * `jest.mock('@/core/platform/kvStore', () => require('@/tests/fakes/kvStore'))`.
 * `entries` may hold anything to play corrupted storage; `failNext` makes an operation
 * reject for the next calls; `calls` lists every operation with its key.
 */
type Op = keyof KeyValueStore;

export const entries = new Map<string, unknown>();
const failures = new Map<Op, number>();
export const calls: { op: Op; key?: string }[] = [];

/** Makes the next `times` calls of `op` reject (Infinity: every call until `heal`). */
export function failNext(op: Op, times = 1): void {
  failures.set(op, times);
}

export function heal(op?: Op): void {
  if (op) failures.delete(op);
  else failures.clear();
}

function check(op: Op, key?: string): void {
  calls.push({ op, key });
  const left = failures.get(op) ?? 0;
  if (left <= 0) return;
  if (left === 1) failures.delete(op);
  else failures.set(op, left - 1);
  throw new Error(`kv store ${op} failed`);
}

export const kvStore = {
  async get(key) {
    check('get', key);
    const value = entries.get(key);
    return typeof value === 'string' ? value : null;
  },
  async set(key, value) {
    check('set', key);
    entries.set(key, value);
  },
  async remove(key) {
    check('remove', key);
    entries.delete(key);
  },
  async keys() {
    check('keys');
    return [...entries.keys()];
  },
  async removeMany(keys) {
    check('removeMany');
    for (const key of keys) entries.delete(key);
  },
} satisfies KeyValueStore;

export function resetKvStore(): void {
  entries.clear();
  failures.clear();
  calls.length = 0;
}

/** The stored text values, as a record (what survives a restart of the app). */
export const storedValues = (): Record<string, string> =>
  Object.fromEntries([...entries].filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
