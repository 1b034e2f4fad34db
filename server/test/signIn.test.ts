import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { OTP_MAX_SENDS_PER_WINDOW, OTP_MAX_WRONG_TRIES, OTP_TTL_MS } from '../src/domain/otp.js';
import { DEMO_PASSWORD, DEMO_USERS, startTestServer, type TestServer } from './helpers.js';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

const login = (mobile: string, password: string) =>
  t.post('User_registration/userLogin', { mobile_number: mobile, password, login_type: 'client' });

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

async function sendCode(mobile: string): Promise<string> {
  const reply = await t.post('User_registration/send_otp', { mobile_number: mobile });
  expect(reply).toMatchObject({ ack: '1', data: { mobile_number: mobile } });
  const code = (reply.data as { otp: string }).otp;
  expect(code).toMatch(/^\d{4}$/);
  expect(t.sentCodes.at(-1)).toEqual({ mobileNumber: mobile, code });
  return code;
}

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

  it('refuses a used code, and a number that is already registered', async () => {
    const code = await sendCode('9811100002');
    expect((await t.post('User_registration', registration('9811100002', code))).ack).toBe('1');
    const again = await t.post('User_registration', registration('9811100002', code));
    expect(again).toMatchObject({ ack: '0', msg: 'This mobile number is already registered. Please login.' });
    // The code is spent even for another purpose on the same number.
    const reset = await t.post('User_registration/change_password', {
      mobile_number: '9811100002',
      otp: code,
      password: 'other123',
    });
    expect(reset.ack).toBe('0');
  });

  it('accepts only the newest code after a resend', async () => {
    const first = await sendCode('9811100003');
    const second = await sendCode('9811100003');
    if (first !== second) {
      expect((await t.post('User_registration', registration('9811100003', first))).ack).toBe('0');
    }
    expect((await t.post('User_registration', registration('9811100003', second))).ack).toBe('1');
  });

  it('refuses an expired code', async () => {
    const code = await sendCode('9811100004');
    t.advance(OTP_TTL_MS + 1000);
    const reply = await t.post('User_registration', registration('9811100004', code));
    expect(reply).toMatchObject({ ack: '0', msg: 'The OTP has expired. Please request a new one.' });
  });

  it('locks the code after five wrong tries, even for the right code', async () => {
    const code = await sendCode('9811100005');
    for (let i = 1; i < OTP_MAX_WRONG_TRIES; i++) {
      expect(await t.post('User_registration', registration('9811100005', wrong(code)))).toMatchObject({
        ack: '0',
        msg: 'Please enter valid OTP',
      });
    }
    const last = await t.post('User_registration', registration('9811100005', wrong(code)));
    expect(last.msg).toMatch(/Too many wrong OTP attempts/);
    expect((await t.post('User_registration', registration('9811100005', code))).ack).toBe('0');
    // A fresh code works again.
    expect((await t.post('User_registration', registration('9811100005', await sendCode('9811100005')))).ack).toBe('1');
  });

  it('limits the codes sent to one number', async () => {
    for (let i = 0; i < OTP_MAX_SENDS_PER_WINDOW; i++) await sendCode('9811100006');
    const reply = await t.post('User_registration/send_otp', { mobile_number: '9811100006' });
    expect(reply.ack).toBe('0');
    expect(reply.msg).toMatch(/Too many OTP requests/);
  });

  it.each([
    ['full_name', '', 'Please enter full name'],
    ['email_id', 'not-an-email', 'Please enter valid email address'],
    ['organization', '', 'Please enter organisation name'],
    ['password', 'abc', 'Password must be atleast 4 character long'],
    ['otp', '123', 'Please enter valid OTP'],
  ])('refuses %s = "%s" and keeps the code usable', async (field, value, msg) => {
    const mobile = '9822200001';
    const code = t.sentCodes.findLast((c) => c.mobileNumber === mobile)?.code ?? (await sendCode(mobile));
    const form = field === 'otp' ? registration(mobile, value) : registration(mobile, code, { [field]: value });
    expect(await t.post('User_registration', form)).toMatchObject({ ack: '0', msg });
  });

  it('still takes that code once the form is right', async () => {
    const code = t.sentCodes.findLast((c) => c.mobileNumber === '9822200001')?.code ?? '';
    expect((await t.post('User_registration', registration('9822200001', code))).ack).toBe('1');
  });
});

describe('password reset with a one-time code', () => {
  it('changes the password with the code and ends the old sessions', async () => {
    const mobile = DEMO_USERS.second.mobileNumber;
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
    expect((await login(mobile, DEMO_PASSWORD)).ack).toBe('1');
    const unknownCode = await sendCode('9833300001');
    const unknown = await t.post('User_registration/change_password', {
      mobile_number: '9833300001',
      otp: unknownCode,
      password: 'whatever1',
    });
    expect(unknown).toMatchObject({ ack: '0', msg: 'This mobile number is not registered.' });
  });
});

describe('without exposing codes', () => {
  it('leaves the code out of the reply but still sends it', async () => {
    const quiet = await startTestServer({ exposeOtp: false });
    try {
      const reply = await quiet.post('User_registration/send_otp', { mobile_number: '9844400001' });
      expect(reply).toEqual({ ack: '1', msg: 'OTP sent successfully', data: { mobile_number: '9844400001' } });
      expect(quiet.sentCodes).toHaveLength(1);
    } finally {
      await quiet.close();
    }
  });
});
