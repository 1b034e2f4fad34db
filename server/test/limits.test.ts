import net from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defaultLimits, type Limits } from '../src/config.js';
import { findUser } from '../src/db/queries/users.js';
import { systemClock } from '../src/domain/clock.js';
import { createSession } from '../src/domain/sessions.js';
import { NOT_AUTHORISED } from '../src/http/context.js';
import { DEMO_PASSWORD, DEMO_USERS, type ReplyBody, startTestServer, type TestServer } from './helpers.js';

// The limits at their boundaries: each file's service is shared by every test of it, and every test
// comes from 127.0.0.1, so each test here starts a service of its own with the limits it tries.

const MINUTE = 60_000;
const SECOND = 1000;

const started: TestServer[] = [];
afterEach(async () => {
  await Promise.all(started.splice(0).map((s) => s.close()));
});

async function serviceWith(limits: Partial<Limits> = {}): Promise<TestServer> {
  const t = await startTestServer({ limits: { ...defaultLimits, ...limits } });
  started.push(t);
  return t;
}

// Every address of 127.0.0.0/8 is this machine's loopback: a test sends from several to be several clients.
const login = (t: TestServer, mobile: string, password: string, from?: string) =>
  t.post('User_registration/userLogin', { mobile_number: mobile, password, login_type: 'client' }, { from });
const sendCode = (t: TestServer, mobile: string, from?: string) =>
  t.post('User_registration/send_otp', { mobile_number: mobile }, { from });
const changePassword = (t: TestServer, mobile: string, otp: string, password: string, from?: string) =>
  t.post('User_registration/change_password', { mobile_number: mobile, otp, password }, { from });
/** Asks for a code from `from` and changes the password with it. */
async function resetPassword(t: TestServer, mobile: string, password: string, from?: string) {
  expect((await sendCode(t, mobile, from)).ack).toBe('1');
  const otp = t.sentCodes.at(-1)?.code ?? '';
  return changePassword(t, mobile, otp, password, from);
}

const INVALID = 'Invalid mobile number or password';
const tooManySignIns = (minutes: string) => `Too many sign-in attempts. Please try again in ${minutes}.`;
const tooManyCodes = (minutes: string) => `Too many OTP requests. Please try again in ${minutes}.`;
const tooManyCodesForNumber = (minutes: string) =>
  `Too many OTP requests for this number. Please try again in ${minutes}.`;
const me = DEMO_USERS.active.mobileNumber;
const PASSWORD_CHANGED = { ack: '1', msg: 'Password changed successfully', data: [] };

describe('sign-in tries per number from one address (10 in 15 min)', () => {
  it.each([
    [
      'after 10 wrong tries the right password is refused, at 14 min 59 s too',
      14 * MINUTE + 59 * SECOND,
      tooManySignIns('1 minute'),
    ],
    ['exactly 15 min after the first try the right password signs in', 15 * MINUTE, 'Login successful'],
  ])('%s', async (_label, after, outcome) => {
    const t = await serviceWith();
    const answers = [];
    for (let i = 0; i < 10; i++) answers.push((await login(t, me, 'wrong')).msg);
    expect(answers).toEqual(Array(10).fill(INVALID));
    expect(await login(t, me, DEMO_PASSWORD)).toEqual({ ack: '0', msg: tooManySignIns('15 minutes'), data: [] });
    // Another number is not locked with it.
    expect((await login(t, DEMO_USERS.second.mobileNumber, DEMO_PASSWORD)).ack).toBe('1');
    t.advance(after);
    expect((await login(t, me, DEMO_PASSWORD)).msg).toBe(outcome);
  });

  it('starts again after a sign-in: 9 wrong, the right one, then 10 wrong are all answered', async () => {
    const t = await serviceWith();
    for (let i = 0; i < 9; i++) expect((await login(t, me, 'wrong')).msg).toBe(INVALID);
    expect((await login(t, me, DEMO_PASSWORD)).ack).toBe('1');
    for (let i = 0; i < 10; i++) expect((await login(t, me, 'wrong')).msg).toBe(INVALID);
    expect((await login(t, me, 'wrong')).msg).toBe(tooManySignIns('15 minutes'));
  });

  it('starts again after a password reset with a code, so a locked-out owner gets in at once', async () => {
    const t = await serviceWith();
    for (let i = 0; i < 11; i++) await login(t, me, 'wrong');
    expect((await login(t, me, DEMO_PASSWORD)).msg).toBe(tooManySignIns('15 minutes'));
    expect((await sendCode(t, me)).ack).toBe('1');
    const otp = t.sentCodes.at(-1)?.code ?? '';
    const reset = await t.post('User_registration/change_password', { mobile_number: me, otp, password: 'new-pass1' });
    expect(reset.ack).toBe('1');
    expect((await login(t, me, 'new-pass1')).ack).toBe('1');
  });

  it('counts guesses sent all at once: of 60 only 10 are checked', async () => {
    const t = await serviceWith({ signInTriesPerAddress: 1000 });
    const replies = await Promise.all(Array.from({ length: 60 }, () => login(t, me, 'wrong')));
    const msgs = replies.map((r) => r.msg);
    expect(msgs.filter((m) => m === INVALID)).toHaveLength(10);
    expect(msgs.filter((m) => m === tooManySignIns('15 minutes'))).toHaveLength(50);
  });

  it("locks the stranger's address only: the owner signs in from another at once", async () => {
    const t = await serviceWith();
    // The stranger keeps going after the lock: refused tries from there add nothing to the number's count.
    for (let i = 0; i < 30; i++) await login(t, me, 'wrong', '127.0.0.2');
    expect((await login(t, me, DEMO_PASSWORD, '127.0.0.2')).msg).toBe(tooManySignIns('15 minutes'));
    expect((await login(t, me, DEMO_PASSWORD)).msg).toBe('Login successful');
  });
});

