// On the web build the session token is kept in localStorage under `sessionToken`.
const KEY = 'sessionToken';

export const sessionToken = {
  async get(): Promise<string | null> {
    try {
      return globalThis.localStorage?.getItem(KEY) ?? null;
    } catch (error) {
      console.warn(
        `Reading the session token from localStorage failed; requests go without one until the next sign-in.`,
        error,
      );
      return null;
    }
  },
  async set(token: string): Promise<void> {
    globalThis.localStorage?.setItem(KEY, token);
  },
  async clear(): Promise<void> {
    globalThis.localStorage?.removeItem(KEY);
  },
};
