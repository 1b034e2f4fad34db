// The input checks of the sign-in, registration and password reset forms, and the forms
// they send. Each check list runs in order and the first failing check is the one the
// user sees; nothing is sent while one fails.
import { platformName } from '@/platform/platformValues';
import type { SentCode, SignedInUser } from '@/services/replies/auth';
import type { EmptyList } from '@/services/replies/fields';
import { session } from '@/services/session';

import type { FormFields } from './useFormFields';

type Check = readonly [failed: boolean, message: string];

function firstFailure(checks: readonly Check[]): string | null {
  return checks.find(([failed]) => failed)?.[1] ?? null;
}

export type SignInKey = 'mobileNo' | 'password';

/** Only emptiness is checked on the password here: any password the user has is sent. */
export function signInProblem({ text, valid }: FormFields<SignInKey>): string | null {
  return firstFailure([
    [text.mobileNo === '', 'Please enter mobile number'],
    [!valid.mobileNo, 'Please enter valid mobile number'],
    [text.password === '', 'Please enter password'],
  ]);
}

/**
 * Who may enter the container once the password was accepted: the status is compared
 * exactly, so "available" is refused like any other.
 */
export function enterProblem(user: SignedInUser | EmptyList): string | null {
  return firstFailure([[Array.isArray(user) || user.user_status !== 'Available', 'Please contact admin']]);
}

export type RegisterKey = 'fullName' | 'mobileNo' | 'emailId' | 'organisation' | 'password';

export function registerProblem({ text, valid }: FormFields<RegisterKey>): string | null {
  return firstFailure([
    [text.fullName === '', 'Please enter full name'],
    [text.mobileNo === '', 'Please enter mobile number'],
    [!valid.mobileNo, 'Please enter valid mobile number'],
    [text.emailId === '', 'Please enter email address'],
    [!valid.emailId, 'Please enter valid email address'],
    [text.organisation === '', 'Please enter organisation name'],
    [text.password === '', 'Please enter password'],
    [!valid.password, 'Password must be atleast 4 character long'],
  ]);
}

/** The new password is chosen, and checked, before a code is asked for. */
export function resetProblem({ text, valid }: FormFields<SignInKey>): string | null {
  return firstFailure([
    [text.mobileNo === '', 'Please enter mobile number'],
    [!valid.mobileNo, 'Please enter valid mobile number'],
    [text.password === '', 'Please enter password'],
    [!valid.password, 'Password must be atleast 4 character long'],
  ]);
}

/**
 * The entered code against the one the service sent, compared as text. With no code to
 * compare with (`null`: it went by SMS only) any four digits go to the service, which
 * checks them itself.
 */
export function codeProblem(finalCode: string, expected: string | null): string | null {
  return firstFailure([
    [finalCode.length !== 4, 'Please enter OTP'],
    [expected !== null && finalCode !== expected, 'Please enter valid OTP'],
  ]);
}

/**
 * The code of a send-code success as text: `null` when the record leaves `otp` out, as a
 * service does that sends the code by SMS only; empty when it carries `otp` without a
 * code, which the screens answer as a service that could not send one.
 */
export function sentOtp(data: SentCode | EmptyList): string | null {
  if (Array.isArray(data)) return '';
  if (!('otp' in data)) return null;
  return data.otp === undefined ? '' : String(data.otp);
}

/** The code screen's `otp` parameter: left out when there is no code to compare with. */
export function codeParam(otp: string | null): { otp?: string } {
  return otp === null ? {} : { otp };
}

export function sentMobile(data: SentCode | EmptyList): string {
  if (Array.isArray(data)) return '';
  return data.mobile_number === undefined ? '' : String(data.mobile_number);
}

/** The toasts of the registration and reset screens never show an empty box. */
export function codeScreenToastText(text: string | undefined): string {
  return text ? text : 'Server error, Please try again';
}

function formOf(fields: readonly (readonly [string, string])[]): FormData {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  return form;
}

export function signInForm(mobileNo: string, password: string): FormData {
  return formOf([
    ['mobile_number', mobileNo],
    ['password', password],
    ['login_type', 'client'],
  ]);
}

/** `token` is what the device stored under `fcmToken`; a device without one sends empty text. */
export function pushTokenForm(token: string | null): FormData {
  return formOf([
    ['worker_id', String(session.userId)],
    ['type', 'client'],
    ['gcm_no', token ?? ''],
    ['platform', platformName],
  ]);
}

export function sendCodeForm(mobile: string): FormData {
  return formOf([['mobile_number', mobile]]);
}

export interface Registration {
  fullName: string;
  mobile: string;
  emailId: string;
  organisation: string;
  password: string;
  /** The entered code, last, so the service can confirm the number itself. */
  otp: string;
}

export function registrationForm(entry: Registration): FormData {
  return formOf([
    ['full_name', entry.fullName],
    ['mobile_number', entry.mobile],
    ['email_id', entry.emailId],
    ['organization', entry.organisation],
    ['password', entry.password],
    ['reg_source', platformName],
    ['otp', entry.otp],
  ]);
}

export function passwordChangeForm(mobile: string, otp: string, password: string): FormData {
  return formOf([
    ['mobile_number', mobile],
    ['otp', otp],
    ['password', password],
  ]);
}
