import type { SecureStore } from './types';

/**
 * NOT SECURE. Browsers have no encrypted key store, so on web the session lives in plain
 * localStorage, readable by any script of the page. The web build is for trying the app
 * and for tests; phones use the device keychain (secureStore.ts).
 */
const PREFIX = 'kovra.insecure.';

function storage(): Storage {
  if (typeof localStorage === 'undefined') throw new Error('no-storage');
  return localStorage;
}

export const secureStore = {
  isSecure: false,
  async get(key) {
    const value: unknown = storage().getItem(PREFIX + key);
    return typeof value === 'string' ? value : null;
  },
  async set(key, value) {
    storage().setItem(PREFIX + key, value);
  },
  async remove(key) {
    storage().removeItem(PREFIX + key);
  },
} satisfies SecureStore;
