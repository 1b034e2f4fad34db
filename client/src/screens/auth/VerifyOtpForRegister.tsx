import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';

import { type AppNavigation, openRoute } from '@/app/navigation';
import type { RouteParams } from '@/app/routes';
import { showToast } from '@/components/toast';
import { OTPregisterRequest, registerAfterOtpRequest } from '@/services/auth';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useResultVersions } from '@/store/useResultVersions';

import { routeText } from './authParts';
import { codeScreenToastText, registrationForm, sendCodeForm, sentOtp } from './authRules';
import { CodeConfirmation } from './CodeConfirmation';

/**
 * Confirms the registration code. What it sends was read from its parameters when it
 * was created: the form beneath hands it new parameters after a resend, but the code
 * it expects is replaced by its own resend response.
 */
export function VerifyOtpForRegister() {
  const navigation = useNavigation<AppNavigation>();
  const params = useRoute().params as RouteParams;
  const dispatch = useAppDispatch();
  const register = useAppSelector((state) => state.registerReducer);
  const [receivedOtp, setReceivedOtp] = useState(() => routeText(params, 'otp'));
  const [received] = useState(() => ({
    mobile: routeText(params, 'mobile'),
    password: routeText(params, 'password'),
    fullName: routeText(params, 'fullName'),
    emailId: routeText(params, 'emailId'),
    organisation: routeText(params, 'organisation'),
  }));

  const danger = () => showToast(codeScreenToastText(register.errorMsg), 'danger', 2500);

  useResultVersions([
    {
      version: (state) => state.registerReducer.successOTPRegisterVersion,
      onRise: () => {
        const reply = register.registerData;
        openRoute(navigation, 'SignIn');
        showToast(codeScreenToastText(Array.isArray(reply) ? '' : reply.msg), 'success', 2500);
      },
    },
    { version: (state) => state.registerReducer.errorOTPRegisterVersion, onRise: danger },
    {
      version: (state) => state.registerReducer.successRegisterVersion,
      onRise: () => {
        const otp = sentOtp(register.OTPregisterData);
        if (otp === '') return;
        showToast('OTP sent successfully', 'success', 2500);
        setReceivedOtp(otp);
      },
    },
    { version: (state) => state.registerReducer.errorRegisterVersion, onRise: danger },
  ]);

  return (
    <CodeConfirmation
      testID="screen-VerifyOtpForRegister"
      mobile={received.mobile}
      receivedOtp={receivedOtp}
      busy={register.isFetching}
      onConfirmed={(finalCode) => dispatch(registerAfterOtpRequest(registrationForm({ ...received, otp: finalCode })))}
      onResend={() => dispatch(OTPregisterRequest(sendCodeForm(received.mobile)))}
    />
  );
}
