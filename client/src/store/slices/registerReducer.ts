import type { PlainReply, SendCodeReply, SentCode } from '@/services/replies/auth';
import type { EmptyList } from '@/services/replies/fields';

import { idleFlags, requestSlice, type SliceFlags } from '../requestSlice';

// The counters are named crosswise on purpose: the send-code request raises the
// `...RegisterVersion` counters, the registration itself the `...OTPRegisterVersion` ones.
export interface RegisterState extends SliceFlags {
  OTPregisterData: SentCode | EmptyList;
  registerData: PlainReply | EmptyList;
  successRegisterVersion: number;
  errorRegisterVersion: number;
  successOTPRegisterVersion: number;
  errorOTPRegisterVersion: number;
}

export const initialRegisterState: RegisterState = {
  ...idleFlags,
  OTPregisterData: [],
  registerData: [],
  successRegisterVersion: 0,
  errorRegisterVersion: 0,
  successOTPRegisterVersion: 0,
  errorOTPRegisterVersion: 0,
};

export const registerReducer = requestSlice(initialRegisterState, {
  OTP_REGISTER_DATA: {
    counters: ['successRegisterVersion', 'errorRegisterVersion'],
    onSuccess: (reply: SendCodeReply) => ({ OTPregisterData: reply.data }),
  },
  REGISTER_DATA: {
    counters: ['successOTPRegisterVersion', 'errorOTPRegisterVersion'],
    onSuccess: (reply: PlainReply) => ({ registerData: reply }),
  },
});
