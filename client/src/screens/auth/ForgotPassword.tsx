import { StyleSheet, Text, useWindowDimensions } from 'react-native';

import { color } from '@/components/colors';
import { fontFamily, heightPercent } from '@/components/typography';
import { afterOtpRequest, sendOtpRequest } from '@/services/auth';
import { passwordChangeForm } from '@/services/forms/auth';

import { mobileField, passwordField, routeText } from './authParts';
import { resetProblem, type SignInKey } from './authRules';
import type { CodeFlow } from './codeFlow';
import { CodeRequestForm } from './CodeRequestForm';

export const passwordReset: CodeFlow<SignInKey> = {
  routes: ['ForgotPassword', 'VerifyOtp'],
  testIDPrefix: 'forgot',
  buttonTitle: 'GET OTP',
  fields: [
    { ...mobileField, testID: 'forgot-mobile' },
    { ...passwordField, testID: 'forgot-password', eyeTestID: 'forgot-password-eye', placeholder: 'New Password' },
  ],
  initial: { mobileNo: '', password: '' },
  problem: resetProblem,
  noCodeText: 'Please contact admin',
  // The name must stay "password", because change reads the value back from the route parameters
  // under that key.
  codeParams: ({ password }) => ({ password }),
  slice: (state) => state.forgotReducer,
  sent: (state) => state.forgotReducer.forgotData,
  sendCode: sendOtpRequest,
  // The Forgot counters follow the code request, while the OTP counters below follow the password
  // change; swapping them would open SignIn as soon as a code is sent.
  sendCounters: ({ forgotReducer: f }) => [f.successForgotVersion, f.errorForgotVersion],
  // The mobile number comes from the route, where the form puts the number from the service's
  // reply rather than the typed text.
  change: (params, finalCode) =>
    afterOtpRequest(passwordChangeForm(routeText(params, 'mobile'), finalCode, routeText(params, 'password'))),
  changeCounters: ({ forgotReducer: f }) => [f.successOTPVersion, f.errorOTPVersion],
  doneText: () => 'Password changed successfully',
};

/**
 * The text size follows the window height, so it is set here and not in the static styles.
 */
function ResetHint() {
  const { height } = useWindowDimensions();
  return (
    <Text style={[styles.hint, { fontSize: heightPercent(2.2, height) }]}>
      Enter the Mobile No. associated with your Account
    </Text>
  );
}

/** The password reset form holds the new password while the code is asked for and confirmed. */
export function ForgotPassword() {
  return <CodeRequestForm flow={passwordReset} hint={<ResetHint />} />;
}

const styles = StyleSheet.create({
  hint: {
    color: color.white,
    fontFamily: fontFamily.regular,
    textAlign: 'center',
    marginHorizontal: 24,
    marginTop: -12,
    marginBottom: 28,
  },
});
