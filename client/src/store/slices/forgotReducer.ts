import type { PlainReply, SendCodeReply, SentCode } from '@/services/replies/auth';
import type { EmptyList } from '@/services/replies/fields';

import { requestSlice } from '../requestSlice';

// Both screens of a password reset watch this slice; a resend from the code screen
// is seen by the reset form beneath it as well.
export const { initial: initialForgotState, reducer: forgotReducer } = requestSlice(
  { forgotData: [] as SentCode | EmptyList, otpData: [] as PlainReply | EmptyList },
  {
    FORGOT_DATA: { counters: 'Forgot', onSuccess: (reply: SendCodeReply) => ({ forgotData: reply.data }) },
    OTP_DATA: { counters: 'OTP', onSuccess: (reply: PlainReply) => ({ otpData: reply }) },
  },
);

export type ForgotState = typeof initialForgotState;
