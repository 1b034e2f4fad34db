/*
 * Tests the event stream that carries push messages to open pages, over real HTTP against a
 * running server. A helper opens a stream and collects its messages in the background, while
 * messages are sent by an operator command that has its own database connection. Delivery is
 * therefore awaited by polling, not by a returned promise. Each group starts its own server, so
 * that stream caps, heartbeat and lifetime can be set small without touching the others.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Limits } from '../src/config.js';
import { runCli } from '../src/cli.js';
import { openDatabase } from '../src/db/database.js';
import { DEMO_USERS, startTestServer, type TestServer } from './helpers.js';

/**
 * Gives a well-formed channel token of 32 characters; the refusal cases show that 31 are too few.
 */
const tokenOf = (c: string) => c.repeat(32);
const SESSION_REFUSED = 'Your session has expired. Please login again.';

interface Subscription {
  status: number;
  /** The body of a refusal; empty for an open stream. */
  text: string;
  /**
   * Filled while the stream is open, so a test holding the subscription sees later messages in the
   * same array.
   */
  messages: unknown[];
  /** Whether the service has ended the stream. */
  ended: () => boolean;
  close: () => void;
}

/** Opens one stream and collects its messages, or reads the refusal. */
async function subscribe(t: TestServer, channelToken: string, session?: string): Promise<Subscription> {
  // Aborting is how the client hangs up; it also makes a pending read reject, which the loop below
  // catches.
  const controller = new AbortController();
  const res = await fetch(`${t.url}/push/events?token=${channelToken}`, {
    signal: controller.signal,
    headers: session ? { Authorization: `Bearer ${session}` } : {},
  });
  const messages: unknown[] = [];
  let ended = false;
  const sub = { status: res.status, text: '', messages, ended: () => ended, close: () => controller.abort() };
  // A refusal is read to its end at once. No reading loop starts for it, so ended stays false.
  if (res.status !== 200 || !res.body) return { ...sub, text: await res.text() };
  // The decoder stream keeps a character whole when its bytes arrive in two chunks.
  const reader = res.body.pipeThrough(new TextDecoderStream()).getReader();
  let buffer = '';
  // Deliberately not awaited: the caller gets the subscription as soon as the stream is open, and
  // the loop goes on filling it.
  void (async () => {
    try {
      for (;;) {
        const { value, done } = await reader.read();
        if (done) break;
        buffer += value;
        const events = buffer.split('\n\n');
        // The last piece may be half an event, so it waits for the next chunk. A buffer of one
        // full event, a blank line and "da" yields that event and keeps "da".
        buffer = events.pop() ?? '';
        // Lines that start with a colon, such as the heartbeats, are comments and are skipped;
        // slice(6) drops the "data: " prefix before parsing.
        for (const e of events) if (e.startsWith('data: ')) messages.push(JSON.parse(e.slice(6)));
      }
    } catch {
      // aborted at the end of the test
    }
    // Reached after an abort as well, so ended tells of the service's doing only as long as the
    // test has not called close.
    ended = true;
  })();
  return sub;
}

/**
 * Checks every 25 ms and gives the last result instead of throwing at the time limit, so a caller
 * that needs the condition must test the answer. With a check that is never true it serves as a
 * plain pause.
 */
async function until(check: () => boolean, ms = 5000): Promise<boolean> {
  for (let waited = 0; !check() && waited < ms; waited += 25) await new Promise((r) => setTimeout(r, 25));
  return check();
}

async function register(t: TestServer, s: { userId: string; token: string }, gcm: string) {
  const form = { worker_id: s.userId, type: 'client', platform: 'android', gcm_no: gcm };
  expect(await t.post('Worker/send_gcm', form, { token: s.token })).toMatchObject({ ack: '1' });
}

/** The operator's command runs in a process of its own: it shares only the database file. */
async function operatorNotify(t: TestServer, ...argv: string[]): Promise<void> {
  const cliDb = openDatabase(t.server.settings.dbPath);
  try {
    await runCli(['notify', ...argv], {
      db: cliDb,
      mediaDir: t.server.settings.mediaDir,
      // The command's own sender does nothing, so a message seen on a stream must have come
      // through the server and the shared database.
      out: () => {},
      push: { send: () => {} },
    });
  } finally {
    cliDb.close();
  }
}

/**
 * Returns a getter, not the server, because the body of a describe block runs before beforeAll has
 * assigned it; tests must call the getter inside their own body.
 */
function serviceWith(limits: Partial<Limits> = {}) {
  let t: TestServer;
  beforeAll(async () => {
    t = await startTestServer({ limits });
  });
  afterAll(() => t.close());
  return () => t;
}

