/*
 * Checks that `endSession` clears the token whatever the service does, and that failures there
 * show up only as warnings. The token store is in memory and `fetch` is faked, so each case sets a
 * token, ends the session and looks at both.
 */
import { sessionToken } from '@/platform/sessionToken';

import { endSession } from './signOut';
import { fakeService } from './testkit/fakeService';
import { signOutUrl } from './urls';

jest.mock('@/platform/sessionToken', () => jest.requireActual('./testkit/memorySessionToken'));

beforeEach(async () => {
  // Clear first, then wipe the call records: the other way round, this call would itself satisfy
  // the later check that `clear` was called.
  await sessionToken.clear();
  jest.clearAllMocks();
});

/**
 * The request outlives `endSession`, so its warning may come later. Polls up to 20 times, 5 ms
 * apart, and returns quietly if none came; the assertion after it then fails.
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
    // Resolves while the posted request is still unanswered, which is the proof that nothing waits
    // for it.
    await endSession();
    expect(await sessionToken.get()).toBeNull();
    expect(posted).toHaveLength(1);
    expect(posted[0].address).toBe(signOutUrl);
    expect(posted[0].init.method).toBe('POST');
    expect(posted[0].init.headers).toMatchObject({ Authorization: 'Bearer the-session' });
    // Settles the request so that it does not stay pending after the test.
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
    // The argument list must match in full: only the unreachable case passes the caught error as a
    // second argument.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(logged), ...(withError ? [expect.any(Error)] : []));
    warn.mockRestore();
  });
});
