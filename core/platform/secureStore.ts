import * as ExpoSecureStore from 'expo-secure-store';

import { readResult, textOrNull, writeTook } from './storeResult';
import type { SecureStore } from './types';

export const secureStore: SecureStore = {
  isSecure: true,
  get: (key) => readResult(async () => textOrNull(await ExpoSecureStore.getItemAsync(key))),
  set: (key, value) => writeTook(() => ExpoSecureStore.setItemAsync(key, value)),
  remove: (key) => writeTook(() => ExpoSecureStore.deleteItemAsync(key)),
  // The keychain belongs to this app alone: nothing else removes its values.
  onRemovedElsewhere: () => () => undefined,
};
