import type { StorageKey } from './storageKeys';

// The browser's localStorage under exactly the app's key names, so a page can be
// prepared (a stored `userId`, say) before the app loads.
export const keyValueStore = {
  async get(key: StorageKey): Promise<string | null> {
    return globalThis.localStorage?.getItem(key) ?? null;
  },
  /** The value without waiting: a browser's store answers at once. */
  peek(key: StorageKey): string | null | undefined {
    return globalThis.localStorage?.getItem(key) ?? null;
  },
  async set(key: StorageKey, value: string): Promise<void> {
    globalThis.localStorage?.setItem(key, value);
  },
  async remove(key: StorageKey): Promise<void> {
    globalThis.localStorage?.removeItem(key);
  },
};
