import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './types';

export const secureStore = {
  isSecure: true,
  async get(key) {
    const value: unknown = await ExpoSecureStore.getItemAsync(key);
    return typeof value === 'string' ? value : null;
  },
  set: (key, value) => ExpoSecureStore.setItemAsync(key, value),
  remove: (key) => ExpoSecureStore.deleteItemAsync(key),
} satisfies SecureStore;
