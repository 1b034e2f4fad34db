/*
 * Tests sign-in, registration and password reset over HTTP, with the one-time codes read from the
 * list of messages the test server recorded. Most flows run sendCode, then register or
 * change_password with the right code or one made by wrong(). The server, its clock and its sent
 * codes are shared by the tests, and codes and send limits are counted per mobile number, so tests
 * mostly use numbers of their own. Moving the clock forward stands in for waiting.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import * as passwords from '../src/domain/passwords.js';
import { DEMO_PASSWORD, DEMO_USERS, startTestServer, type TestServer } from './helpers.js';

// The real hash, watched: a made-up code must not cost the service a hash.
vi.mock('../src/domain/passwords.js', async (importOriginal) => {
  // The spy calls through to the real function, so accounts made here can sign in; it only adds a
  // record of the calls.
  const real = await importOriginal<typeof passwords>();
  return { ...real, hashPassword: vi.fn(real.hashPassword) };
});

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

const login = (mobile: string, password: string) =>
  t.post('User_registration/userLogin', { mobile_number: mobile, password, login_type: 'client' });

/**
 * The code is written after the extra fields and so wins over an otp among them. A test that wants
 * a bad code must pass it as the argument.
 */
function registration(mobile: string, otp: string, extra: Record<string, string> = {}): [string, string][] {
  return Object.entries({
    full_name: 'Kiran Rao',
    mobile_number: mobile,
    email_id: 'kiran.rao@example.com',
    organization: 'Rao Gold',
    password: 'secret99',
    reg_source: 'android',
    ...extra,
    otp,
  });
}

/** Asks for a code and reads it where the owner of the number would: from the SMS gateway. */
async function sendCode(mobile: string): Promise<string> {
  // The list grows over the whole run, so the test compares with its length before the request:
  // exactly one message must be added.
  const before = t.sentCodes.length;
  const reply = await t.post('User_registration/send_otp', { mobile_number: mobile });
  // With the default setting the reply names the number only; the code is not in it.
  expect(reply).toEqual({ ack: '1', msg: 'OTP sent successfully', data: { mobile_number: mobile } });
  expect(t.sentCodes).toHaveLength(before + 1);
  const sent = t.sentCodes.at(-1);
  expect(sent?.mobileNumber).toBe(mobile);
  expect(sent?.code).toMatch(/^\d{4}$/);
  // The fallback only satisfies the type; a missing code has already failed the checks above.
  return sent?.code ?? '';
}

const register = (mobile: string, otp: string) => t.post('User_registration', registration(mobile, otp));

const ALREADY_REGISTERED = 'This mobile number is already registered. Please login.';
const NOT_REGISTERED = 'This mobile number is not registered.';
const MINUTE = 60_000;
const SECOND = 1000;

/**
 * A well-formed code that is certain to differ from the given one: '0041' becomes '0042', and
 * '9999' wraps to '0000'. The padding keeps four digits, so it is refused as wrong and not for its
 * shape.
 */
const wrong = (code: string) => String((Number(code) + 1) % 10000).padStart(4, '0');

describe('sign-in', () => {
  it('returns the five user fields and a session token', async () => {
    const reply = await login(DEMO_USERS.active.mobileNumber, DEMO_PASSWORD);
    expect(reply).toMatchObject({
      ack: '1',
      data: {
        user_id: expect.any(Number),
        full_name: DEMO_USERS.active.fullName,
        mobile_number: DEMO_USERS.active.mobileNumber,
        email_id: expect.stringContaining('@'),
        user_status: 'Available',
        token: expect.stringMatching(/^[\w-]{40,}$/),
      },
    });
  });

  it('accepts the number with a leading 0', async () => {
    // Eleven digits are sent here, yet they must find the account stored under ten.
    expect((await login(`0${DEMO_USERS.active.mobileNumber}`, DEMO_PASSWORD)).ack).toBe('1');
  });

  it('gives an account that is not Available its status but no session', async () => {
    const reply = await login(DEMO_USERS.pending.mobileNumber, DEMO_PASSWORD);
    expect(reply).toMatchObject({ ack: '1', data: { user_status: 'Pending', token: '' } });
  });

  it.each([
    ['wrong password', DEMO_USERS.active.mobileNumber, 'nope', 'Invalid mobile number or password'],
    ['unknown number', '9123456780', DEMO_PASSWORD, 'Invalid mobile number or password'],
    ['empty number', '', DEMO_PASSWORD, 'Please enter mobile number'],
    ['nine digits', '987654321', DEMO_PASSWORD, 'Please enter valid mobile number'],
    ['ten equal digits', '9999999999', DEMO_PASSWORD, 'Please enter valid mobile number'],
    ['empty password', DEMO_USERS.active.mobileNumber, '', 'Please enter password'],
  ])('refuses a %s', async (_label, mobile, password, msg) => {
    // A wrong password and an unknown number get the same text, so the reply does not tell which
    // of the two was wrong.
    expect(await login(mobile, password)).toEqual({ ack: '0', msg, data: [] });
  });
});

