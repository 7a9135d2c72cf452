import { readResult, textOrNull, writeTook } from '@/core/platform/storeResult';
import type { KeyValueStore } from '@/core/platform/types';

/**
 * In-memory stand-in for the device's key-value store, for tests that replace it with
 * `jest.mock('@/core/platform/kvStore', () => require('@/tests/fakes/kvStore'))`.
 * `entries` may hold anything to play corrupted storage; `failNext` makes an operation fail
 * for the next calls, answered as the real store answers a failure; `calls` lists every
 * operation with its key.
 */
type Op = keyof KeyValueStore;

export const entries = new Map<string, unknown>();
const failures = new Map<Op, number>();
export const calls: { op: Op; key?: string }[] = [];

/** Makes the next `times` calls of `op` fail (Infinity: every call until `heal`). */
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
  get: (key) =>
    readResult(() => {
      check('get', key);
      return textOrNull(entries.get(key));
    }),
  set: (key, value) =>
    writeTook(() => {
      check('set', key);
      entries.set(key, value);
    }),
  remove: (key) =>
    writeTook(() => {
      check('remove', key);
      entries.delete(key);
    }),
  keys: () =>
    readResult(() => {
      check('keys');
      return [...entries.keys()];
    }),
  removeMany: (keys) =>
    writeTook(() => {
      check('removeMany');
      for (const key of keys) entries.delete(key);
    }),
} satisfies KeyValueStore;

export function resetKvStore(): void {
  entries.clear();
  failures.clear();
  calls.length = 0;
}

/** The stored text values, as a record (what survives a restart of the app). */
export const storedValues = (): Record<string, string> =>
  Object.fromEntries([...entries].filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
