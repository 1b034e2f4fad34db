import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';

import { type AppNavigation, openRoute } from '@/app/navigation';
import type { RouteParams } from '@/app/routes';
import { showToast } from '@/components/toast';
import { afterOtpRequest, sendOtpRequest } from '@/services/auth';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useResultVersions } from '@/store/useResultVersions';

import { routeText } from './authParts';
import { codeScreenToastText, passwordChangeForm, sendCodeForm, sentOtp } from './authRules';
import { CodeConfirmation } from './CodeConfirmation';

/** Confirms the password reset code; a resend replaces the code it expects. */
export function VerifyOtp() {
  const navigation = useNavigation<AppNavigation>();
  const params = useRoute().params as RouteParams;
  const dispatch = useAppDispatch();
  const forgot = useAppSelector((state) => state.forgotReducer);
  const [receivedOtp, setReceivedOtp] = useState(() => routeText(params, 'otp'));
  const [received] = useState(() => ({
    mobile: routeText(params, 'mobile'),
    password: routeText(params, 'password'),
  }));

  const danger = () => showToast(codeScreenToastText(forgot.errorMsg), 'danger', 2500);

  useResultVersions([
    {
      version: (state) => state.forgotReducer.successOTPVersion,
      onRise: () => {
        openRoute(navigation, 'SignIn');
        showToast('Password changed successfully', 'success', 2500);
      },
    },
    { version: (state) => state.forgotReducer.errorOTPVersion, onRise: danger },
    {
      version: (state) => state.forgotReducer.successForgotVersion,
      onRise: () => {
        const otp = sentOtp(forgot.forgotData);
        if (otp === '') return;
        showToast('OTP sent successfully', 'success', 2500);
        setReceivedOtp(otp);
      },
    },
    { version: (state) => state.forgotReducer.errorForgotVersion, onRise: danger },
  ]);

  return (
    <CodeConfirmation
      testID="screen-VerifyOtp"
      mobile={received.mobile}
      receivedOtp={receivedOtp}
      busy={forgot.isFetching}
      onConfirmed={(finalCode) =>
        dispatch(afterOtpRequest(passwordChangeForm(received.mobile, finalCode, received.password)))
      }
      onResend={() => dispatch(sendOtpRequest(sendCodeForm(received.mobile)))}
    />
  );
}
