import AsyncStorage from '@react-native-async-storage/async-storage';

import type { StorageKey } from './storageKeys';

export const keyValueStore = {
  async get(key: StorageKey): Promise<string | null> {
    return AsyncStorage.getItem(key);
  },
  async set(key: StorageKey, value: string): Promise<void> {
    await AsyncStorage.setItem(key, value);
  },
  async remove(key: StorageKey): Promise<void> {
    await AsyncStorage.removeItem(key);
  },
  /** The value without waiting, where the store can answer so; a phone's store cannot (undefined). */
  peek(_key: StorageKey): string | null | undefined {
    return undefined;
  },
};