describe('sign-in tries per number from all addresses (50 in 15 min)', () => {
  // Five strangers' addresses, ten wrong tries from each but the last, which makes `last`.
  async function wrongTriesFromFive(t: TestServer, last: number) {
    for (let a = 2; a <= 6; a++) {
      for (let i = 0; i < (a === 6 ? last : 10); i++) {
        expect((await login(t, me, 'wrong', `127.0.0.${a}`)).msg).toBe(INVALID);
      }
    }
  }

  it.each([
    ['49 wrong tries: the owner still signs in', 9, 'Login successful'],
    ['50 wrong tries: the number is locked for every address', 10, tooManySignIns('15 minutes')],
  ])('%s', async (_label, last, outcome) => {
    const t = await serviceWith();
    await wrongTriesFromFive(t, last);
    expect((await login(t, me, DEMO_PASSWORD)).msg).toBe(outcome);
  });

  it('leaves the reset open while sign-in is locked, and a reset opens sign-in everywhere at once', async () => {
    const t = await serviceWith();
    await wrongTriesFromFive(t, 10);
    expect((await login(t, me, DEMO_PASSWORD)).msg).toBe(tooManySignIns('15 minutes'));
    expect(await resetPassword(t, me, 'new-pass1')).toEqual(PASSWORD_CHANGED);
    expect((await login(t, me, 'new-pass1')).ack).toBe('1');
    // The strangers' counts are gone with the old password too.
    expect((await login(t, me, 'wrong', '127.0.0.2')).msg).toBe(INVALID);
  });
});

describe('sign-in tries per address (30 in 15 min)', () => {
  const number = (i: number) => `98111${String(i).padStart(5, '0')}`;

  it('answers 30 tries on any numbers, refuses the 31st, and answers again when the window ends', async () => {
    const t = await serviceWith();
    for (let i = 0; i < 30; i++) expect((await login(t, number(i), 'wrong')).msg).toBe(INVALID);
    const refused = await login(t, me, DEMO_PASSWORD);
    expect(refused).toEqual({ ack: '0', msg: tooManySignIns('15 minutes'), data: [] });
    t.advance(15 * MINUTE - 1);
    expect((await login(t, me, DEMO_PASSWORD)).msg).toBe(tooManySignIns('1 minute'));
    t.advance(1);
    expect((await login(t, me, DEMO_PASSWORD)).ack).toBe('1');
  });

  it('gives a successful sign-in its try back, so one office signs in all day', async () => {
    const t = await serviceWith();
    for (let i = 0; i < 40; i++) expect((await login(t, me, DEMO_PASSWORD)).ack).toBe('1');
    for (let i = 0; i < 30; i++) expect((await login(t, number(i), 'wrong')).msg).toBe(INVALID);
    expect((await login(t, me, DEMO_PASSWORD)).msg).toBe(tooManySignIns('15 minutes'));
  });

  it('refuses before reading the form: a refused try is answered without its body', async () => {
    const t = await serviceWith({ signInTriesPerAddress: 1 });
    expect((await login(t, number(1), 'wrong')).msg).toBe(INVALID);
    const reply = await answerBeforeBody(t, 'User_registration/userLogin', {});
    expect(reply.body).toEqual({ ack: '0', msg: tooManySignIns('15 minutes'), data: [] });
  });
});

