/*
 * Checks the slices behind sign-in, registration, password recovery and the app's gate record.
 * Each table pairs an action kind with a sample reply and states whether the slice keeps the whole
 * reply or only its data, and which counters the kind raises. Screens act on those counters, so a
 * changed name or pairing would break them even if the stored data stayed right.
 */
import { forgotReducer, initialForgotState } from '../forgotReducer';
import { initialLoginState, loginReducer } from '../loginReducer';
import { initialRegisterState, registerReducer } from '../registerReducer';
import { initialSceneState, sceneReducer } from '../sceneReducer';
import { describeKinds } from '../testkit/requestKindTable';

const user = { user_id: 7, full_name: 'A B', mobile_number: '9876543210', email_id: 'a@b.c', user_status: 'Available' };
const code = { mobile_number: '9876543210', otp: '4821' };
const plain = { ack: '1', msg: 'Done' };
/**
 * Serves as a success payload although its ack is '0': the action type decides which case runs,
 * and the record is expected to be stored as it came.
 */
const record = { ack: '0', user_status: 'active', bg_colour: 'aabbcc' };

describe('loginReducer', () => {
  describeKinds({ reducer: loginReducer, initial: initialLoginState }, [
    {
      name: 'sign-in keeps the user of the reply',
      kind: 'LOGIN_DATA',
      payload: { ack: '1', msg: 'Welcome', data: user },
      onSuccess: { loginData: user },
      counters: ['successLoginVersion', 'errorLoginVersion'],
    },
    {
      name: 'push token keeps the whole reply',
      kind: 'FCM_DATA',
      payload: plain,
      onSuccess: { fcmData: plain },
      counters: ['successFcmVersion', 'errorFcmVersion'],
    },
  ]);
});

describe('registerReducer', () => {
  // The counter names cross over: finishing REGISTER_DATA raises successOTPRegisterVersion, while
  // sending the code raises successRegisterVersion. Swapping them to match the kinds would make a
  // screen react to the wrong step.
  describeKinds({ reducer: registerReducer, initial: initialRegisterState }, [
    {
      name: 'send-code raises the ...RegisterVersion counters',
      kind: 'OTP_REGISTER_DATA',
      payload: { ack: '1', data: code },
      onSuccess: { OTPregisterData: code },
      counters: ['successRegisterVersion', 'errorRegisterVersion'],
    },
    {
      name: 'registration raises the ...OTPRegisterVersion counters',
      kind: 'REGISTER_DATA',
      payload: plain,
      onSuccess: { registerData: plain },
      counters: ['successOTPRegisterVersion', 'errorOTPRegisterVersion'],
    },
  ]);
});

describe('forgotReducer', () => {
  describeKinds({ reducer: forgotReducer, initial: initialForgotState }, [
    {
      name: 'send-code keeps the reply data',
      kind: 'FORGOT_DATA',
      payload: { ack: '1', data: code },
      onSuccess: { forgotData: code },
      counters: ['successForgotVersion', 'errorForgotVersion'],
    },
    {
      name: 'password change keeps the whole reply',
      kind: 'OTP_DATA',
      payload: plain,
      onSuccess: { otpData: plain },
      counters: ['successOTPVersion', 'errorOTPVersion'],
    },
  ]);
});

describe('sceneReducer', () => {
  // The two counters share no common stem, so a slice has to declare them as an explicit pair.
  describeKinds({ reducer: sceneReducer, initial: initialSceneState }, [
    {
      name: 'the gate record is emptied by a failure',
      kind: 'ALL_PARAMETER',
      payload: record,
      onSuccess: { allParameterData: record },
      onError: { allParameterData: [] },
      counters: ['successAllParameterVersion', 'errorAllParamaterVersion'],
    },
  ]);
});
