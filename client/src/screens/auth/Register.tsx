import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { StyleSheet, type TextInput, View } from 'react-native';

import { type AppNavigation, goBack, openRoute } from '@/app/navigation';
import { OutlinedButton } from '@/components/OutlinedButton';
import { pictures } from '@/components/pictures';
import { showToast } from '@/components/toast';
import { ValidatedInput } from '@/components/ValidatedInput';
import { OTPregisterRequest } from '@/services/auth';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useResultVersions } from '@/store/useResultVersions';

import { AuthBackdrop, BackArrowHeader, BrandTitle, BusyOverlay, MobileInput, PasswordInput } from './authParts';
import {
  codeScreenToastText,
  type RegisterFields,
  registerProblem,
  sendCodeForm,
  sentMobile,
  sentOtp,
} from './authRules';

const emptyFields: RegisterFields = {
  fullName: '',
  mobileNo: '',
  isMobile: false,
  emailId: '',
  isEmail: false,
  organisation: '',
  password: '',
  isPassword: false,
};

type FieldKey = 'fullName' | 'mobileNo' | 'emailId' | 'organisation' | 'password';

const validityKey: Partial<Record<FieldKey, keyof RegisterFields>> = {
  mobileNo: 'isMobile',
  emailId: 'isEmail',
  password: 'isPassword',
};

/**
 * The registration form asks for a code; every code the slice receives, also one that
 * the code screen above asked for again, opens (or returns to) the code screen with it.
 */
export function Register() {
  const navigation = useNavigation<AppNavigation>();
  const dispatch = useAppDispatch();
  const register = useAppSelector((state) => state.registerReducer);
  const [fields, setFields] = useState(emptyFields);
  const next = {
    mobileNo: useRef<TextInput>(null),
    emailId: useRef<TextInput>(null),
    organisation: useRef<TextInput>(null),
    password: useRef<TextInput>(null),
  };

  const report = (key: string, valid: boolean, text: string) => {
    const field = key as FieldKey;
    const validity = validityKey[field];
    setFields((current) => ({ ...current, [field]: text, ...(validity ? { [validity]: valid } : {}) }));
  };

  useResultVersions([
    {
      version: (state) => state.registerReducer.successRegisterVersion,
      onRise: () => {
        const otp = sentOtp(register.OTPregisterData);
        if (otp === '') return;
        showToast('OTP sent successfully', 'success', 2500);
        openRoute(navigation, 'VerifyOtpForRegister', {
          mobile: sentMobile(register.OTPregisterData),
          otp,
          password: fields.password,
          emailId: fields.emailId,
          organisation: fields.organisation,
          fullName: fields.fullName,
        });
      },
    },
    {
      version: (state) => state.registerReducer.errorRegisterVersion,
      onRise: () => showToast(codeScreenToastText(register.errorMsg), 'danger', 2500),
    },
  ]);

  const onRegister = () => {
    const problem = registerProblem(fields);
    if (problem) {
      showToast(problem, 'danger', 2500);
      return;
    }
    dispatch(OTPregisterRequest(sendCodeForm(fields.mobileNo)));
  };

  return (
    <AuthBackdrop
      testID="screen-Register"
      overlay={<BusyOverlay visible={register.isFetching} testID="register-busy" />}
    >
      <BackArrowHeader testID="register-back" onBack={() => goBack(navigation)} />
      <BrandTitle />
      <View style={styles.fields}>
        <ValidatedInput
          testID="register-fullName"
          kind="fullName"
          reportKey="fullName"
          onValidate={report}
          placeholder="Full name"
          icon={pictures.PROFILE}
          maxLength={100}
          returnKeyType="next"
          onSubmitEditing={() => next.mobileNo.current?.focus()}
        />
        <MobileInput
          ref={next.mobileNo}
          testID="register-mobile"
          onValidate={report}
          onSubmitEditing={() => next.emailId.current?.focus()}
        />
        <ValidatedInput
          ref={next.emailId}
          testID="register-email"
          kind="emailId"
          reportKey="emailId"
          onValidate={report}
          placeholder="Email"
          icon={pictures.EMAIL}
          maxLength={100}
          returnKeyType="next"
          onSubmitEditing={() => next.organisation.current?.focus()}
        />
        <ValidatedInput
          ref={next.organisation}
          testID="register-organisation"
          kind="organisation"
          reportKey="organisation"
          onValidate={report}
          placeholder="Company"
          icon={pictures.ORGANISATION}
          maxLength={100}
          returnKeyType="next"
          onSubmitEditing={() => next.password.current?.focus()}
        />
        <PasswordInput
          ref={next.password}
          testID="register-password"
          eyeTestID="register-password-eye"
          onValidate={report}
        />
      </View>
      <View style={styles.button}>
        <OutlinedButton testID="register-submit" title="REGISTER" onPress={onRegister} />
      </View>
    </AuthBackdrop>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 18 },
  button: { marginTop: 30 },
});