describe('registration with a one-time code', () => {
  it('registers after the code and signs in with the new password', async () => {
    const code = await sendCode('9811100001');
    const reply = await t.post('User_registration', registration('9811100001', code));
    expect(reply.ack).toBe('1');
    expect(reply.msg).not.toBe('');
    expect((await login('9811100001', 'secret99')).data).toMatchObject({
      full_name: 'Kiran Rao',
      user_status: 'Available',
    });
  });

  it('refuses a used code, and with a fresh code a number that is already registered', async () => {
    const code = await sendCode('9811100002');
    expect((await t.post('User_registration', registration('9811100002', code))).ack).toBe('1');
    // The number has an account by now, but the answer is about the code: the code is checked
    // before the account.
    expect(await register('9811100002', code)).toEqual({ ack: '0', msg: 'Please request a new OTP.', data: [] });
    // A fresh code passes that check, so this refusal comes from the account.
    const again = await register('9811100002', await sendCode('9811100002'));
    expect(again).toMatchObject({ ack: '0', msg: 'This mobile number is already registered. Please login.' });
    // The code is spent even for another purpose on the same number.
    const reset = await t.post('User_registration/change_password', {
      mobile_number: '9811100002',
      otp: code,
      password: 'other123',
    });
    expect(reset.ack).toBe('0');
  });

  it('accepts only the newest code after a resend, and the older one does not come back once it is used', async () => {
    const first = await sendCode('9811100003');
    // Codes are random: resend until the newest differs, so the old one is really put to the test.
    let second = await sendCode('9811100003');
    // Each repeat counts towards the five sends allowed in 15 minutes; two are used by now, which
    // leaves room for three repeats.
    while (second === first) second = await sendCode('9811100003');
    // The old code counts as a wrong try against the newest one, which stays usable on the next
    // line.
    expect(await register('9811100003', first)).toMatchObject({ ack: '0', msg: 'Please enter valid OTP' });
    expect((await register('9811100003', second)).ack).toBe('1');
    const reset = await t.post('User_registration/change_password', {
      mobile_number: '9811100003',
      otp: first,
      password: 'other123',
    });
    // With the second code used, the first is answered as if no code were waiting, not as a wrong
    // one.
    expect(reset).toEqual({ ack: '0', msg: 'Please request a new OTP.', data: [] });
  });

  const EXPIRED = { ack: '0', msg: 'The OTP has expired. Please request a new one.', data: [] };
  const LOCKED = { ack: '0', msg: 'Too many wrong OTP attempts. Please request a new one.', data: [] };
  // The caller passes the unit too, because the message says "1 minute" but "15 minutes".
  const tooManySends = (minutes: string) => ({
    ack: '0',
    msg: `Too many OTP requests for this number. Please try again in ${minutes}.`,
    data: [],
  });

  // The third column is the time in ms between sending and using the code. 599,999 ms is the last
  // valid moment tried and 600,000 ms the first expired one.
  it.each([
    ['9 min 59 s: valid', '9811100041', 9 * MINUTE + 59 * SECOND, { ack: '1' }],
    ['9 min 59.999 s: valid', '9811100042', 9 * MINUTE + 59 * SECOND + 999, { ack: '1' }],
    ['exactly 10 min: expired, a code lives strictly less than 10 min', '9811100043', 10 * MINUTE, EXPIRED],
    ['10 min 1 s: expired', '9811100044', 10 * MINUTE + 1 * SECOND, EXPIRED],
  ])('a code used %s', async (_when, mobile, after, outcome) => {
    const code = await sendCode(mobile);
    // The clock is shared and not set back here, which does no harm because each case asks for its
    // own code first.
    t.advance(after);
    expect(await register(mobile, code)).toMatchObject(outcome);
  });

  it.each([
    ['after 4 wrong tries the right code still registers', '9811100051', 4, { ack: '1' }],
    ['the 5th wrong try locks the code, so the right one is refused too', '9811100052', 5, LOCKED],
  ])('%s', async (_label, mobile, wrongTries, rightCode) => {
    const code = await sendCode(mobile);
    const answers: string[] = [];
    // One after the other, since the answer depends on how many wrong tries came before.
    for (let i = 0; i < wrongTries; i++) answers.push((await register(mobile, wrong(code))).msg);
    const WRONG = 'Please enter valid OTP';
    // Four tries keep the four WRONG entries; five also take the locked message. So the fifth
    // wrong try is itself answered as locked, not just the try after it.
    expect(answers).toEqual([WRONG, WRONG, WRONG, WRONG, LOCKED.msg].slice(0, wrongTries));
    expect(await register(mobile, code)).toMatchObject(rightCode);
  });

  it('takes a fresh code after a locked one', async () => {
    const mobile = '9811100053';
    const locked = await sendCode(mobile);
    // Five is the number of wrong tries that locks a code.
    for (let i = 0; i < 5; i++) await register(mobile, wrong(locked));
    expect(await register(mobile, locked)).toEqual(LOCKED);
    // The lock belongs to the code and not to the number, so a new code starts with its tries
    // unspent.
    expect((await register(mobile, await sendCode(mobile))).ack).toBe('1');
  });

  // After the number come the sends made beforehand, the ms that then pass, the expected reply and
  // how many messages the last request adds. With 14 min 59 s gone about a second is left, and the
  // message still says 1 minute: the wait is rounded up to whole minutes.
  it.each([
    // Five in 15 minutes: whoever asks for codes to someone else's number blocks its owner for 15 minutes at most.
    ['a 5th send within 15 min goes out', '9811100061', 4, 0, { ack: '1' }, 1],
    ['a 6th send within 15 min is refused', '9811100062', 5, 0, tooManySends('15 minutes'), 0],
    [
      'a 6th send 14 min 59 s after the first five is refused',
      '9811100063',
      5,
      14 * MINUTE + 59 * SECOND,
      tooManySends('1 minute'),
      0,
    ],
    [
      'a 6th send exactly 15 min after the first five goes out: they have left the window',
      '9811100064',
      5,
      15 * MINUTE,
      { ack: '1' },
      1,
    ],
  ])('%s', async (_label, mobile, sends, after, outcome, smsSent) => {
    for (let i = 0; i < sends; i++) await sendCode(mobile);
    t.advance(after);
    const before = t.sentCodes.length;
    expect(await t.post('User_registration/send_otp', { mobile_number: mobile })).toMatchObject(outcome);
    // The reply alone would not show whether a refused request still sent a message, so the
    // messages are counted too.
    expect(t.sentCodes).toHaveLength(before + smsSent);
  });

  it.each([
    ['full_name', '', 'Please enter full name', '9822200001'],
    ['email_id', 'not-an-email', 'Please enter valid email address', '9822200002'],
    ['organization', '', 'Please enter organisation name', '9822200003'],
    ['password', 'abc', 'Password must be atleast 4 character long', '9822200004'],
    ['otp', '123', 'Please enter valid OTP', '9822200005'],
  ])('refuses %s = "%s" and still takes the code once the form is right', async (field, value, msg, mobile) => {
    const code = await sendCode(mobile);
    // A bad otp goes in as the argument because registration() would overwrite it among the extra
    // fields. The other cases send the right code with one bad field.
    const form = field === 'otp' ? registration(mobile, value) : registration(mobile, code, { [field]: value });
    expect(await t.post('User_registration', form)).toMatchObject({ ack: '0', msg });
    // The same code must work now, which shows that the refused form did not use it up.
    expect((await register(mobile, code)).ack).toBe('1');
  });
});

