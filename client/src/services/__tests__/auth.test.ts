/*
 * Checks the sign-in, registration, one-time code, password and app parameter action creators, and
 * above all what a sign-in leaves behind. A successful sign-in writes to three places that these
 * tests share: the in-memory session, the device's key-value store and the session token. The
 * setup before each test therefore puts all three into a known state. Replies are queued with
 * fakeService before the thunk runs, and the state is read back afterwards, except in one test
 * that looks at the session at the moment of the success action.
 */
import { strings } from '@/components/strings';
import { keyValueStore } from '@/platform/keyValueStore';
import { sessionToken } from '@/platform/sessionToken';
import { session, setSessionUser } from '@/services/session';
import type { StoreAction } from '@/store/actions';
import * as types from '@/store/actionTypes';

import {
  afterOtpRequest,
  OTPregisterRequest,
  registerAfterOtpRequest,
  sendFCM,
  sendOtpRequest,
  signInRequest,
} from '../auth';
import { allParameters } from '../gate';
import { fakeService, formOf, run } from '../testkit/fakeService';
import { urls } from '../urls';

// Jest lifts this call above the imports, so the factory has to load its replacement itself
// through requireActual. The in-memory version really keeps a token, which the tests below set and
// read back.
jest.mock('@/platform/sessionToken', () => jest.requireActual('../testkit/memorySessionToken'));

/**
 * user_id and mobile_number are numbers on purpose: the device store is expected to hold them as
 * text, while the session keeps the number.
 */
const user = { user_id: 12, full_name: 'Asha Rao', mobile_number: 9876543210, email_id: 'asha@example.test' };
/**
 * The smallest reply that sign-in accepts; the last test removes its data fields one at a time. It
 * has no token, so tests that need one add it.
 */
const signedIn = { ack: '1', msg: 'ok', data: { ...user, user_status: 'Available' } };

// The token is cleared before the mock records are, so that this clean-up does not count as a call
// in a test that asserts on the token's mocks.
beforeEach(async () => {
  setSessionUser('');
  await sessionToken.clear();
  jest.clearAllMocks();
  // The marker 'before' lets a test tell a value that was left alone from one that was written or
  // removed.
  for (const key of ['userId', 'fullName', 'mobileNumber', 'emailId'] as const) await keyValueStore.set(key, 'before');
});

describe('auth and gate action creators', () => {
  // Shared by the two creators that post to the same code endpoint, one for registering and one
  // for a forgotten password; they differ in their action types.
  const codeReply = { ack: '1', data: { mobile_number: '9876543210', otp: '4821' } };
  it.each([
    ['signInRequest', signInRequest, urls.Login, types.LOGIN_DATA, types.LOGIN_DATA_SUCCESS, signedIn],
    ['sendFCM', sendFCM, urls.sendFCMToken, undefined, types.FCM_DATA_SUCCESS, { ack: '1' }],
    [
      'OTPregisterRequest',
      OTPregisterRequest,
      urls.SendOtp,
      types.OTP_REGISTER_DATA,
      types.OTP_REGISTER_DATA_SUCCESS,
      codeReply,
    ],
    [
      'registerAfterOtpRequest',
      registerAfterOtpRequest,
      urls.Register,
      types.REGISTER_DATA,
      types.REGISTER_DATA_SUCCESS,
      { ack: '1', msg: 'Registered' },
    ],
    ['sendOtpRequest', sendOtpRequest, urls.SendOtp, types.FORGOT_DATA, types.FORGOT_DATA_SUCCESS, codeReply],
    ['afterOtpRequest', afterOtpRequest, urls.ChangePassword, types.OTP_DATA, types.OTP_DATA_SUCCESS, { ack: '1' }],
    [
      'allParameters (gate)',
      allParameters,
      urls.AllParameter,
      types.ALL_PARAMETER,
      types.ALL_PARAMETER_SUCCESS,
      { user_status: 'active' },
    ],
  ])(
    '%s posts the screen form to its endpoint and reports the whole reply',
    async (_name, creator, address, start, success, body) => {
      // The reply goes in whole and is expected back whole, as the data of the success action.
      const posted = fakeService({ body });
      const form = formOf({ mobile_number: '9876543210' });
      const sent = await run(creator(form));
      expect(posted).toHaveLength(1);
      expect(posted[0].address).toBe(address);
      expect(posted[0].init.body).toBe(form);
      // The same form object is sent, so a field added on the way would show up here as a second
      // key.
      expect([...form.keys()]).toEqual(['mobile_number']);
      const expected: StoreAction[] = [{ type: success, data: body } as StoreAction];
      // sendFCM has no start type, so for that row the expected list holds the success alone. For
      // the other rows the start is put in front.
      if (start) expected.unshift({ type: start });
      expect(sent).toEqual(expected);
    },
  );

  it.each([
    ['signInRequest', signInRequest, types.LOGIN_DATA_ERROR],
    ['sendFCM', sendFCM, types.FCM_DATA_ERROR],
    ['OTPregisterRequest', OTPregisterRequest, types.OTP_REGISTER_DATA_ERROR],
    ['registerAfterOtpRequest', registerAfterOtpRequest, types.REGISTER_DATA_ERROR],
    ['sendOtpRequest', sendOtpRequest, types.FORGOT_DATA_ERROR],
    ['afterOtpRequest', afterOtpRequest, types.OTP_DATA_ERROR],
  ])('%s ends with its error action carrying the refusal text', async (_name, creator, error) => {
    fakeService({ body: { ack: '0', msg: 'Mobile number not registered' } });
    const sent = await run(creator(formOf({})));
    // The last action is compared rather than the whole list, because sendFCM sends no start
    // action and the others do.
    expect(sent[sent.length - 1]).toEqual({ type: error, error: 'Mobile number not registered' });
    // Guards against a creator that reports success first and the refusal afterwards.
    expect(sent.some((action) => action.type.endsWith('Success'))).toBe(false);
  });

  // Ack '0' would be a refusal for the other creators here. The gate does not look at ack, so it
  // fails only when no usable record arrives, as with the empty text in the second half.
  it('the gate takes any body as the record and a missing body as a failed transport', async () => {
    fakeService({ body: { ack: '0', msg: 'x', user_status: 'inactive' } });
    expect(await run(allParameters(formOf({ user_id: '12' })))).toEqual([
      { type: types.ALL_PARAMETER },
      { type: types.ALL_PARAMETER_SUCCESS, data: { ack: '0', msg: 'x', user_status: 'inactive' } },
    ]);
    fakeService({ text: '' });
    // Index 1 is the action after the start; an empty body yields the general connection text
    // because there is no msg to show.
    expect((await run(allParameters(formOf({ user_id: '12' }))))[1]).toEqual({
      type: types.ALL_PARAMETER_ERROR,
      error: strings.serverFailedMsg,
    });
  });
});

