/*
 * Checks the reducers for sign-in, registration, the forgotten password and the gate record, with
 * each request kind given as a row for describeKinds. The rows mainly pin down two things that are
 * easy to mix up: whether a field stores the whole reply or just its `data`, and which counters
 * belong to which action types. The sample values below are shared between rows, and serve both as
 * the reply, or its `data`, and as the value expected in the slice.
 */
import * as types from '../actionTypes';
import { forgotReducer, initialForgotState } from './forgotReducer';
import { initialLoginState, loginReducer } from './loginReducer';
import { initialRegisterState, registerReducer } from './registerReducer';
import { initialSceneState, sceneReducer } from './sceneReducer';
import { describeKinds } from './testkit/requestKindTable';

const user = { user_id: 7, full_name: 'A B', mobile_number: '9876543210', email_id: 'a@b.c', user_status: 'Available' };
/**
 * Used as the `data` of both send-code replies, for registration and for the forgotten password;
 * each slice is expected to unwrap it.
 */
const code = { mobile_number: '9876543210', otp: '4821' };
/**
 * Has no `data` part, so the kinds that answer this way keep the reply whole.
 */
const plain = { ack: '1', msg: 'Done' };
/**
 * Its `ack` is '0', yet it is sent with the success action and must be stored. The action type
 * decides the outcome here, and the reducer does not look into the reply.
 */
const record = { ack: '0', user_status: 'active', bg_colour: 'aabbcc' };

// Sign-in stores only the user out of its reply, while the push token request stores everything it
// gets. Both live in one slice with separate counters, so one finishing does not look like the
// other.
describe('loginReducer', () => {
  describeKinds([
    {
      name: 'sign-in keeps the user of the reply',
      reducer: loginReducer,
      initial: initialLoginState,
      start: types.LOGIN_DATA,
      success: types.LOGIN_DATA_SUCCESS,
      error: types.LOGIN_DATA_ERROR,
      reset: types.LOGIN_DATA_RESET_REDUCER,
      payload: { ack: '1', msg: 'Welcome', data: user },
      field: 'loginData',
      stored: user,
      successCounter: 'successLoginVersion',
      errorCounter: 'errorLoginVersion',
    },
    {
      name: 'push token keeps the whole reply',
      reducer: loginReducer,
      initial: initialLoginState,
      start: types.FCM_DATA,
      success: types.FCM_DATA_SUCCESS,
      error: types.FCM_DATA_ERROR,
      reset: types.FCM_DATA_RESET_REDUCER,
      payload: plain,
      field: 'fcmData',
      stored: plain,
      successCounter: 'successFcmVersion',
      errorCounter: 'errorFcmVersion',
    },
  ]);
});

// The counter names run crosswise to the action types: `OTP_REGISTER_DATA` goes with
// `successRegisterVersion`, and `REGISTER_DATA` with `successOTPRegisterVersion`. Pairing them by
// likeness would tie each request to the counters of the other.
describe('registerReducer', () => {
  describeKinds([
    {
      name: 'send-code raises the ...RegisterVersion counters',
      reducer: registerReducer,
      initial: initialRegisterState,
      start: types.OTP_REGISTER_DATA,
      success: types.OTP_REGISTER_DATA_SUCCESS,
      error: types.OTP_REGISTER_DATA_ERROR,
      reset: types.OTP_REGISTER_DATA_RESET_REDUCER,
      payload: { ack: '1', data: code },
      field: 'OTPregisterData',
      stored: code,
      successCounter: 'successRegisterVersion',
      errorCounter: 'errorRegisterVersion',
    },
    {
      name: 'registration raises the ...OTPRegisterVersion counters',
      reducer: registerReducer,
      initial: initialRegisterState,
      start: types.REGISTER_DATA,
      success: types.REGISTER_DATA_SUCCESS,
      error: types.REGISTER_DATA_ERROR,
      reset: types.REGISTER_DATA_RESET_REDUCER,
      payload: plain,
      field: 'registerData',
      stored: plain,
      successCounter: 'successOTPRegisterVersion',
      errorCounter: 'errorOTPRegisterVersion',
    },
  ]);
});

// `FORGOT_DATA` is the send-code step and `OTP_DATA` the password change, so the first unwraps
// `data` and the second keeps the whole reply.
describe('forgotReducer', () => {
  describeKinds([
    {
      name: 'send-code keeps the reply data',
      reducer: forgotReducer,
      initial: initialForgotState,
      start: types.FORGOT_DATA,
      success: types.FORGOT_DATA_SUCCESS,
      error: types.FORGOT_DATA_ERROR,
      reset: types.FORGOT_DATA_RESET_REDUCER,
      payload: { ack: '1', data: code },
      field: 'forgotData',
      stored: code,
      successCounter: 'successForgotVersion',
      errorCounter: 'errorForgotVersion',
    },
    {
      name: 'password change keeps the whole reply',
      reducer: forgotReducer,
      initial: initialForgotState,
      start: types.OTP_DATA,
      success: types.OTP_DATA_SUCCESS,
      error: types.OTP_DATA_ERROR,
      reset: types.OTP_DATA_RESET_REDUCER,
      payload: plain,
      field: 'otpData',
      stored: plain,
      successCounter: 'successOTPVersion',
      errorCounter: 'errorOTPVersion',
    },
  ]);
});

// The one slice in these tests whose field is emptied by a failure; an older record must not
// outlive a failed request.
describe('sceneReducer', () => {
  describeKinds([
    {
      name: 'the gate record is emptied by a failure',
      reducer: sceneReducer,
      initial: initialSceneState,
      start: types.ALL_PARAMETER,
      success: types.ALL_PARAMETER_SUCCESS,
      error: types.ALL_PARAMETER_ERROR,
      reset: types.ALL_PARAMETER_RESET_REDUCER,
      payload: record,
      field: 'allParameterData',
      stored: record,
      successCounter: 'successAllParameterVersion',
      errorCounter: 'errorAllParamaterVersion',
      afterError: [],
    },
  ]);
});