describe('code sends', () => {
  const number = (i: number) => `97111${String(i).padStart(5, '0')}`;

  it('per address: 10 an hour go out to any numbers, the 11th is refused until the hour is over', async () => {
    const t = await serviceWith();
    for (let i = 0; i < 10; i++) expect((await sendCode(t, number(i))).ack).toBe('1');
    expect(await sendCode(t, number(10))).toEqual({ ack: '0', msg: tooManyCodes('60 minutes'), data: [] });
    t.advance(60 * MINUTE - SECOND);
    expect((await sendCode(t, number(10))).msg).toBe(tooManyCodes('1 minute'));
    t.advance(SECOND);
    expect((await sendCode(t, number(10))).ack).toBe('1');
    expect(t.sentCodes).toHaveLength(11);
  });

  it('to numbers without an account: codes that went out count, those refused for their number do not', async () => {
    const t = await serviceWith({ codesToNewNumbers: 7, codesPerAddress: 1000 });
    for (let i = 0; i < 5; i++) expect((await sendCode(t, number(1))).ack).toBe('1');
    expect((await sendCode(t, number(1))).msg).toMatch(/^Too many OTP requests for this number/);
    expect((await sendCode(t, number(2))).ack).toBe('1');
    expect((await sendCode(t, number(3))).ack).toBe('1');
    expect(await sendCode(t, number(4))).toEqual({ ack: '0', msg: tooManyCodes('60 minutes'), data: [] });
    expect(t.sentCodes).toHaveLength(7);
    t.advance(60 * MINUTE);
    expect((await sendCode(t, number(4))).ack).toBe('1');
  });

  it('310 requests from 31 addresses to unknown numbers leave the codes of password resets untouched', async () => {
    const t = await serviceWith();
    const answers: string[] = [];
    for (let a = 1; a <= 31; a++) {
      for (let i = 0; i < 10; i++) answers.push((await sendCode(t, number(a * 100 + i), `127.0.1.${a}`)).msg);
    }
    expect(answers.filter((m) => m === 'OTP sent successfully')).toHaveLength(300);
    expect(answers.slice(300)).toEqual(Array(10).fill(tooManyCodes('60 minutes')));
    // A customer from an address of their own resets their password; a new registration waits for the hour.
    expect(await resetPassword(t, me, 'new-pass1', '127.0.2.1')).toEqual(PASSWORD_CHANGED);
    expect((await sendCode(t, number(9999), '127.0.2.1')).msg).toBe(tooManyCodes('60 minutes'));
  });

  it('warns the operator once a window when the codes to new numbers are used up or those to accounts pass the alert', async () => {
    const t = await serviceWith({ codesToNewNumbers: 2, codesToAccountsAlert: 2, codesPerAddress: 1000 });
    const warn = vi.spyOn(t.server.app.log, 'warn');
    try {
      const warnings = () => warn.mock.calls.map(([, msg]) => String(msg).split(':')[0]);
      for (const mobile of [number(1), number(2)]) expect((await sendCode(t, mobile)).ack).toBe('1');
      for (const mobile of [number(3), number(4)])
        expect((await sendCode(t, mobile)).msg).toBe(tooManyCodes('60 minutes'));
      // Codes to accounts are never refused for a total.
      for (const user of Object.values(DEMO_USERS)) expect((await sendCode(t, user.mobileNumber)).ack).toBe('1');
      const USED_UP = 'one-time codes to numbers without an account are used up';
      const ALERT = 'one-time codes to numbers with an account passed the alert level; they still go out';
      expect(warnings()).toEqual([USED_UP, ALERT]);
      t.advance(60 * MINUTE);
      for (const mobile of [number(5), number(6), number(7), number(8)]) await sendCode(t, mobile);
      expect(warnings()).toEqual([USED_UP, ALERT, USED_UP]);
    } finally {
      warn.mockRestore();
    }
  });

  it("per number from one address: a stranger's five codes stop the stranger, not the owner's reset", async () => {
    const t = await serviceWith();
    for (let i = 0; i < 5; i++) expect((await sendCode(t, me, '127.0.0.2')).ack).toBe('1');
    expect(await sendCode(t, me, '127.0.0.2')).toEqual({
      ack: '0',
      msg: tooManyCodesForNumber('15 minutes'),
      data: [],
    });
    expect(await resetPassword(t, me, 'new-pass1')).toEqual(PASSWORD_CHANGED);
  });

  it.each([
    ['the 15th code to a number from any addresses goes out', 14, { ack: '1', msg: 'OTP sent successfully' }],
    ['the 16th is refused, to every address', 15, { ack: '0', msg: tooManyCodesForNumber('15 minutes') }],
  ])('per number from all addresses: %s', async (_label, before, outcome) => {
    const t = await serviceWith();
    for (let i = 0; i < before; i++) {
      expect((await sendCode(t, me, `127.0.0.${2 + Math.floor(i / 5)}`)).ack).toBe('1');
    }
    expect(await sendCode(t, me, '127.0.0.9')).toMatchObject(outcome);
  });
});