describe('password reset with a one-time code', () => {
  it('changes the password with the code and ends the old sessions', async () => {
    const mobile = DEMO_USERS.second.mobileNumber;
    // Signs in before the change, so that there is an old session for it to end.
    const { userId, token } = await t.signIn(mobile);
    const code = await sendCode(mobile);
    const reply = await t.post('User_registration/change_password', {
      mobile_number: mobile,
      otp: code,
      password: 'fresh-pass',
    });
    expect(reply).toMatchObject({ ack: '1', msg: 'Password changed successfully' });
    expect((await login(mobile, DEMO_PASSWORD)).ack).toBe('0');
    expect((await login(mobile, 'fresh-pass')).ack).toBe('1');
    // The token from before the change is tried on a request that needs a session.
    const old = await t.post('User_registration/get_profile_data', { user_id: userId }, { token });
    expect(old.ack).toBe('0');
  });

  it('refuses a wrong code and an unknown number without changing anything', async () => {
    const mobile = DEMO_USERS.active.mobileNumber;
    const code = await sendCode(mobile);
    const bad = await t.post('User_registration/change_password', {
      mobile_number: mobile,
      otp: wrong(code),
      password: 'hacked1',
    });
    expect(bad).toMatchObject({ ack: '0', msg: 'Please enter valid OTP' });
    // The old password still works, so the refused request changed nothing.
    expect((await login(mobile, DEMO_PASSWORD)).ack).toBe('1');
    // A code is sent to a number without an account just as to any other; that the account is
    // missing comes out only once the right code is given.
    const unknownCode = await sendCode('9833300001');
    const unknown = await t.post('User_registration/change_password', {
      mobile_number: '9833300001',
      otp: unknownCode,
      password: 'whatever1',
    });
    expect(unknown).toMatchObject({ ack: '0', msg: 'This mobile number is not registered.' });
  });
});

