import type { PlainReply, SendCodeReply, SentCode } from '@/services/replies/auth';
import type { EmptyList } from '@/services/replies/fields';

import { idleFlags, requestSlice, type SliceFlags } from '../requestSlice';

// Both screens of a password reset watch this slice; a resend from the code screen
// is seen by the reset form beneath it as well.
export interface ForgotState extends SliceFlags {
  forgotData: SentCode | EmptyList;
  successForgotVersion: number;
  errorForgotVersion: number;
  otpData: PlainReply | EmptyList;
  successOTPVersion: number;
  errorOTPVersion: number;
}

export const initialForgotState: ForgotState = {
  ...idleFlags,
  forgotData: [],
  successForgotVersion: 0,
  errorForgotVersion: 0,
  otpData: [],
  successOTPVersion: 0,
  errorOTPVersion: 0,
};

export const forgotReducer = requestSlice(initialForgotState, {
  FORGOT_DATA: {
    counters: ['successForgotVersion', 'errorForgotVersion'],
    onSuccess: (reply: SendCodeReply) => ({ forgotData: reply.data }),
  },
  OTP_DATA: {
    counters: ['successOTPVersion', 'errorOTPVersion'],
    onSuccess: (reply: PlainReply) => ({ otpData: reply }),
  },
});
