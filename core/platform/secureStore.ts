import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './types';

export const secureStore: SecureStore = {
  isSecure: true,
  async get(key) {
    const value: unknown = await ExpoSecureStore.getItemAsync(key);
    return typeof value === 'string' ? value : null;
  },
  set: (key, value) => ExpoSecureStore.setItemAsync(key, value),
  remove: (key) => ExpoSecureStore.deleteItemAsync(key),
  // The keychain belongs to this app alone: nothing else removes its values.
  onRemovedElsewhere: () => () => undefined,
};
