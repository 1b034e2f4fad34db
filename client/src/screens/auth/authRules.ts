// The input checks of the sign-in, registration and password reset forms, and the forms
// they send. Each check list runs in order and the first failing check is the one the
// user sees; nothing is sent while one fails.
import { session } from '@/app/session';
import type { SentCode } from '@/services/replies/auth';
import type { EmptyList } from '@/services/replies/fields';
import { platformName } from '@/platform/platformValues';

type Check = readonly [failed: boolean, message: string];

function firstFailure(checks: readonly Check[]): string | null {
  return checks.find(([failed]) => failed)?.[1] ?? null;
}

export interface SignInFields {
  mobileNo: string;
  isMobile: boolean;
  password: string;
}

/** Only emptiness is checked on the password here: any password the user has is sent. */
export function signInProblem({ mobileNo, isMobile, password }: SignInFields): string | null {
  return firstFailure([
    [mobileNo === '', 'Please enter mobile number'],
    [!isMobile, 'Please enter valid mobile number'],
    [password === '', 'Please enter password'],
  ]);
}

export interface RegisterFields {
  fullName: string;
  mobileNo: string;
  isMobile: boolean;
  emailId: string;
  isEmail: boolean;
  organisation: string;
  password: string;
  isPassword: boolean;
}

export function registerProblem(fields: RegisterFields): string | null {
  return firstFailure([
    [fields.fullName === '', 'Please enter full name'],
    [fields.mobileNo === '', 'Please enter mobile number'],
    [!fields.isMobile, 'Please enter valid mobile number'],
    [fields.emailId === '', 'Please enter email address'],
    [!fields.isEmail, 'Please enter valid email address'],
    [fields.organisation === '', 'Please enter organisation name'],
    [fields.password === '', 'Please enter password'],
    [!fields.isPassword, 'Password must be atleast 4 character long'],
  ]);
}

export interface ResetFields {
  mobileNo: string;
  isMobile: boolean;
  password: string;
  isPassword: boolean;
}

/** The new password is chosen, and checked, before a code is asked for. */
export function resetProblem({ mobileNo, isMobile, password, isPassword }: ResetFields): string | null {
  return firstFailure([
    [mobileNo === '', 'Please enter mobile number'],
    [!isMobile, 'Please enter valid mobile number'],
    [password === '', 'Please enter password'],
    [!isPassword, 'Password must be atleast 4 character long'],
  ]);
}

/** The entered code against the one the service sent, compared as text. */
export function codeProblem(finalCode: string, receivedOtp: string): string | null {
  return firstFailure([
    [finalCode.length !== 4, 'Please enter OTP'],
    [finalCode !== receivedOtp, 'Please enter valid OTP'],
  ]);
}

/** The code of a send-code reply as text; empty when the service sent none. */
export function sentOtp(data: SentCode | EmptyList): string {
  if (Array.isArray(data)) return '';
  return data.otp === undefined ? '' : String(data.otp);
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
