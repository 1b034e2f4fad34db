import type { PlainReply, SendCodeReply, SentCode } from '@/services/replies/auth';
import type { EmptyList } from '@/services/replies/fields';

import { errorText, payloadOf } from '../actions';
import {
  OTP_REGISTER_DATA,
  OTP_REGISTER_DATA_ERROR,
  OTP_REGISTER_DATA_RESET_REDUCER,
  OTP_REGISTER_DATA_SUCCESS,
  REGISTER_DATA,
  REGISTER_DATA_ERROR,
  REGISTER_DATA_RESET_REDUCER,
  REGISTER_DATA_SUCCESS,
} from '../actionTypes';
import { makeReducer } from '../makeReducer';

// The counters are named crosswise on purpose: the send-code request raises the
// `...RegisterVersion` counters, the registration itself the `...OTPRegisterVersion` ones.
export interface RegisterState {
  isFetching: boolean;
  error: boolean;
  errorMsg: string;
  OTPregisterData: SentCode | EmptyList;
  registerData: PlainReply | EmptyList;
  successRegisterVersion: number;
  errorRegisterVersion: number;
  successOTPRegisterVersion: number;
  errorOTPRegisterVersion: number;
}

export const initialRegisterState: RegisterState = {
  isFetching: false,
  error: false,
  errorMsg: '',
  OTPregisterData: [],
  registerData: [],
  successRegisterVersion: 0,
  errorRegisterVersion: 0,
  successOTPRegisterVersion: 0,
  errorOTPRegisterVersion: 0,
};

const fetching = (state: RegisterState): RegisterState => ({ ...state, isFetching: true });
const reset = (): RegisterState => initialRegisterState;

export const registerReducer = makeReducer<RegisterState>(initialRegisterState, {
  [OTP_REGISTER_DATA]: fetching,
  [OTP_REGISTER_DATA_SUCCESS]: (state, action) => ({
    ...state,
    errorMsg: '',
    isFetching: false,
    OTPregisterData: payloadOf<SendCodeReply>(action).data,
    successRegisterVersion: state.successRegisterVersion + 1,
    error: false,
  }),
  [OTP_REGISTER_DATA_ERROR]: (state, action) => ({
    ...state,
    isFetching: false,
    error: true,
    errorMsg: errorText(action),
    errorRegisterVersion: state.errorRegisterVersion + 1,
  }),
  [OTP_REGISTER_DATA_RESET_REDUCER]: reset,
  [REGISTER_DATA]: fetching,
  [REGISTER_DATA_SUCCESS]: (state, action) => ({
    ...state,
    errorMsg: '',
    isFetching: false,
    registerData: payloadOf<PlainReply>(action),
    successOTPRegisterVersion: state.successOTPRegisterVersion + 1,
    error: false,
  }),
  [REGISTER_DATA_ERROR]: (state, action) => ({
    ...state,
    isFetching: false,
    error: true,
    errorMsg: errorText(action),
    errorOTPRegisterVersion: state.errorOTPRegisterVersion + 1,
  }),
  [REGISTER_DATA_RESET_REDUCER]: reset,
});
