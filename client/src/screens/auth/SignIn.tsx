import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { color } from '@/components/colors';
import { OutlinedButton } from '@/components/OutlinedButton';
import { strings } from '@/components/strings';
import { showToast } from '@/components/toast';
import { fontFamily } from '@/components/typography';
import { validate } from '@/components/validation';
import { keyValueStore } from '@/platform/keyValueStore';
import { useFirstFrameFields } from '@/platform/firstFrameFields';
import { platformName } from '@/platform/platformValues';
import { storageKeys } from '@/platform/storageKeys';
import { askHomeAhead } from '@/screens/catalogue/home/homeAhead';
import { useOpenRoute } from '@/screens/routeOpener';
import { sendFCM, signInRequest } from '@/services/auth';
import { pushTokenForm, signInForm } from '@/services/forms/auth';
import { session } from '@/services/session';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useResultVersions } from '@/store/useResultVersions';

import { AuthBackdrop, BrandTitle, FieldColumn, type FieldSpec, mobileField, passwordField } from './authParts';
import { enterProblem, type SignInKey, signInProblem } from './authRules';
import { useFormFields } from './useFormFields';

const HOME_WAIT_MS = 20;

const signInFields: readonly FieldSpec<SignInKey>[] = [
  { ...mobileField, testID: 'signin-mobile' },
  { ...passwordField, testID: 'signin-password', eyeTestID: 'signin-password-eye' },
];
const frameFieldIDs = signInFields.map((field) => field.testID);

/**
 * Sign-in stores the user as soon as the service accepts the password; an "Available" account
 * opens the container once the home page's reply is in or a frame or so has passed, whichever
 * comes first, while the push token goes to the service beside it: nothing the container shows
 * needs the token's reply, so the home page is asked for without waiting on it.
 */
export function SignIn() {
  const openRoute = useOpenRoute();
  const dispatch = useAppDispatch();
  const login = useAppSelector((state) => state.loginReducer);
  const { fields, report } = useFormFields({ mobileNo: '', password: '' });
  useFirstFrameFields(frameFieldIDs, (testID, text) => {
    const spec = signInFields.find((field) => field.testID === testID);
    if (spec) report(spec.reportKey)(spec.reportKey, validate(spec.kind, text), text);
  });

  const errorToast = () => showToast(login.errorMsg || strings.serverFailedMsg, 'danger');

  useResultVersions([
    {
      version: (state) => state.loginReducer.successLoginVersion,
      onRise: () => {
        const problem = enterProblem(login.loginData);
        if (problem) {
          showToast(problem, 'danger');
          return;
        }
        keyValueStore
          .get(storageKeys.fcmToken)
          .catch((error: unknown) => {
            console.warn('could not read the stored push token; signing in without one', error);
            return null;
          })
          .then((token) => dispatch(sendFCM(pushTokenForm(session.userId, token, platformName))));
        // A home reply that comes within a frame or so is drawn in the container's first drawing,
        // rather than the page drawn empty first and again with it; a slower one is not waited for.
        const homeAsked = dispatch(askHomeAhead(session.userId));
        void Promise.race([homeAsked, new Promise((resolve) => setTimeout(resolve, HOME_WAIT_MS))]).then(() =>
          openRoute('Container'),
        );
      },
    },
    { version: (state) => state.loginReducer.errorLoginVersion, onRise: errorToast },
    // A token the service refused is told over whichever screen is in front by then.
    { version: (state) => state.loginReducer.errorFcmVersion, onRise: errorToast },
  ]);

  const onLogin = () => {
    const problem = signInProblem(fields);
    if (problem) {
      showToast(problem, 'danger');
      return;
    }
    dispatch(signInRequest(signInForm(fields.text.mobileNo, fields.text.password)));
  };

  return (
    <AuthBackdrop testID="screen-SignIn" centered>
      <BrandTitle />
      <FieldColumn fields={signInFields} report={report} text={fields.text} onSubmit={onLogin} />
      <Button
        testID="signin-forgot"
        accessibilityRole="link"
        title="Forgot your password ?"
        titleStyle={styles.forgot}
        onPress={() => openRoute('ForgotPassword')}
      />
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
        <Button
          testID="signin-signup"
          accessibilityRole="link"
          title="Signup"
          titleStyle={[styles.signupText, styles.signupLink]}
          onPress={() => openRoute('Register')}
        />
      </View>
    </AuthBackdrop>
  );
}

/**
 * The signup link is drawn with signupText first and signupLink second, so the later style
 * overrides the font family and keeps the size and colour.
 */
const styles = StyleSheet.create({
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
