/*
 * Exercises the rules behind the signed-out screens without rendering any of them. Form cases pass
 * their text through `validate` first, and the received-data cases pass a reply through
 * `sendCodeReply` before `sentOtp` reads it, so the tables pin how the two steps fit together. A
 * problem function answers null when nothing stands in the way, and otherwise the exact text to
 * show, so changing a wording breaks its row. The last group builds the posted forms and compares
 * names, values and order; it depends on a session user that is set before its cases run.
 */
import { validate } from '@/components/validation';
import { platformName } from '@/platform/platformValues';
import { passwordChangeForm, pushTokenForm, registrationForm, signInForm } from '@/services/forms/auth';
import { sendCodeReply } from '@/services/replies/auth';
import { session, setSessionUser } from '@/services/session';

import {
  codeProblem,
  codeScreenToastText,
  enterProblem,
  registerProblem,
  resetProblem,
  sentOtp,
  signInProblem,
} from '../authRules';
import type { FormFields } from '../useFormFields';

// The screens keep what the input field computed on the last change, and each field's kind
// is its name: building the validity the same way keeps these cases honest about the rules.
function typed<Key extends string>(text: Record<Key, string>): FormFields<Key> {
  const valid: Partial<Record<Key, boolean>> = {};
  // An empty field is validated too, so its key holds a validity just like a filled one. The cast
  // is needed because `Object.keys` returns plain strings, and `valid` accepts only the form's own
  // keys.
  for (const key of Object.keys(text) as Key[]) valid[key] = validate(key, text[key]);
  return { text, valid };
}

describe('sign-in checks', () => {
  // Missing and malformed numbers have different texts, and the number is judged before the
  // password. Sign-in sets no minimum password length: 'x' passes here, although the registration
  // and reset tables refuse 'abc'.
  it.each([
    ['no mobile number', '', 'secret', 'Please enter mobile number'],
    ['nine digits', '987654321', 'secret', 'Please enter valid mobile number'],
    ['ten equal digits', '9999999999', 'secret', 'Please enter valid mobile number'],
    ['no password', '9876543210', '', 'Please enter password'],
    ['both missing: the mobile number is named first', '', '', 'Please enter mobile number'],
    ['a one-character password is sent', '9876543210', 'x', null],
  ])('%s', (_label, mobileNo, password, expected) => {
    expect(signInProblem(typed({ mobileNo, password }))).toBe(expected);
  });
});

describe('who may enter the container after a sign-in', () => {
  const user = { user_id: 7, full_name: 'Asha Rao', mobile_number: '9876543210', email_id: 'a@b.in' };
  // The explicit row type lets a user record and an empty list share one table while holding both
  // to what `enterProblem` accepts. The match on 'Available' is exact, so 'available' is turned
  // away just like 'Pending'.
  it.each<[string, Parameters<typeof enterProblem>[0], string | null]>([
    ['an "Available" account', { ...user, user_status: 'Available' }, null],
    ['"Available" in another letter case', { ...user, user_status: 'available' }, 'Please contact admin'],
    ['a "Pending" account', { ...user, user_status: 'Pending' }, 'Please contact admin'],
    ['no signed-in user yet', [], 'Please contact admin'],
  ])('%s', (_label, loginData, expected) => {
    expect(enterProblem(loginData)).toBe(expected);
  });
});

describe('registration checks', () => {
  // A complete form that passes on its own. Rows override only the fields under test, so a
  // reported text can come only from the change. 'abcd' sits on the limit: four characters pass
  // and three do not.
  const valid = {
    fullName: 'Asha Rao',
    mobileNo: '9876543210',
    emailId: 'asha@example.in',
    organisation: 'Rao Jewels',
    password: 'abcd',
  };

  // The first row empties three fields at once and expects only the full name's text, which fixes
  // the order of the checks. An empty password and a short one are told apart by their texts.
  it.each([
    [
      'everything empty: the full name comes first',
      { fullName: '', mobileNo: '', emailId: '' },
      'Please enter full name',
    ],
    ['no mobile number', { mobileNo: '' }, 'Please enter mobile number'],
    ['mobile number beginning with 1', { mobileNo: '1876543210' }, 'Please enter valid mobile number'],
    ['no e-mail address', { emailId: '' }, 'Please enter email address'],
    [
      'an e-mail address with a four-letter ending',
      { emailId: 'asha@example.info' },
      'Please enter valid email address',
    ],
    ['no company', { organisation: '' }, 'Please enter organisation name'],
    ['no password', { password: '' }, 'Please enter password'],
    ['a three-character password', { password: 'abc' }, 'Password must be atleast 4 character long'],
    ['a one-character company is enough', { organisation: 'R' }, null],
    ['all valid', {}, null],
  ])('%s', (_label, change, expected) => {
    // `change` must be spread last: the other way round the valid values would overwrite it and
    // the refusal rows would fail.
    expect(registerProblem(typed({ ...valid, ...change }))).toBe(expected);
  });
});

describe('password reset checks', () => {
  // The last row has eleven characters and still passes, so the number rule is not a plain count
  // of ten digits.
  it.each([
    ['no mobile number', '', 'abcd', 'Please enter mobile number'],
    ['an invalid mobile number', '98765', 'abcd', 'Please enter valid mobile number'],
    ['no new password', '9876543210', '', 'Please enter password'],
    ['a three-character password', '9876543210', 'abc', 'Password must be atleast 4 character long'],
    ['a leading 0 before ten digits', '09876543210', 'abcd', null],
  ])('%s', (_label, mobileNo, password, expected) => {
    expect(resetProblem(typed({ mobileNo, password }))).toBe(expected);
  });
});