describe('the code before the account', () => {
  const changePassword = (mobile: string, otp: string) =>
    t.post('User_registration/change_password', { mobile_number: mobile, otp, password: 'other123' });
  const reply = (msg: string) => ({ ack: '0', msg, data: [] });

  // Each step runs for one number with an account and one without. The last two columns say which
  // of them is refused even with the right code, and with what message: registering a number that
  // has an account, or changing the password of one that has none.
  it.each([
    ['registration', register, DEMO_USERS.inactive.mobileNumber, '9855500001', 'registered', ALREADY_REGISTERED],
    ['password change', changePassword, DEMO_USERS.pending.mobileNumber, '9855500002', 'unregistered', NOT_REGISTERED],
  ] as const)(
    '%s answers a made-up code alike for numbers with and without an account, and hashes nothing',
    async (_label, step, registered, unregistered, named, namedMsg) => {
      const hashed = vi.mocked(passwords.hashPassword);
      // Earlier tests have hashed passwords, so their calls are dropped from the record; the spy
      // goes on calling the real function.
      hashed.mockClear();
      const numbers = [registered, unregistered];
      const before: unknown[] = [];
      // No code has been asked for yet, so this covers the answer when none is waiting.
      for (const mobile of numbers) before.push(await step(mobile, '1234'));
      expect(before).toEqual([reply('Please request a new OTP.'), reply('Please request a new OTP.')]);
      const wrongly: unknown[] = [];
      const codes: string[] = [];
      // Codes are stored in the order of numbers, so that an index picks a number together with
      // its own code.
      for (const mobile of numbers) codes.push(await sendCode(mobile));
      for (const [i, mobile] of numbers.entries()) wrongly.push(await step(mobile, wrong(codes[i] ?? '')));
      expect(wrongly).toEqual([reply('Please enter valid OTP'), reply('Please enter valid OTP')]);
      // Checked before the right code is used below, so it covers just the made-up and wrong
      // codes.
      expect(hashed).not.toHaveBeenCalled();
      // Once the code is accepted the requester holds the number, and may learn about its account.
      const i = named === 'registered' ? 0 : 1;
      expect(await step(numbers[i] ?? '', codes[i] ?? '')).toEqual(reply(namedMsg));
    },
  );
});

describe('where the code goes', () => {
  it('by default only by SMS: both steps refuse a wrong code and take the one the SMS gateway got', async () => {
    const mobile = '9844400001';
    const forRegistration = await sendCode(mobile);
    expect(await register(mobile, wrong(forRegistration))).toMatchObject({ ack: '0', msg: 'Please enter valid OTP' });
    // This also creates the account that the reset below needs.
    expect((await register(mobile, forRegistration)).ack).toBe('1');

    const forReset = await sendCode(mobile);
    const change = (otp: string) =>
      t.post('User_registration/change_password', { mobile_number: mobile, otp, password: 'after-reset' });
    expect(await change(wrong(forReset))).toMatchObject({ ack: '0', msg: 'Please enter valid OTP' });
    expect(await change(forReset)).toMatchObject({ ack: '1', msg: 'Password changed successfully' });
    expect((await login(mobile, 'after-reset')).ack).toBe('1');
  });

  it('also in the reply when exposeOtp is on', async () => {
    // A server of its own, because the setting is given at start. Its list of sent codes begins
    // empty, so one message is the whole list.
    const open = await startTestServer({ exposeOtp: true });
    try {
      const reply = await open.post('User_registration/send_otp', { mobile_number: '9844400002' });
      expect(open.sentCodes).toHaveLength(1);
      expect(reply).toEqual({
        ack: '1',
        msg: 'OTP sent successfully',
        data: { mobile_number: '9844400002', otp: open.sentCodes[0]?.code },
      });
    } finally {
      await open.close();
    }
  });
});
