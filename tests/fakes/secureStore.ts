import type { SecureStore } from '@/core/platform/types';

/**
 * In-memory stand-in for the device keychain, installed for every test by tests/setup.ts.
 * `entries` may be filled with anything to play corrupted storage; `failing` makes the
 * named operations reject.
 */
export const entries = new Map<string, unknown>();
export const failing = new Set<'get' | 'set' | 'remove'>();

function check(op: 'get' | 'set' | 'remove'): void {
  if (failing.has(op)) throw new Error(`secure store ${op} failed`);
}

export const secureStore = {
  isSecure: true,
  async get(key) {
    check('get');
    const value = entries.get(key);
    return typeof value === 'string' ? value : null;
  },
  async set(key, value) {
    check('set');
    entries.set(key, value);
  },
  async remove(key) {
    check('remove');
    entries.delete(key);
  },
} satisfies SecureStore;

export function resetSecureStore(): void {
  entries.clear();
  failing.clear();
}