describe('code checks per address (30 in 15 min)', () => {
  const register = (t: TestServer, mobile: string, otp: string, from?: string) =>
    t.post(
      'User_registration',
      {
        full_name: 'Kiran Rao',
        mobile_number: mobile,
        email_id: 'kiran.rao@example.com',
        organization: 'Rao Gold',
        password: 'secret99',
        reg_source: 'android',
        otp,
      },
      { from },
    );
  const NO_CODE = { ack: '0', msg: 'Please request a new OTP.', data: [] };
  const TOO_MANY = { ack: '0', msg: 'Too many OTP attempts. Please try again in 15 minutes.', data: [] };

  it('answers 30 made-up codes on registration and password change together, and refuses the 31st before its form', async () => {
    const t = await serviceWith();
    for (let i = 0; i < 15; i++) {
      expect(await register(t, `97222${String(i).padStart(5, '0')}`, '1234')).toEqual(NO_CODE);
      expect(await changePassword(t, me, '1234', 'guess123')).toEqual(NO_CODE);
    }
    expect(await register(t, '9722299999', '1234')).toEqual(TOO_MANY);
    expect(await changePassword(t, me, '1234', 'guess123')).toEqual(TOO_MANY);
    expect((await answerBeforeBody(t, 'User_registration/change_password', {})).body).toEqual(TOO_MANY);
    // Another address is not held up, and the window ends.
    expect(await resetPassword(t, me, 'new-pass1', '127.0.0.2')).toEqual(PASSWORD_CHANGED);
    t.advance(15 * MINUTE);
    expect(await changePassword(t, me, '1234', 'guess123')).toEqual(NO_CODE);
  });
});

interface RawReply {
  head: string;
  body: unknown;
}

/**
 * Opens a raw connection and resolves with the first whole reply read from it; rejects with what came
 * so far, and `why()`, when none has come within `waitMs`.
 */
function firstReply(
  port: number,
  waitMs: number,
  why: () => string,
  send: (socket: net.Socket) => void,
): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1');
    let received = '';
    const timer = setTimeout(() => {
      socket.destroy();
      reject(new Error(`${why()}; got: ${received.slice(0, 200)}`));
    }, waitMs);
    socket.on('error', () => undefined);
    socket.on('data', (chunk) => {
      received += chunk.toString();
      const end = received.indexOf('\r\n\r\n');
      const length = /content-length: (\d+)/i.exec(received)?.[1];
      if (end < 0 || length === undefined || received.length < end + 4 + Number(length)) return;
      clearTimeout(timer);
      socket.destroy();
      resolve({ head: received.slice(0, end), body: JSON.parse(received.slice(end + 4)) });
    });
    send(socket);
  });
}

/**
 * Sends the head of a request that announces a 50 MB multipart body and only 64 kB of it, and reads
 * the answer: it can only come before the body when the service refused without reading it.
 */
