import type { PlainReply, SignInReply, SignedInUser } from '@/services/replies/auth';
import type { EmptyList } from '@/services/replies/fields';

import { requestSlice } from '../requestSlice';

// The busy flag is shared by the sign-in and the push-token request; the token
// request sends no start action, so only a sign-in raises it. A reset of either kind
// returns both to their start.
interface LoginResults {
  loginData: SignedInUser | EmptyList;
  fcmData: PlainReply | EmptyList;
}

const results: LoginResults = { loginData: [], fcmData: [] };

const login = requestSlice(results, {
  LOGIN_DATA: {
    counters: ['successLoginVersion', 'errorLoginVersion'],
    onSuccess: (reply: SignInReply) => ({ loginData: reply.data }),
  },
  FCM_DATA: {
    counters: ['successFcmVersion', 'errorFcmVersion'],
    onSuccess: (reply: PlainReply) => ({ fcmData: reply }),
  },
});

export type LoginState = typeof login.initial;
export const { initial: initialLoginState, reducer: loginReducer } = login;