describe('signInRequest stores the user', () => {
  it('in the session and the device store before its success action', async () => {
    // run returns its actions once the thunk has finished, which is too late to prove an order.
    // This test passes its own dispatch instead.
    fakeService({ body: signedIn });
    let seenAtSuccess: unknown[] = [];
    const thunk = signInRequest(formOf({ mobile_number: '9876543210', password: 'p', login_type: 'client' }));
    await thunk(
      ((action: StoreAction) => {
        // The session is read inside dispatch, so the value shows what a reducer or screen would
        // find at that instant. If the user were stored after the action, this would record ''
        // instead of 12.
        if (action.type === types.LOGIN_DATA_SUCCESS) seenAtSuccess = [session.userId];
        return action;
      }) as never,
      () => ({}) as never,
      undefined,
    );
    // The session keeps the id as the number from the reply; the device store below returns '12'
    // for the same id.
    expect(seenAtSuccess).toEqual([12]);
    expect(
      await Promise.all(
        ['userId', 'fullName', 'mobileNumber', 'emailId'].map((key) => keyValueStore.get(key as never)),
      ),
    ).toEqual(['12', 'Asha Rao', '9876543210', 'asha@example.test']);
    // This reply brings no token, so nothing may be stored as one. The check works because the
    // setup cleared earlier calls.
    expect(sessionToken.set).not.toHaveBeenCalled();
  });

  // An empty or null token counts as no token: the earlier one must be gone and get must give
  // null, not ''.
  it.each([
    ['a token', 't0k3n', 't0k3n'],
    ['an empty token', '', null],
    ['a null token', null, null],
  ])('with %s in the reply keeps only that session', async (_case, token, kept) => {
    // Plays the part of someone who signed in earlier on the same device. Without this step, the
    // two cases that expect null would pass even if sign-in never cleared anything.
    await sessionToken.set('previous-user');
    fakeService({ body: { ...signedIn, data: { ...signedIn.data, token } } });
    const sent = await run(signInRequest(formOf({})));
    expect(sent[sent.length - 1].type).toBe(types.LOGIN_DATA_SUCCESS);
    expect(await sessionToken.get()).toBe(kept);
  });

  // Dropping the old token must not depend on the device write, or the new user's requests could
  // go out under the previous user's session.
  it("drops a previous user's session also when the device store fails", async () => {
    await sessionToken.set('previous-user');
    // Only the first write is rejected; later ones reach the real store again. One failure is
    // enough to take the path that warns.
    const failing = jest.spyOn(keyValueStore, 'set').mockRejectedValueOnce(new Error('disk full'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fakeService({ body: signedIn });
    const sent = await run(signInRequest(formOf({})));
    failing.mockRestore();
    // The failed write is reported as a warning and does not turn the sign-in into an error, as
    // the success action and the session id below confirm.
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining('could not keep the reply on the device'),
      expect.any(Error),
    );
    warn.mockRestore();
    expect(sent[sent.length - 1].type).toBe(types.LOGIN_DATA_SUCCESS);
    expect(session.userId).toBe(12);
    expect(await sessionToken.get()).toBeNull();
  });

  // user_status is required as well, although it is not among the four values kept on the device.
  it.each(['user_id', 'full_name', 'mobile_number', 'email_id', 'user_status'])(
    'stores nothing and fails like the transport when the reply lacks %s',
    async (missing) => {
      // The copy matters: delete on signedIn.data itself would strip the shared reply for the
      // cases that follow.
      const data: Record<string, unknown> = { ...signedIn.data };
      delete data[missing];
      fakeService({ body: { ack: '1', data } });
      const sent = await run(signInRequest(formOf({})));
      expect(sent).toEqual([
        { type: types.LOGIN_DATA },
        { type: types.LOGIN_DATA_ERROR, error: strings.serverFailedMsg },
      ]);
      // Both stores still hold what the setup put there, so the reply is checked in full before
      // anything is written.
      expect(session.userId).toBe('');
      expect(await keyValueStore.get('userId')).toBe('before');
    },
  );
});