function answerBeforeBody(
  t: TestServer,
  endpoint: string,
  headers: Record<string, string>,
  waitMs = 5000,
): Promise<RawReply> {
  const { port } = new URL(t.url);
  const head = [
    `POST /webservices/${endpoint} HTTP/1.1`,
    `Host: 127.0.0.1:${port}`,
    'Content-Type: multipart/form-data; boundary=XYZ',
    `Content-Length: ${50 * 1024 * 1024}`,
    ...Object.entries(headers).map(([k, v]) => `${k}: ${v}`),
    '',
    '',
  ].join('\r\n');
  return firstReply(
    Number(port),
    waitMs,
    () => 'no answer before the body',
    (socket) => {
      socket.write(head);
      socket.write('--XYZ\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\n');
      socket.write(Buffer.alloc(64 * 1024, 1));
    },
  );
}

describe('the session token before the form', () => {
  it.each([
    ['no token', {}],
    ['a token of no session', { Authorization: 'Bearer not-a-session-token-at-all' }],
  ])('refuses an upload with %s before its body arrives', async (_label, headers) => {
    const t = await serviceWith();
    const reply = await answerBeforeBody(t, 'Customized_Order', headers);
    expect(reply.body).toEqual({ ack: '0', msg: NOT_AUTHORISED, data: [] });
    expect(reply.head).toMatch(/^HTTP\/1.1 200/);
  });

  it('reads the body of a request with a live session', async () => {
    const t = await serviceWith();
    const { token } = await t.signIn(me);
    await expect(answerBeforeBody(t, 'Customized_Order', { Authorization: `Bearer ${token}` }, 1000)).rejects.toThrow(
      'no answer before the body',
    );
  });
});

describe('sign-out', () => {
  it('ends the session of its token only; that token is refused afterwards', async () => {
    const t = await serviceWith();
    const phone = await t.signIn(me);
    const browser = await t.signIn(me);
    const profile = (token: string) =>
      t.post('User_registration/get_profile_data', { user_id: phone.userId }, { token });
    expect(await t.post('Login/logout', {}, { token: phone.token })).toEqual({ ack: '1', msg: 'Logged out', data: [] });
    expect(await profile(phone.token)).toEqual({ ack: '0', msg: NOT_AUTHORISED, data: [] });
    expect((await profile(browser.token)).ack).toBe('1');
    expect((await t.post('Login/logout', {}, { token: phone.token })).msg).toBe(NOT_AUTHORISED);
    expect((await t.post('Login/logout', {})).msg).toBe(NOT_AUTHORISED);
  });

  it('signs out an account that is not active too', async () => {
    const t = await serviceWith();
    const { token, userId } = await t.signIn(DEMO_USERS.inactive.mobileNumber);
    expect((await t.post('Login/logout', {}, { token })).ack).toBe('1');
    const gcm = await t.post(
      'Worker/send_gcm',
      { worker_id: userId, type: 'client', gcm_no: 'push-token-1', platform: 'android' },
      { token },
    );
    expect(gcm.msg).toBe(NOT_AUTHORISED);
  });
});

function connect(t: TestServer, from?: string): Promise<net.Socket> {
  const { port } = new URL(t.url);
  return new Promise((resolve, reject) => {
    const socket = net.connect({ port: Number(port), host: '127.0.0.1', localAddress: from }, () => resolve(socket));
    socket.on('error', reject);
  });
}

/** Whether the service closed the connection within `withinMs`. */
function closed(socket: net.Socket, withinMs: number): Promise<boolean> {
  if (socket.closed) return Promise.resolve(true);
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), withinMs);
    socket.once('close', () => {
      clearTimeout(timer);
      resolve(true);
    });
  });
}

async function get(socket: net.Socket, path: string, headers = ''): Promise<string> {
  return new Promise((resolve) => {
    let text = '';
    socket.on('data', (chunk) => {
      text += chunk.toString();
      if (text.includes('\r\n\r\n')) resolve(text);
    });
    socket.write(`GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\n${headers}\r\n`);
  });
}

