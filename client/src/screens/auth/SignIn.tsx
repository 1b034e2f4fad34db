import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, type TextInput, View } from 'react-native';

import { type AppNavigation, openRoute } from '@/app/navigation';
import { color } from '@/components/colors';
import { OutlinedButton } from '@/components/OutlinedButton';
import { strings } from '@/components/strings';
import { showToast } from '@/components/toast';
import { fontFamily } from '@/components/typography';
import { keyValueStore } from '@/platform/keyValueStore';
import { storageKeys } from '@/platform/storageKeys';
import { sendFCM, signInRequest } from '@/services/auth';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useResultVersions } from '@/store/useResultVersions';

import { AuthBackdrop, BrandTitle, MobileInput, PasswordInput } from './authParts';
import { pushTokenForm, signInForm, signInProblem } from './authRules';

/**
 * Sign-in stores the user as soon as the service accepts the password; the container
 * opens only once the account is "Available" and the push token has reached the service.
 */
export function SignIn() {
  const navigation = useNavigation<AppNavigation>();
  const dispatch = useAppDispatch();
  const login = useAppSelector((state) => state.loginReducer);
  const [mobileNo, setMobileNo] = useState('');
  const [isMobile, setIsMobile] = useState(false);
  const [password, setPassword] = useState('');
  const passwordField = useRef<TextInput>(null);

  const errorToast = () => showToast(login.errorMsg || strings.serverFailedMsg, 'danger', 2500);

  useResultVersions([
    {
      version: (state) => state.loginReducer.successLoginVersion,
      onRise: () => {
        const user = login.loginData;
        if (Array.isArray(user) || user.user_status !== 'Available') {
          showToast('Please contact admin', 'danger', 2500);
          return;
        }
        keyValueStore
          .get(storageKeys.fcmToken)
          .catch(() => null)
          .then((token) => dispatch(sendFCM(pushTokenForm(token))));
      },
    },
    { version: (state) => state.loginReducer.errorLoginVersion, onRise: errorToast },
    { version: (state) => state.loginReducer.successFcmVersion, onRise: () => openRoute(navigation, 'Container') },
    { version: (state) => state.loginReducer.errorFcmVersion, onRise: errorToast },
  ]);

  const onLogin = () => {
    const problem = signInProblem({ mobileNo, isMobile, password });
    if (problem) {
      showToast(problem, 'danger', 2500);
      return;
    }
    dispatch(signInRequest(signInForm(mobileNo, password)));
  };

  return (
    <AuthBackdrop testID="screen-SignIn" centered>
      <BrandTitle />
      <View style={styles.fields}>
        <MobileInput
          testID="signin-mobile"
          onValidate={(_key, valid, text) => {
            setMobileNo(text);
            setIsMobile(valid);
          }}
          onSubmitEditing={() => passwordField.current?.focus()}
        />
        <PasswordInput
          ref={passwordField}
          testID="signin-password"
          eyeTestID="signin-password-eye"
          onValidate={(_key, _valid, text) => setPassword(text)}
        />
      </View>
      <Pressable
        testID="signin-forgot"
        accessibilityRole="link"
        onPress={() => openRoute(navigation, 'ForgotPassword')}
      >
        <Text style={styles.forgot}>Forgot your password ?</Text>
      </Pressable>
      <View style={styles.button}>
        <OutlinedButton
          testID="signin-login"
          busyTestID="signin-busy"
          title="LOGIN"
          busy={login.isFetching}
          onPress={onLogin}
        />
      </View>
      <View style={styles.signupRow}>
        <Text style={styles.signupText}>Don&apos;t have an account ? </Text>
        <Pressable testID="signin-signup" accessibilityRole="link" onPress={() => openRoute(navigation, 'Register')}>
          <Text style={[styles.signupText, styles.signupLink]}>Signup</Text>
        </Pressable>
      </View>
    </AuthBackdrop>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 18 },
  forgot: {
    color: color.white,
    fontFamily: fontFamily.regular,
    fontSize: 18,
    textAlign: 'center',
    marginTop: 22,
  },
  button: { marginTop: 28 },
  signupRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 26 },
  signupText: { color: color.white, fontFamily: fontFamily.regular, fontSize: 16 },
  signupLink: { fontFamily: fontFamily.bold, fontWeight: 'bold' },
});
