import type { PlainReply, SendCodeReply, SentCode } from '@/services/replies/auth';
import type { EmptyList } from '@/services/replies/fields';

import { requestSlice } from '../requestSlice';

// The counters are named crosswise on purpose: the send-code request raises the
// `...RegisterVersion` counters, the registration itself the `...OTPRegisterVersion` ones.
interface RegisterResults {
  OTPregisterData: SentCode | EmptyList;
  registerData: PlainReply | EmptyList;
}

const results: RegisterResults = { OTPregisterData: [], registerData: [] };

const register = requestSlice(results, {
  OTP_REGISTER_DATA: {
    counters: ['successRegisterVersion', 'errorRegisterVersion'],
    onSuccess: (reply: SendCodeReply) => ({ OTPregisterData: reply.data }),
  },
  REGISTER_DATA: {
    counters: ['successOTPRegisterVersion', 'errorOTPRegisterVersion'],
    onSuccess: (reply: PlainReply) => ({ registerData: reply }),
  },
});

export type RegisterState = typeof register.initial;
export const { initial: initialRegisterState, reducer: registerReducer } = register;
