import { readResult, textOrNull, writeTook } from './storeResult';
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
  get: (key) => readResult(() => textOrNull(storage().getItem(PREFIX + key))),
  set: (key, value) => writeTook(() => storage().setItem(PREFIX + key, value)),
  remove: (key) => writeTook(() => storage().removeItem(PREFIX + key)),
  onRemovedElsewhere(listener) {
    if (typeof window === 'undefined') return () => undefined;
    // Browsers announce changes made by the page's other tabs, never the page's own.
    const onStorage = (event: StorageEvent) => {
      if (event.key === null) listener(null);
      else if (event.key.startsWith(PREFIX) && event.newValue === null) listener(event.key.slice(PREFIX.length));
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
} satisfies SecureStore;
