// A session token kept in memory, for tests that stand it in for the device's secure store:
//   jest.mock('@/platform/sessionToken', () => jest.requireActual('./testkit/memorySessionToken'));
let stored: string | null = null;

export const sessionToken = {
  get: jest.fn(async () => stored),
  set: jest.fn(async (token: string) => {
    stored = token;
  }),
  clear: jest.fn(async () => {
    stored = null;
  }),
};
