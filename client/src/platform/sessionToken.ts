/*
 * Reads, writes and deletes one token under a fixed key; a failed read counts as having no token,
 * while a failed write or delete rejects to the caller.
 */
import * as SecureStore from 'expo-secure-store';

// The service's session token lives in the platform's secure storage on phones.
const KEY = 'sessionToken';

export const sessionToken = {
  async get(): Promise<string | null> {
    try {
      return await SecureStore.getItemAsync(KEY);
    } catch (error) {
      console.warn(
        `Reading the session token from secure storage failed; requests go without one until the next sign-in.`,
        error,
      );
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
