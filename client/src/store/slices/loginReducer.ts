import type { PlainReply, SignInReply, SignedInUser } from '@/services/replies/auth';
import type { EmptyList } from '@/services/replies/fields';

import { requestSlice } from '../requestSlice';

// The busy flag is shared by the sign-in and the push-token request; the token
// request sends no start action, so only a sign-in raises it. A reset of either kind
// returns both to their start.
export const { initial: initialLoginState, reducer: loginReducer } = requestSlice(
  { loginData: [] as SignedInUser | EmptyList, fcmData: [] as PlainReply | EmptyList },
  {
    LOGIN_DATA: { counters: 'Login', onSuccess: (reply: SignInReply) => ({ loginData: reply.data }) },
    FCM_DATA: { counters: 'Fcm', onSuccess: (reply: PlainReply) => ({ fcmData: reply }) },
  },
);

export type LoginState = typeof initialLoginState;