describe('code comparison', () => {
  // Length is judged before equality: '482' against '4821' asks for the OTP and does not call it
  // invalid. A null expected code skips only the comparison, so '1234' passes while '123' is still
  // refused.
  it.each([
    ['three digits', '482', '4821', 'Please enter OTP'],
    ['nothing entered', '', '4821', 'Please enter OTP'],
    ['a wrong code', '1234', '4821', 'Please enter valid OTP'],
    ['the received code', '4821', '4821', null],
    ['four digits with no code to compare (sent by SMS only)', '1234', null, null],
    ['three digits with no code to compare', '123', null, 'Please enter OTP'],
  ])('%s', (_label, entered, expected, problem) => {
    expect(codeProblem(entered, expected)).toBe(problem);
  });

  it('compares as text, also when the service sent the code as a number', () => {
    // The leading zero is the reason for comparing as text: read as a number, '0482' would become
    // 482 and lose a digit.
    expect(codeProblem('0482', sentOtp({ otp: '0482' }))).toBeNull();
    expect(codeProblem('4821', sentOtp({ otp: 4821 }))).toBeNull();
  });

  it('after a resend only the new code is accepted', () => {
    let received = sentOtp({ mobile_number: '9876543210', otp: '4821' });
    const resent = sentOtp({ mobile_number: '9876543210', otp: '7305' });
    // An empty result means the resend brought no code, and the one already held stays in force.
    // Here '7305' is not empty, so it replaces '4821' and the old code stops matching.
    if (resent !== '') received = resent;
    expect(codeProblem('4821', received)).toBe('Please enter valid OTP');
    expect(codeProblem('7305', received)).toBeNull();
  });

  // Through the reply check, as the slice holds it: only a record that leaves `otp` out says the
  // code went by SMS; an empty or null `otp`, or no record at all, says the service sent none.
  it.each<[string, unknown, string | null]>([
    ['a record without an `otp` member', { mobile_number: '9876543210' }, null],
    ['an empty record', {}, null],
    ['an empty `otp`', { mobile_number: '9876543210', otp: '' }, ''],
    ['a null `otp`', { mobile_number: '9876543210', otp: null }, ''],
    ['no record', undefined, ''],
    ['a null record', null, ''],
    ['an empty list for a record', [], ''],
    ['a code', { mobile_number: '9876543210', otp: '4821' }, '4821'],
    ['a code as a number', { otp: 4821 }, '4821'],
  ])('a send-code success with %s reads as code %j', (_label, data, code) => {
    // Three outcomes must stay distinct: null for a code the service alone can check, empty text
    // for no code at all, and the code itself as text, so that 4821 reads as '4821'.
    expect(sentOtp(sendCodeReply.parse({ ack: '1', data }).data)).toBe(code);
  });

  it('the slice before any send-code success reads as no code', () => {
    // The starting value is an empty list. Reading it as null would claim that a code had gone out
    // by SMS before anything was requested.
    expect(sentOtp([])).toBe('');
  });
});

describe('toast texts of the code screens', () => {
  it.each([
    ['', 'Server error, Please try again'],
    [undefined, 'Server error, Please try again'],
    ['Mobile number already registered', 'Mobile number already registered'],
  ])('%j shows %j', (text, shown) => {
    expect(codeScreenToastText(text)).toBe(shown);
  });
});

describe('forms sent to the service', () => {
  beforeEach(() => {
    // The table below is built while the tests are being collected, before this hook runs. Its
    // rows therefore hold functions that build the form later, inside the test, when
    // `session.userId` is already 12.
    setSessionUser(12);
  });

  it.each([
    [
      'sign-in',
      () => signInForm('9876543210', 'x'),
      [
        ['mobile_number', '9876543210'],
        ['password', 'x'],
        ['login_type', 'client'],
      ],
    ],
    [
      'push token, from the session user',
      () => pushTokenForm(session.userId, 'tok-1', platformName),
      [
        ['worker_id', '12'],
        ['type', 'client'],
        ['gcm_no', 'tok-1'],
        ['platform', platformName],
      ],
    ],
    [
      'push token of a device that has none',
      () => pushTokenForm(session.userId, null, platformName),
      [
        ['worker_id', '12'],
        ['type', 'client'],
        ['gcm_no', ''],
        ['platform', platformName],
      ],
    ],
    [
      'registration: `organization`, and the entered code last',
      () =>
        registrationForm(
          {
            fullName: 'Asha Rao',
            mobile: '9876543210',
            emailId: 'asha@example.in',
            organisation: 'Rao Jewels',
            password: 'abcd',
            otp: '4821',
          },
          platformName,
        ),
      [
        ['full_name', 'Asha Rao'],
        ['mobile_number', '9876543210'],
        ['email_id', 'asha@example.in'],
        ['organization', 'Rao Jewels'],
        ['password', 'abcd'],
        ['reg_source', platformName],
        ['otp', '4821'],
      ],
    ],
    [
      'password change carries the entered code',
      () => passwordChangeForm('9876543210', '4821', 'newpass'),
      [
        ['mobile_number', '9876543210'],
        ['otp', '4821'],
        ['password', 'newpass'],
      ],
    ],
  ])('%s', (_label, build, fields) => {
    // Comparing the entries as a list pins the order of the fields as well as their values, and
    // would reveal a repeated name. It also shows the conversions: user 12 is sent as '12', and a
    // null token as empty text.
    expect([...build().entries()]).toEqual(fields);
  });
});
