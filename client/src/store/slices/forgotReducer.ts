import type { PlainReply, SendCodeReply, SentCode } from '@/services/replies/auth';
import type { EmptyList } from '@/services/replies/fields';

import { errorText, payloadOf } from '../actions';
import {
  FORGOT_DATA,
  FORGOT_DATA_ERROR,
  FORGOT_DATA_RESET_REDUCER,
  FORGOT_DATA_SUCCESS,
  OTP_DATA,
  OTP_DATA_ERROR,
  OTP_DATA_RESET_REDUCER,
  OTP_DATA_SUCCESS,
} from '../actionTypes';
import { makeReducer } from '../makeReducer';

// Both screens of a password reset watch this slice; a resend from the code screen
// is seen by the reset form beneath it as well.
export interface ForgotState {
  isFetching: boolean;
  error: boolean;
  errorMsg: string;
  forgotData: SentCode | EmptyList;
  successForgotVersion: number;
  errorForgotVersion: number;
  otpData: PlainReply | EmptyList;
  successOTPVersion: number;
  errorOTPVersion: number;
}

export const initialForgotState: ForgotState = {
  isFetching: false,
  error: false,
  errorMsg: '',
  forgotData: [],
  successForgotVersion: 0,
  errorForgotVersion: 0,
  otpData: [],
  successOTPVersion: 0,
  errorOTPVersion: 0,
};

const fetching = (state: ForgotState): ForgotState => ({ ...state, isFetching: true });
const reset = (): ForgotState => initialForgotState;

export const forgotReducer = makeReducer<ForgotState>(initialForgotState, {
  [FORGOT_DATA]: fetching,
  [FORGOT_DATA_SUCCESS]: (state, action) => ({
    ...state,
    errorMsg: '',
    isFetching: false,
    forgotData: payloadOf<SendCodeReply>(action).data,
    successForgotVersion: state.successForgotVersion + 1,
    error: false,
  }),
  [FORGOT_DATA_ERROR]: (state, action) => ({
    ...state,
    isFetching: false,
    error: true,
    errorMsg: errorText(action),
    errorForgotVersion: state.errorForgotVersion + 1,
  }),
  [FORGOT_DATA_RESET_REDUCER]: reset,
  [OTP_DATA]: fetching,
  [OTP_DATA_SUCCESS]: (state, action) => ({
    ...state,
    errorMsg: '',
    isFetching: false,
    otpData: payloadOf<PlainReply>(action),
    successOTPVersion: state.successOTPVersion + 1,
    error: false,
  }),
  [OTP_DATA_ERROR]: (state, action) => ({
    ...state,
    isFetching: false,
    error: true,
    errorMsg: errorText(action),
    errorOTPVersion: state.errorOTPVersion + 1,
  }),
  [OTP_DATA_RESET_REDUCER]: reset,
});
