import { session } from '@/app/session';
import { validate } from '@/components/validation';
import { platformName } from '@/platform/platformValues';

import {
  codeProblem,
  codeScreenToastText,
  passwordChangeForm,
  pushTokenForm,
  registerProblem,
  registrationForm,
  resetProblem,
  sentOtp,
  signInForm,
  signInProblem,
} from '../authRules';

// The screens keep the validity that the input field computed on the last change;
// building it the same way keeps these cases honest about the real rules.
const mobile = (mobileNo: string) => ({ mobileNo, isMobile: validate('mobileNo', mobileNo) });
const password = (text: string) => ({ password: text, isPassword: validate('password', text) });
const email = (emailId: string) => ({ emailId, isEmail: validate('emailId', emailId) });

describe('sign-in checks', () => {
  it.each([
    ['no mobile number', mobile(''), 'secret', 'Please enter mobile number'],
    ['nine digits', mobile('987654321'), 'secret', 'Please enter valid mobile number'],
    ['ten equal digits', mobile('9999999999'), 'secret', 'Please enter valid mobile number'],
    ['no password', mobile('9876543210'), '', 'Please enter password'],
    ['both missing: the mobile number is named first', mobile(''), '', 'Please enter mobile number'],
    ['a one-character password is sent', mobile('9876543210'), 'x', null],
  ])('%s', (_label, fields, typed, expected) => {
    expect(signInProblem({ ...fields, password: typed })).toBe(expected);
  });
});

describe('registration checks', () => {
  const valid = {
    fullName: 'Asha Rao',
    ...mobile('9876543210'),
    ...email('asha@example.in'),
    organisation: 'Rao Jewels',
    ...password('abcd'),
  };

  it.each([
    [
      'everything empty: the full name comes first',
      { ...valid, fullName: '', ...mobile(''), ...email('') },
      'Please enter full name',
    ],
    ['no mobile number', mobile(''), 'Please enter mobile number'],
    ['mobile number beginning with 1', mobile('1876543210'), 'Please enter valid mobile number'],
    ['no e-mail address', email(''), 'Please enter email address'],
    ['an e-mail address with a four-letter ending', email('asha@example.info'), 'Please enter valid email address'],
    ['no company', { organisation: '' }, 'Please enter organisation name'],
    ['no password', password(''), 'Please enter password'],
    ['a three-character password', password('abc'), 'Password must be atleast 4 character long'],
    ['a one-character company is enough', { organisation: 'R' }, null],
    ['all valid', {}, null],
  ])('%s', (_label, change, expected) => {
    expect(registerProblem({ ...valid, ...change })).toBe(expected);
  });
});

describe('password reset checks', () => {
  it.each([
    ['no mobile number', mobile(''), password('abcd'), 'Please enter mobile number'],
    ['an invalid mobile number', mobile('98765'), password('abcd'), 'Please enter valid mobile number'],
    ['no new password', mobile('9876543210'), password(''), 'Please enter password'],
    ['a three-character password', mobile('9876543210'), password('abc'), 'Password must be atleast 4 character long'],
    ['a leading 0 before ten digits', mobile('09876543210'), password('abcd'), null],
  ])('%s', (_label, mobileFields, passwordFields, expected) => {
    expect(resetProblem({ ...mobileFields, ...passwordFields })).toBe(expected);
  });
});

describe('code comparison', () => {
  it.each([
    ['three digits', '482', '4821', 'Please enter OTP'],
    ['nothing entered', '', '4821', 'Please enter OTP'],
    ['a wrong code', '1234', '4821', 'Please enter valid OTP'],
    ['the received code', '4821', '4821', null],
  ])('%s', (_label, entered, received, expected) => {
    expect(codeProblem(entered, received)).toBe(expected);
  });

  it('compares as text, also when the service sent the code as a number', () => {
    expect(codeProblem('0482', sentOtp({ otp: '0482' }))).toBeNull();
    expect(codeProblem('4821', sentOtp({ otp: 4821 }))).toBeNull();
  });

  it('after a resend only the new code is accepted', () => {
    let received = sentOtp({ mobile_number: '9876543210', otp: '4821' });
    const resent = sentOtp({ mobile_number: '9876543210', otp: '7305' });
    if (resent !== '') received = resent;
    expect(codeProblem('4821', received)).toBe('Please enter valid OTP');
    expect(codeProblem('7305', received)).toBeNull();
  });

  const emptyResults: Parameters<typeof sentOtp>[0][] = [[], {}, { otp: '' }];
  it.each(emptyResults.map((data) => [data]))('a send-code result without a code reads as empty: %j', (data) => {
    expect(sentOtp(data)).toBe('');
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
    session.userId = 12;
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
      () => pushTokenForm('tok-1'),
      [
        ['worker_id', '12'],
        ['type', 'client'],
        ['gcm_no', 'tok-1'],
        ['platform', platformName],
      ],
    ],
    [
      'push token of a device that has none',
      () => pushTokenForm(null),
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
        registrationForm({
          fullName: 'Asha Rao',
          mobile: '9876543210',
          emailId: 'asha@example.in',
          organisation: 'Rao Jewels',
          password: 'abcd',
          otp: '4821',
        }),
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
    expect([...build().entries()]).toEqual(fields);
  });
});
