import { keyValueStore } from '@/platform/keyValueStore';
import { pushClient } from '@/platform/push';
import { sessionToken } from '@/platform/sessionToken';
import { storageKeys } from '@/platform/storageKeys';
import {
  FCM_DATA_ERROR,
  FCM_DATA_SUCCESS,
  FORGOT_DATA,
  FORGOT_DATA_ERROR,
  FORGOT_DATA_SUCCESS,
  LOGIN_DATA,
  LOGIN_DATA_ERROR,
  LOGIN_DATA_SUCCESS,
  OTP_DATA,
  OTP_DATA_ERROR,
  OTP_DATA_SUCCESS,
  OTP_REGISTER_DATA,
  OTP_REGISTER_DATA_ERROR,
  OTP_REGISTER_DATA_SUCCESS,
  REGISTER_DATA,
  REGISTER_DATA_ERROR,
  REGISTER_DATA_SUCCESS,
} from '@/store/actionTypes';

import { type SignInReply } from './replies/auth';
import { sendRequest } from './request';
import { setSessionUser } from './session';
import { urls } from './urls';

/**
 * The user is stored before the success action, so every screen that acts on the
 * success already sees the new `userId`. A reply without the user never gets here:
 * the reply check turns it into an error.
 */
async function storeSignedInUser({ data }: SignInReply): Promise<void> {
  setSessionUser(data.user_id);
  try {
    await keyValueStore.set(storageKeys.userId, String(data.user_id));
    await keyValueStore.set(storageKeys.fullName, String(data.full_name));
    await keyValueStore.set(storageKeys.mobileNumber, String(data.mobile_number));
    await keyValueStore.set(storageKeys.emailId, String(data.email_id));
  } finally {
    // A service that issues no token must not see a previous user's token, also when
    // the device store failed above.
    if (data.token) await sessionToken.set(data.token);
    else await sessionToken.clear();
    // The browser's channel listens under the session; without one it stays closed.
    pushClient.openChannel();
  }
}

export function signInRequest(form: FormData) {
  return sendRequest({
    address: urls.Login,
    kind: { start: LOGIN_DATA, success: LOGIN_DATA_SUCCESS, error: LOGIN_DATA_ERROR },
    form,
    reply: 'signInReply',
    beforeSuccess: storeSignedInUser,
  });
}

/** Hands the push token to the service; it raises no busy flag, so "LOGIN" shows again meanwhile. */
export function sendFCM(form: FormData) {
  return sendRequest({
    address: urls.sendFCMToken,
    kind: { success: FCM_DATA_SUCCESS, error: FCM_DATA_ERROR },
    form,
    reply: 'plainReply',
    sendStart: false,
  });
}

export function OTPregisterRequest(form: FormData) {
  return sendRequest({
    address: urls.SendOtp,
    kind: { start: OTP_REGISTER_DATA, success: OTP_REGISTER_DATA_SUCCESS, error: OTP_REGISTER_DATA_ERROR },
    form,
    reply: 'sendCodeReply',
  });
}

export function registerAfterOtpRequest(form: FormData) {
  return sendRequest({
    address: urls.Register,
    kind: { start: REGISTER_DATA, success: REGISTER_DATA_SUCCESS, error: REGISTER_DATA_ERROR },
    form,
    reply: 'plainReply',
  });
}

export function sendOtpRequest(form: FormData) {
  return sendRequest({
    address: urls.SendOtp,
    kind: { start: FORGOT_DATA, success: FORGOT_DATA_SUCCESS, error: FORGOT_DATA_ERROR },
    form,
    reply: 'sendCodeReply',
  });
}

export function afterOtpRequest(form: FormData) {
  return sendRequest({
    address: urls.ChangePassword,
    kind: { start: OTP_DATA, success: OTP_DATA_SUCCESS, error: OTP_DATA_ERROR },
    form,
    reply: 'plainReply',
  });
}