describe('connections', () => {
  it('keeps 3 connections of one address open and closes a 4th, until one of the 3 ends', async () => {
    const t = await serviceWith({ connectionsPerAddress: 3 });
    const three = await Promise.all([connect(t), connect(t), connect(t)]);
    const fourth = await connect(t);
    expect(await closed(fourth, 1000)).toBe(true);
    expect(await Promise.all(three.map((s) => closed(s, 100)))).toEqual([false, false, false]);
    three[0]?.destroy();
    await new Promise((resolve) => setTimeout(resolve, 100));
    const next = await connect(t);
    expect(await get(next, '/public/backend/none.jpg')).toMatch(/^HTTP\/1.1 404/);
    for (const s of [...three, next]) s.destroy();
  });

  it('keeps 3 connections open in all, from any addresses and the push channel among them, and closes a 4th', async () => {
    const t = await serviceWith({ maxConnections: 3 });
    // A session made in the database: a sign-in over HTTP would hold one of the three on keep-alive.
    const asha = findUser(t.server.db, { mobile: DEMO_USERS.active.mobileNumber });
    const token = createSession(t.server.db, asha?.id ?? 0, MINUTE, systemClock);
    const push = await connect(t, '127.0.0.2');
    const session = `Authorization: Bearer ${token}\r\n`;
    expect(await get(push, `/push/events?token=${'b'.repeat(40)}`, session)).toMatch(/^HTTP\/1.1 200/);
    const two = await Promise.all([connect(t, '127.0.0.3'), connect(t, '127.0.0.4')]);
    const fourth = await connect(t, '127.0.0.5');
    expect(await closed(fourth, 1000)).toBe(true);
    expect(await Promise.all([push, ...two].map((s) => closed(s, 100)))).toEqual([false, false, false]);
    push.destroy();
    await new Promise((resolve) => setTimeout(resolve, 100));
    const next = await connect(t, '127.0.0.5');
    expect(await get(next, '/public/backend/none.jpg')).toMatch(/^HTTP\/1.1 404/);
    for (const s of [...two, next]) s.destroy();
  });

  it('goes on answering after an accept fails for want of descriptors', async () => {
    const t = await serviceWith();
    const failed = Object.assign(new Error('accept EMFILE'), { code: 'EMFILE', errno: -24, syscall: 'accept' });
    t.server.app.server.emit('error', failed);
    t.server.app.server.emit('error', failed);
    expect((await t.postRaw('Sort_Parameter', undefined, {})).status).toBe(200);
  });

  it('closes a connection that sends nothing for the idle time, but not the push channel', async () => {
    const t = await serviceWith({ idleTimeoutMs: 300 });
    const { token } = await t.signIn(DEMO_USERS.active.mobileNumber);
    const idle = await connect(t);
    idle.write('POST /webservices/Home HTTP/1.1\r\nHost: 127.0.0.1\r\n');
    const push = await connect(t);
    const session = `Authorization: Bearer ${token}\r\n`;
    expect(await get(push, `/push/events?token=${'a'.repeat(40)}`, session)).toMatch(/^HTTP\/1.1 200/);
    expect(await closed(idle, 1500)).toBe(true);
    expect(await closed(push, 700)).toBe(false);
    push.destroy();
  });

  it('answers 408 and closes a request whose body trickles in for longer than the request time', async () => {
    const t = await serviceWith({ requestTimeoutMs: 600, headersTimeoutMs: 300 });
    const slow = await connect(t);
    let text = '';
    slow.on('data', (chunk) => (text += chunk.toString()));
    slow.write(
      'POST /webservices/Sort_Parameter HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: text/plain\r\nContent-Length: 100\r\n\r\n',
    );
    const drip = setInterval(() => slow.writable && slow.write('x'), 100);
    try {
      expect(await closed(slow, 3000)).toBe(true);
    } finally {
      clearInterval(drip);
    }
    expect(text).toMatch(/^HTTP\/1.1 408/);
  });
});

describe('an overloaded service', () => {
  it.each<[string, Partial<Limits>]>([
    ['heap in use', { maxHeapUsedBytes: 1 }],
    // Bodies waiting on their connections lie outside the heap.
    ['resident memory', { maxRssBytes: 1 }],
  ])('answers 503 with the envelope and Retry-After when over its %s', async (_label, limits) => {
    const t = await serviceWith(limits);
    // The plugin samples the process once a second.
    let res: Response | undefined;
    for (let i = 0; i < 30 && res?.status !== 503; i++) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      res = await t.postRaw('Sort_Parameter', undefined, {});
    }
    expect(res?.status).toBe(503);
    expect(res?.headers.get('retry-after')).toBe('10');
    expect((await res?.json()) as ReplyBody).toEqual({
      ack: '0',
      msg: 'The service is busy. Please try again in a moment.',
      data: [],
    });
  });
});

/**
 * Sends a request head and then a body 1 kB at a time, up to `bodyBytes`, without ever ending it, and
 * reads the answer: one that comes can only be a refusal of the body before its end.
 */
