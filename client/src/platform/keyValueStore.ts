import AsyncStorage from '@react-native-async-storage/async-storage';

import type { StorageKey } from './storageKeys';

export const keyValueStore = {
  async get(key: StorageKey): Promise<string | null> {
    return AsyncStorage.getItem(key);
  },
  async set(key: StorageKey, value: string): Promise<void> {
    await AsyncStorage.setItem(key, value);
  },
};
