import type { PlainReply, SignInReply, SignedInUser } from '@/services/replies/auth';
import type { EmptyList } from '@/services/replies/fields';

import { idleFlags, requestSlice, type SliceFlags } from '../requestSlice';

// The busy flag is shared by the sign-in and the push-token request; the token
// request sends no start action, so only a sign-in raises it. A reset of either kind
// returns both to their start.
export interface LoginState extends SliceFlags {
  loginData: SignedInUser | EmptyList;
  successLoginVersion: number;
  errorLoginVersion: number;
  fcmData: PlainReply | EmptyList;
  successFcmVersion: number;
  errorFcmVersion: number;
}

export const initialLoginState: LoginState = {
  ...idleFlags,
  loginData: [],
  successLoginVersion: 0,
  errorLoginVersion: 0,
  fcmData: [],
  successFcmVersion: 0,
  errorFcmVersion: 0,
};

export const loginReducer = requestSlice(initialLoginState, {
  LOGIN_DATA: {
    counters: ['successLoginVersion', 'errorLoginVersion'],
    onSuccess: (reply: SignInReply) => ({ loginData: reply.data }),
  },
  FCM_DATA: {
    counters: ['successFcmVersion', 'errorFcmVersion'],
    onSuccess: (reply: PlainReply) => ({ fcmData: reply }),
  },
});
