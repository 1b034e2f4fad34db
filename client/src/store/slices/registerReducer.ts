import type { PlainReply, SendCodeReply, SentCode } from '@/services/replies/auth';
import type { EmptyList } from '@/services/replies/fields';

import { requestSlice } from '../requestSlice';

// The counters are named crosswise on purpose: the send-code request raises the
// `...RegisterVersion` counters, the registration itself the `...OTPRegisterVersion` ones.
export const { initial: initialRegisterState, reducer: registerReducer } = requestSlice(
  { OTPregisterData: [] as SentCode | EmptyList, registerData: [] as PlainReply | EmptyList },
  {
    OTP_REGISTER_DATA: { counters: 'Register', onSuccess: (reply: SendCodeReply) => ({ OTPregisterData: reply.data }) },
    REGISTER_DATA: { counters: 'OTPRegister', onSuccess: (reply: PlainReply) => ({ registerData: reply }) },
  },
);

export type RegisterState = typeof initialRegisterState;
