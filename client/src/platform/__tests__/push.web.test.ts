/*
 * Drives the browser's push channel against a fake service: opening a stream, reading events, and
 * reopening after an end, a busy answer or a refusal. The tests depend on their order, as the
 * second opens its channel with the session stored by the first. Fake timers control the waits
 * between streams, while real immediates let the stream's promises run.
 */
import { fakePushService, memoryLocalStorage } from '@/services/testkit/fakePushService';

import { pushClient } from '../push.web';
import type { PushMessage } from '../pushTypes';
import { sessionToken } from '../sessionToken';

jest.mock('@/platform/sessionToken', () => jest.requireActual('@/services/testkit/memorySessionToken'));

// Timers are faked for the waits between streams; the streams themselves need the real microtasks.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] }));
afterEach(() => jest.useRealTimers());

/**
 * Gives pending promises up to 200 rounds to reach the state. It moves no fake timer, so a wait
 * between streams must be advanced before calling it.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((resolve) => setImmediate(resolve));
  if (!check()) throw new Error('the channel did not get there');
}

describe("the browser's push channel", () => {
  memoryLocalStorage();
  const received: PushMessage[] = [];

  it('listens with the session in its header, delivers whole events, and opens a new stream when one ends', async () => {
    await sessionToken.set('session-of-asha');
    const service = fakePushService();
    pushClient.onMessage((message) => received.push(message));
    await until(() => service.streams.length === 1);
    const [first] = service.streams;
    // The address carries a token of 32 hex digits, and the session itself may appear only in the
    // header.
    expect(first.address).toMatch(/\/push\/events\?token=[0-9a-f]{32}$/);
    expect(first.address).not.toContain('session-of-asha');
    expect(first.headers).toMatchObject({ Authorization: 'Bearer session-of-asha' });

    // The event is cut in the middle of its JSON, so the channel must hold the first piece until
    // the blank line arrives. The comment lines and the data that is not JSON must deliver
    // nothing.
    first.send(': open\n\ndata: {"title":"Diwali",');
    first.send('"subtitle":"New"}\n\n: keep-alive\n\ndata: not json\n\n');
    await until(() => received.length === 1);
    expect(received).toEqual([{ data: { title: 'Diwali', subtitle: 'New' } }]);

    // The service ends a stream after its lifetime; the page opens the next after a second.
    first.end();
    await jest.advanceTimersByTimeAsync(999);
    expect(service.streams).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    await until(() => service.streams.length === 2);
    service.streams[1].send('data: {"title":"Again"}\n\n');
    await until(() => received.length === 2);
  });

  it('stops at a refused session and opens again with the next sign-in, but tries again while the service is busy', async () => {
    const service = fakePushService();
    pushClient.openChannel();
    await until(() => service.streams.length === 1);
    // Counts requests rather than streams, because a refused request adds no stream to the
    // service.
    const asked = () => jest.mocked(global.fetch).mock.calls.length;

    // Set before the stream ends, so that the reconnection already meets the busy answer.
    service.streamStatus = 503;
    service.streams[0].end();
    await jest.advanceTimersByTimeAsync(1000);
    await until(() => asked() === 2);
    // Busy again: the next try waits twice as long.
    await jest.advanceTimersByTimeAsync(1999);
    expect(asked()).toBe(2);
    await jest.advanceTimersByTimeAsync(1);
    await until(() => asked() === 3);

    service.streamStatus = 401;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Third wait, doubled again: requests 2, 3 and 4 come after 1, 2 and 4 seconds.
    await jest.advanceTimersByTimeAsync(4000);
    await until(() => asked() === 4);
    await until(() => warn.mock.calls.length === 1);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('refused (HTTP 401)'));
    // Ten minutes is far beyond the next doubled wait, so an unchanged count shows that the
    // retries have stopped.
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    expect(asked()).toBe(4);
    warn.mockRestore();

    service.streamStatus = 200;
    // The new session is stored before the channel opens, since the next request must carry it in
    // its header.
    await sessionToken.set('session-of-imran');
    pushClient.openChannel();
    await until(() => service.streams.length === 2);
    expect(service.streams[1].headers).toMatchObject({ Authorization: 'Bearer session-of-imran' });
  });
});
