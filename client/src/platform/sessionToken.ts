import * as SecureStore from 'expo-secure-store';

// The service's session token lives in the platform's secure storage on phones.
const KEY = 'sessionToken';

export const sessionToken = {
  async get(): Promise<string | null> {
    try {
      return await SecureStore.getItemAsync(KEY);
    } catch {
      return null;
    }
  },
  async set(token: string): Promise<void> {
    await SecureStore.setItemAsync(KEY, token);
  },
  async clear(): Promise<void> {
    await SecureStore.deleteItemAsync(KEY);
  },
};