function answerToUnfinished(
  t: TestServer,
  path: string,
  headers: Record<string, string>,
  bodyBytes: number,
): Promise<RawReply> {
  const { port } = new URL(t.url);
  const chunked = headers['Transfer-Encoding'] === 'chunked';
  let sent = 0;
  return firstReply(
    Number(port),
    5000,
    () => `no answer after ${sent} bytes`,
    (socket) => {
      const head = [
        `POST ${path} HTTP/1.1`,
        `Host: 127.0.0.1:${port}`,
        ...Object.entries(headers).map(([k, v]) => `${k}: ${v}`),
      ];
      socket.write(`${head.join('\r\n')}\r\n\r\n`);
      const part = Buffer.alloc(1024, 'x');
      const drip = () => {
        if (sent >= bodyBytes || socket.destroyed) return;
        socket.write(chunked ? Buffer.concat([Buffer.from('400\r\n'), part, Buffer.from('\r\n')]) : part);
        sent += part.length;
        setTimeout(drip, 5);
      };
      drip();
    },
  );
}

describe('bodies of requests without a session', () => {
  const TOO_LARGE = { ack: '0', msg: 'The request is too large.', data: [] };
  const multipart = 'multipart/form-data; boundary=XYZ';

  it.each([
    [
      'a multipart form announcing 8 kB and a byte',
      'Sort_Parameter',
      { 'Content-Type': multipart, 'Content-Length': '8193' },
    ],
    [
      'a text body announcing 8 kB and a byte',
      'Sort_Parameter',
      { 'Content-Type': 'text/plain', 'Content-Length': '8193' },
    ],
    [
      'an upload announcing 50 MB',
      'User_registration/userLogin',
      { 'Content-Type': multipart, 'Content-Length': String(50 * 1024 * 1024) },
    ],
    ['a chunked multipart form', 'Sort_Parameter', { 'Content-Type': multipart, 'Transfer-Encoding': 'chunked' }],
    ['a chunked text body', 'Sort_Parameter', { 'Content-Type': 'text/plain', 'Transfer-Encoding': 'chunked' }],
    [
      'a chunked body to a path without a route',
      'No_Such_Endpoint',
      { 'Content-Type': 'text/plain', 'Transfer-Encoding': 'chunked' },
    ],
  ])('refuses %s on an open route before the body ends', async (_label, endpoint, headers) => {
    const t = await serviceWith();
    const reply = await answerToUnfinished(t, `/webservices/${endpoint}`, headers, 64 * 1024);
    expect(reply.head).toMatch(/^HTTP\/1.1 200/);
    expect(reply.body).toEqual(TOO_LARGE);
  });

  /** A form of exactly `size` bytes: one field padded to fill it. */
  function formOfSize(size: number): Buffer {
    const open = '--XYZ\r\nContent-Disposition: form-data; name="pad"\r\n\r\n';
    const close = '\r\n--XYZ--\r\n';
    return Buffer.from(open + 'p'.repeat(size - open.length - close.length) + close);
  }

  it.each([
    ['with its length', 8192, {}, { ack: '1' }],
    ['with its length', 8193, {}, TOO_LARGE],
    ['in chunks', 8192, { 'Transfer-Encoding': 'chunked' }, { ack: '1' }],
    ['in chunks', 8193, { 'Transfer-Encoding': 'chunked' }, TOO_LARGE],
  ])('reads a form sent %s of %i bytes whole or refuses it', async (_label, size, headers, outcome) => {
    const t = await serviceWith();
    const body = formOfSize(size);
    // fetch sends a stream in chunks, without a length.
    const sent =
      'Transfer-Encoding' in headers
        ? new ReadableStream({ start: (c) => (c.enqueue(new Uint8Array(body)), c.close()) })
        : new Uint8Array(body);
    const res = await fetch(`${t.url}/webservices/Sort_Parameter`, {
      method: 'POST',
      body: sent,
      headers: { 'Content-Type': multipart },
      ...('Transfer-Encoding' in headers ? { duplex: 'half' } : {}),
    } as RequestInit);
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject(outcome);
  });

  it('still reads a large form on a route with a session', async () => {
    const t = await serviceWith();
    const { userId, token } = await t.signIn(me);
    const reply = await t.post(
      'Product_Cart/cart_value_count',
      { user_id: userId, table: 'cart', note: 'n'.repeat(100_000) },
      { token },
    );
    expect(reply).toMatchObject({ ack: '1' });
  });
});
