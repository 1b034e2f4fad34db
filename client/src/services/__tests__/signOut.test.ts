/*
 * Checks that ending a session takes effect on the device at once and treats the call to the
 * service as a side effect that may fail. The token store is replaced by one in memory and the
 * push client by the browser's, so the tests can read what is left after endSession resolves.
 * Because the service call can outlive endSession, tests that look at its result wait for it
 * separately.
 */
import { keyValueStore } from '@/platform/keyValueStore';
import { pushClient } from '@/platform/push';
import { sessionToken } from '@/platform/sessionToken';
import { storageKeys } from '@/platform/storageKeys';

import { endSession } from '../signOut';
import { fakePushService, memoryLocalStorage } from '../testkit/fakePushService';
import { fakeService } from '../testkit/fakeService';
import { signOutUrl } from '../urls';

jest.mock('@/platform/sessionToken', () => jest.requireActual('../testkit/memorySessionToken'));
// The browser's push client, whose channel a sign-out closes and whose token it draws anew.
jest.mock('@/platform/push', () => jest.requireActual('@/platform/push.web'));
// Runs after the imports and before the first test, so the storage is in place when the push
// client and the key-value store are used.
memoryLocalStorage();

beforeEach(async () => {
  await sessionToken.clear();
  // Comes after the clear above, which itself counts as a call; in the other order the test that
  // expects a clear would pass without endSession doing anything.
  jest.clearAllMocks();
});

/**
 * Polls for up to 20 × 5 ms, since the warning can come after endSession has resolved. On a
 * timeout it returns quietly and the caller's own expectation fails.
 */
async function waitForWarning(warn: jest.SpyInstance): Promise<void> {
  for (let i = 0; i < 20 && warn.mock.calls.length === 0; i++) await new Promise((resolve) => setTimeout(resolve, 5));
}

describe('ending the session', () => {
  it('clears the stored token without waiting for the service, and sends that token to end it there', async () => {
    await sessionToken.set('the-session');
    let answer: (response: Response) => void = () => undefined;
    const posted: { address: string; init: RequestInit }[] = [];
    global.fetch = jest.fn((address: string | URL | Request, init?: RequestInit) => {
      posted.push({ address: String(address), init: init ?? {} });
      return new Promise<Response>((resolve) => (answer = resolve));
    }) as typeof fetch;
    // The reply is still held back here, so this line would hang if endSession waited for the
    // service.
    await endSession();
    expect(await sessionToken.get()).toBeNull();
    expect(posted).toHaveLength(1);
    expect(posted[0].address).toBe(signOutUrl);
    expect(posted[0].init.method).toBe('POST');
    expect(posted[0].init.headers).toMatchObject({ Authorization: 'Bearer the-session' });
    // Settles the held request so that it does not stay pending after the test.
    answer(new Response(JSON.stringify({ ack: '1', msg: 'Logged out', data: [] })));
  });

  it('sends nothing without a stored token', async () => {
    const posted = fakeService({ body: { ack: '1' } });
    await endSession();
    expect(posted).toHaveLength(0);
    expect(sessionToken.clear).toHaveBeenCalled();
  });

  it.each([
    ['the service cannot be reached', { offline: true }, 'could not reach the service to end the session', true],
    ['the service refuses', { body: { ack: '0', msg: 'Your session has expired.' } }, 'did not end the session', false],
    ['the service fails', { status: 503, body: { ack: '0' } }, 'did not end the session (HTTP 503)', false],
  ])('only logs it when %s', async (_case, reply, logged, withError) => {
    await sessionToken.set('the-session');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fakeService(reply);
    await endSession();
    expect(await sessionToken.get()).toBeNull();
    await waitForWarning(warn);
    // An error object is expected only when the service could not be reached; a refusal or an HTTP
    // status is logged as text alone. The spread adds no argument in those cases, and the match is
    // on the full argument list.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(logged), ...(withError ? [expect.any(Error)] : []));
    warn.mockRestore();
  });
});

describe('signing out in a shared browser', () => {
  it("closes the push stream, removes the user's profile and keeps a new channel token for the next sign-in", async () => {
    await sessionToken.set('session-of-asha');
    const first = await pushClient.getToken();
    // Stored as the current channel token, so the check after the sign-out can tell a redrawn
    // token from the old one.
    await keyValueStore.set(storageKeys.fcmToken, first ?? '');
    for (const [key, value] of [
      [storageKeys.userId, '7'],
      [storageKeys.fullName, 'asha mehta'],
      [storageKeys.mobileNumber, '9876543210'],
      [storageKeys.emailId, 'asha.mehta@example.com'],
    ] as const)
      await keyValueStore.set(key, value);
    const service = fakePushService();
    pushClient.openChannel();
    // The stream opens asynchronously; this waits up to about 100 ms for it.
    for (let i = 0; i < 50 && service.streams.length === 0; i++) await new Promise((r) => setTimeout(r, 2));
    expect(service.streams).toHaveLength(1);

    await endSession();
    expect(service.streams[0].aborted()).toBe(true);
    // A list of exactly one entry: the sign-out is posted and nothing else is, the new channel
    // token included.
    expect(service.posted).toEqual([expect.objectContaining({ address: signOutUrl })]);
    expect(await keyValueStore.get(storageKeys.fullName)).toBeNull();
    expect(await keyValueStore.get(storageKeys.mobileNumber)).toBeNull();
    expect(await keyValueStore.get(storageKeys.emailId)).toBeNull();
    const next = await keyValueStore.get(storageKeys.fcmToken);
    expect(next).toMatch(/^[0-9a-f]{32}$/);
    expect(next).not.toBe(first);
    // The stored token and the client's own must agree, or the next sign-in could register a
    // different channel from the one listened to.
    expect(await pushClient.getToken()).toBe(next);

    // Nothing opens the stream again until the next sign-in.
    await new Promise((r) => setTimeout(r, 1200));
    // The one stream counted here is the one aborted above; a reconnect would have added a second.
    expect(service.streams).toHaveLength(1);
  });
});
