import { readResult, textOrNull, writeTook } from '@/core/platform/storeResult';
import type { SecureStore } from '@/core/platform/types';

/**
 * In-memory stand-in for the device keychain, installed for every test by tests/setup.ts.
 * `entries` may be filled with anything to play corrupted storage; `failing` makes the
 * named operations fail, answered as the real keychain answers a failure.
 */
export const entries = new Map<string, unknown>();
export const failing = new Set<'get' | 'set' | 'remove'>();

function check(op: 'get' | 'set' | 'remove'): void {
  if (failing.has(op)) throw new Error(`secure store ${op} failed`);
}

export const secureStore = {
  isSecure: true,
  get: (key) =>
    readResult(() => {
      check('get');
      return textOrNull(entries.get(key));
    }),
  set: (key, value) =>
    writeTook(() => {
      check('set');
      entries.set(key, value);
    }),
  remove: (key) =>
    writeTook(() => {
      check('remove');
      entries.delete(key);
    }),
  onRemovedElsewhere(listener) {
    elsewhere.add(listener);
    return () => elsewhere.delete(listener);
  },
} satisfies SecureStore;

const elsewhere = new Set<(key: string | null) => void>();

/** Plays another window of the app removing a value. */
export function removeElsewhere(key: string | null): void {
  if (key === null) entries.clear();
  else entries.delete(key);
  for (const listener of elsewhere) listener(key);
}

export function resetSecureStore(): void {
  entries.clear();
  failing.clear();
}
