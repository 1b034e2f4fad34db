import { formFrom } from './fields';

type Id = string | number;

export function signInForm(mobileNo: string, password: string): FormData {
  return formFrom([
    ['mobile_number', mobileNo],
    ['password', password],
    ['login_type', 'client'],
  ]);
}

/** `token` is what the device stored under `fcmToken`; a device without one sends empty text. */
export function pushTokenForm(workerId: Id, token: string | null, platform: string): FormData {
  return formFrom([
    ['worker_id', String(workerId)],
    ['type', 'client'],
    ['gcm_no', token ?? ''],
    ['platform', platform],
  ]);
}

/** Registration and password reset ask for their code with this one form. */
export function sendCodeForm(mobile: string): FormData {
  return formFrom([['mobile_number', mobile]]);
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

export function registrationForm(entry: Registration, regSource: string): FormData {
  return formFrom([
    ['full_name', entry.fullName],
    ['mobile_number', entry.mobile],
    ['email_id', entry.emailId],
    ['organization', entry.organisation],
    ['password', entry.password],
    ['reg_source', regSource],
    ['otp', entry.otp],
  ]);
}

export function passwordChangeForm(mobile: string, otp: string, password: string): FormData {
  return formFrom([
    ['mobile_number', mobile],
    ['otp', otp],
    ['password', password],
  ]);
}
