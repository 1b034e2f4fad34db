import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { StyleSheet, Text, type TextInput, useWindowDimensions, View } from 'react-native';

import { type AppNavigation, goBack, openRoute } from '@/app/navigation';
import { color } from '@/components/colors';
import { OutlinedButton } from '@/components/OutlinedButton';
import { showToast } from '@/components/toast';
import { fontFamily, heightPercent } from '@/components/typography';
import { sendOtpRequest } from '@/services/auth';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useResultVersions } from '@/store/useResultVersions';

import { AuthBackdrop, BackArrowHeader, BrandTitle, BusyOverlay, MobileInput, PasswordInput } from './authParts';
import { codeScreenToastText, resetProblem, sendCodeForm, sentMobile, sentOtp } from './authRules';

/**
 * The reset form asks for a code for the new password it holds; every code the slice
 * receives, also one that the code screen above asked for again, opens (or returns to)
 * the code screen with it.
 */
export function ForgotPassword() {
  const navigation = useNavigation<AppNavigation>();
  const dispatch = useAppDispatch();
  const { height } = useWindowDimensions();
  const forgot = useAppSelector((state) => state.forgotReducer);
  const [mobileNo, setMobileNo] = useState('');
  const [isMobile, setIsMobile] = useState(false);
  const [password, setPassword] = useState('');
  const [isPassword, setIsPassword] = useState(false);
  const passwordField = useRef<TextInput>(null);

  useResultVersions([
    {
      version: (state) => state.forgotReducer.successForgotVersion,
      onRise: () => {
        const otp = sentOtp(forgot.forgotData);
        if (otp === '') {
          showToast('Please contact admin', 'danger', 2500);
          return;
        }
        showToast('OTP sent successfully', 'success', 2500);
        openRoute(navigation, 'VerifyOtp', { mobile: sentMobile(forgot.forgotData), otp, password });
      },
    },
    {
      version: (state) => state.forgotReducer.errorForgotVersion,
      onRise: () => showToast(codeScreenToastText(forgot.errorMsg), 'danger', 2500),
    },
  ]);

  const onGetOtp = () => {
    const problem = resetProblem({ mobileNo, isMobile, password, isPassword });
    if (problem) {
      showToast(problem, 'danger', 2500);
      return;
    }
    dispatch(sendOtpRequest(sendCodeForm(mobileNo)));
  };

  return (
    <AuthBackdrop
      testID="screen-ForgotPassword"
      overlay={<BusyOverlay visible={forgot.isFetching} testID="forgot-busy" />}
    >
      <BackArrowHeader testID="forgot-back" onBack={() => goBack(navigation)} />
      <BrandTitle />
      <Text style={[styles.hint, { fontSize: heightPercent(2.2, height) }]}>
        Enter the Mobile No. associated with your Account
      </Text>
      <View style={styles.fields}>
        <MobileInput
          testID="forgot-mobile"
          onValidate={(_key, valid, text) => {
            setMobileNo(text);
            setIsMobile(valid);
          }}
          onSubmitEditing={() => passwordField.current?.focus()}
        />
        <PasswordInput
          ref={passwordField}
          testID="forgot-password"
          eyeTestID="forgot-password-eye"
          onValidate={(_key, valid, text) => {
            setPassword(text);
            setIsPassword(valid);
          }}
          placeholder="New Password"
        />
      </View>
      <View style={styles.button}>
        <OutlinedButton testID="forgot-submit" title="GET OTP" onPress={onGetOtp} />
      </View>
    </AuthBackdrop>
  );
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
  fields: { gap: 18 },
  button: { marginTop: 30 },
});
