import type { PlainReply, SendCodeReply, SentCode } from '@/services/replies/auth';
import type { EmptyList } from '@/services/replies/fields';

import { requestSlice } from '../requestSlice';

// Both screens of a password reset watch this slice; a resend from the code screen
// is seen by the reset form beneath it as well.
interface ForgotResults {
  forgotData: SentCode | EmptyList;
  otpData: PlainReply | EmptyList;
}

const results: ForgotResults = { forgotData: [], otpData: [] };

const forgot = requestSlice(results, {
  FORGOT_DATA: {
    counters: ['successForgotVersion', 'errorForgotVersion'],
    onSuccess: (reply: SendCodeReply) => ({ forgotData: reply.data }),
  },
  OTP_DATA: {
    counters: ['successOTPVersion', 'errorOTPVersion'],
    onSuccess: (reply: PlainReply) => ({ otpData: reply }),
  },
});

export type ForgotState = typeof forgot.initial;
export const { initial: initialForgotState, reducer: forgotReducer } = forgot;
