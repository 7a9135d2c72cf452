import AsyncStorage from '@react-native-async-storage/async-storage';

import { readResult, textOrNull, writeTook } from './storeResult';
import type { KeyValueStore } from './types';

export const kvStore = {
  get: (key) => readResult(async () => textOrNull(await AsyncStorage.getItem(key))),
  set: (key, value) => writeTook(() => AsyncStorage.setItem(key, value)),
  remove: (key) => writeTook(() => AsyncStorage.removeItem(key)),
  keys: () => readResult(async () => [...(await AsyncStorage.getAllKeys())]),
  removeMany: (keys) => writeTook(async () => {
    if (keys.length > 0) await AsyncStorage.multiRemove(keys);
  }),
} satisfies KeyValueStore;