describe('delivery', () => {
  const service = serviceWith();

  it("delivers an operator notify only to the streams of its user's sessions and registered tokens", async () => {
    const t = service();
    const asha = await t.signIn(DEMO_USERS.active.mobileNumber);
    const imran = await t.signIn(DEMO_USERS.second.mobileNumber);
    await register(t, asha, tokenOf('a'));
    await register(t, imran, tokenOf('b'));

    const mine = await subscribe(t, tokenOf('a'), asha.token);
    const theirs = await subscribe(t, tokenOf('b'), imran.token);
    // This channel token is well formed but never registered: the stream opens, yet it must stay
    // silent.
    const unregistered = await subscribe(t, tokenOf('c'), asha.token);
    // Imran's session with Asha's channel token: the session decides whose messages a stream may get.
    const borrowed = await subscribe(t, tokenOf('a'), imran.token);
    const streams = [mine, theirs, unregistered, borrowed];
    expect(streams.map((s) => s.status)).toEqual([200, 200, 200, 200]);

    await operatorNotify(t, DEMO_USERS.active.mobileNumber, '--title', 'Just for Asha', '--message', 'Hello');
    await until(() => mine.messages.length > 0);
    // Sent once the private message has arrived, so the other customer's list, which must hold
    // only this one, also shows that the private one did not reach it.
    await operatorNotify(t, 'all', '--title', 'For everyone');
    await until(() => mine.messages.length > 1 && theirs.messages.length > 0);

    expect(mine.messages).toEqual([
      { title: 'Just for Asha', subtitle: 'Hello' },
      { title: 'For everyone', subtitle: '' },
    ]);
    // A notify without a message text arrives with an empty subtitle.
    expect(theirs.messages).toEqual([{ title: 'For everyone', subtitle: '' }]);
    expect(unregistered.messages).toEqual([]);
    expect(borrowed.messages).toEqual([]);
    for (const s of streams) s.close();
  });

  it('refuses a stream without a live session, or with a malformed channel token, with a status and a text', async () => {
    const t = service();
    const { token: session } = await t.signIn(DEMO_USERS.active.mobileNumber);
    const ended = await t.signIn(DEMO_USERS.active.mobileNumber);
    await t.post('Login/logout', {}, { token: ended.token });
    const inactive = await t.signIn(DEMO_USERS.inactive.mobileNumber);
    // Each case has one thing wrong: the session cases use a good channel token and the token
    // cases a live session, so the status shows which check refused.
    const cases: [string, string, string | undefined, number, string][] = [
      ['no session', tokenOf('a'), undefined, 401, SESSION_REFUSED],
      ['an unknown session', tokenOf('a'), 'not-a-session-token', 401, SESSION_REFUSED],
      ['a session that was signed out', tokenOf('a'), ended.token, 401, SESSION_REFUSED],
      ['an account that is not active', tokenOf('a'), inactive.token, 401, SESSION_REFUSED],
      ['a short token', 'short', session, 400, 'Invalid token'],
      ['a token of 31 characters', 'a'.repeat(31), session, 400, 'Invalid token'],
      ['a token with a slash', `${'a'.repeat(31)}/`, session, 400, 'Invalid token'],
      ['an empty token', '', session, 400, 'Invalid token'],
    ];
    for (const [label, channelToken, bearer, status, text] of cases) {
      const res = await subscribe(t, channelToken, bearer);
      // The label stands on both sides only so that a failing case names itself.
      expect({ label, status: res.status, text: res.text }).toEqual({ label, status, text });
    }
  });

  it('lets a web build on another origin send its session header, and read the refusals', async () => {
    const t = service();
    const url = `${t.url}/push/events?token=${tokenOf('a')}`;
    const preflight = await fetch(url, {
      method: 'OPTIONS',
      headers: { Origin: 'https://shop.test', 'Access-Control-Request-Headers': 'authorization' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(/\bAuthorization\b/);
    const refused = await fetch(url, { headers: { Origin: 'https://shop.test' } });
    expect(refused.status).toBe(401);
    // The refusal needs this header too; without it a browser hides the status and text from a
    // page on another origin.
    expect(refused.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('ends the streams of a session at its sign-out, and removes the push token registered under it', async () => {
    const t = service();
    // Two sessions of one account, so the test can tell ending a session from ending everything
    // the user has open.
    const phone = await t.signIn(DEMO_USERS.active.mobileNumber);
    const browser = await t.signIn(DEMO_USERS.active.mobileNumber);
    await register(t, phone, tokenOf('p'));
    await register(t, browser, tokenOf('w'));
    const onPhone = await subscribe(t, tokenOf('p'), phone.token);
    const inBrowser = await subscribe(t, tokenOf('w'), browser.token);

    expect(await t.post('Login/logout', {}, { token: browser.token })).toMatchObject({ ack: '1' });
    expect(await until(() => inBrowser.ended(), 2000)).toBe(true);
    const registered = t.server.db.prepare('SELECT token FROM push_tokens WHERE token IN (?, ?)').pluck();
    // Only the token registered under the ended session is gone, though both belong to the same
    // user.
    expect(registered.all(tokenOf('p'), tokenOf('w'))).toEqual([tokenOf('p')]);

    // The other session is not touched, and its stream still delivers.
    await operatorNotify(t, DEMO_USERS.active.mobileNumber, '--title', 'Still signed in');
    expect(await until(() => onPhone.messages.length > 0)).toBe(true);
    // Checked before close is called, since closing would set it as well.
    expect(onPhone.ended()).toBe(false);
    expect(inBrowser.messages).toEqual([]);
    onPhone.close();
  });
});

describe('stream caps', () => {
  // The caps are chosen so that each can be hit alone: two streams for Asha and one for Imran make
  // the total of three.
  const service = serviceWith({ pushStreamsPerUser: 2, pushStreamsInTotal: 3 });

  it('refuses a third stream of one user and a fourth in all, and opens one again when another ends', async () => {
    const t = service();
    const asha = await t.signIn(DEMO_USERS.active.mobileNumber);
    const imran = await t.signIn(DEMO_USERS.second.mobileNumber);
    const first = await subscribe(t, tokenOf('a'), asha.token);
    const second = await subscribe(t, tokenOf('b'), asha.token);
    // Only two streams are open in all, so it is the cap per user that refuses this one.
    const third = await subscribe(t, tokenOf('c'), asha.token);
    expect([first.status, second.status]).toEqual([200, 200]);
    expect({ status: third.status, text: third.text }).toEqual({
      status: 429,
      text: 'Too many push streams are open for this account. Close a page of the app and try again.',
    });

    const imrans = await subscribe(t, tokenOf('d'), imran.token);
    // Imran has one stream, below the two allowed him, but this would be the fourth in all, hence
    // 503 and not 429.
    const overTotal = await subscribe(t, tokenOf('e'), imran.token);
    expect(imrans.status).toBe(200);
    expect({ status: overTotal.status, text: overTotal.text }).toEqual({
      status: 503,
      text: 'Too many push streams are open. Please try again later.',
    });

    first.close();
    // A fixed pause, as the client gets no sign of when the server has noticed the hang-up and
    // freed the place.
    await until(() => false, 200);
    // Brings Asha back to two streams and the total to three, so both caps must have been lowered
    // by the close.
    const again = await subscribe(t, tokenOf('c'), asha.token);
    expect(again.status).toBe(200);
    for (const s of [second, imrans, again]) s.close();
  });
});

describe('ending idle streams', () => {
  const service = serviceWith({ pushHeartbeatMs: 100, pushStreamLifetimeMs: 1500 });

  it('sends heartbeats, and ends a stream at the end of its lifetime', async () => {
    const t = service();
    const { token } = await t.signIn(DEMO_USERS.active.mobileNumber);
    const started = Date.now();
    const res = await fetch(`${t.url}/push/events?token=${tokenOf('a')}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    // The body is complete only when the server ends the stream, so this await lasts for the
    // stream's lifetime.
    const body = await res.text();
    // The lifetime is 1500 ms; the limit of 1400 leaves some room for timers.
    expect(Date.now() - started).toBeGreaterThanOrEqual(1400);
    expect(body.startsWith(': open\n\n: keep-alive\n\n')).toBe(true);
  });

  it('ends a stream once its session has expired', async () => {
    const t = service();
    const { token } = await t.signIn(DEMO_USERS.active.mobileNumber);
    const stream = await subscribe(t, tokenOf('a'), token);
    await until(() => false, 300);
    // After 300 ms, several heartbeats in, the stream must still be open, or its end below would
    // prove nothing.
    expect(stream.ended()).toBe(false);
    // Moves the server's clock by a full session lifetime instead of waiting for it.
    t.advance(t.server.settings.sessionTtlMs);
    // The pause of 300 ms and this limit of 1000 stay below the 1500 ms stream lifetime in real
    // time, so the expired session is what ends the stream.
    expect(await until(() => stream.ended(), 1000)).toBe(true);
  });
});
