import type { ImageSourcePropType } from 'react-native';

import { pictures } from '@/components/pictures';
import { platformName } from '@/platform/platformValues';
import { OTPregisterRequest, registerAfterOtpRequest } from '@/services/auth';
import { registrationForm } from '@/services/forms/auth';

import { type FieldSpec, mobileField, passwordField, routeText } from './authParts';
import { codeScreenToastText, type RegisterKey, registerProblem } from './authRules';
import type { CodeFlow } from './codeFlow';
import { CodeRequestForm } from './CodeRequestForm';

/** A field of the registration form that only it has: its kind is its name, and it has no rule but emptiness. */
function textField(
  reportKey: 'fullName' | 'emailId' | 'organisation',
  testID: string,
  placeholder: string,
  icon: ImageSourcePropType,
): FieldSpec<RegisterKey> {
  // One key fills both kind and reportKey, so the field's value is checked and stored under the
  // same name.
  return { kind: reportKey, reportKey, testID, placeholder, icon, maxLength: 100, returnKeyType: 'next' };
}

export const registration: CodeFlow<RegisterKey> = {
  routes: ['Register', 'VerifyOtpForRegister'],
  testIDPrefix: 'register',
  buttonTitle: 'REGISTER',
  fields: [
    textField('fullName', 'register-fullName', 'Full name', pictures.PROFILE),
    { ...mobileField, testID: 'register-mobile' },
    textField('emailId', 'register-email', 'Email', pictures.EMAIL),
    textField('organisation', 'register-organisation', 'Company', pictures.ORGANISATION),
    { ...passwordField, testID: 'register-password', eyeTestID: 'register-password-eye' },
  ],
  initial: { fullName: '', mobileNo: '', emailId: '', organisation: '', password: '' },
  problem: registerProblem,
  codeParams: ({ password, emailId, organisation, fullName }) => ({ password, emailId, organisation, fullName }),
  slice: (state) => state.registerReducer,
  sent: (state) => state.registerReducer.OTPregisterData,
  sendCode: OTPregisterRequest,
  sendCounters: ({ registerReducer: r }) => [r.successRegisterVersion, r.errorRegisterVersion],
  change: (params, otp) =>
    registerAfterOtpRequest(
      registrationForm(
        {
          fullName: routeText(params, 'fullName'),
          mobile: routeText(params, 'mobile'),
          emailId: routeText(params, 'emailId'),
          organisation: routeText(params, 'organisation'),
          password: routeText(params, 'password'),
          otp,
        },
        platformName,
      ),
    ),
  // The slice names its counters crosswise: the OTP ones count registrations.
  changeCounters: ({ registerReducer: r }) => [r.successOTPRegisterVersion, r.errorOTPRegisterVersion],
  doneText: ({ registerReducer: { registerData } }) =>
    codeScreenToastText(Array.isArray(registerData) ? '' : registerData.msg),
};

/** The registration form: a send-code reply with an empty code does nothing. */
export function Register() {
  return <CodeRequestForm flow={registration} />;
}
