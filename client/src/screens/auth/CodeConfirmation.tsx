import { useNavigation, useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Image, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { Button } from '@/components/Button';
import { color } from '@/components/colors';
import { hiddenFromReaders } from '@/components/hiddenFromReaders';
import { pictures } from '@/components/pictures';
import { showToast } from '@/components/toast';
import { fontFamily, heightPercent } from '@/components/typography';
import { type AppNavigation, goBack, openRoute } from '@/screens/navigation';
import type { RouteParams } from '@/screens/routes';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useResultVersions } from '@/store/useResultVersions';
import { sendCodeForm } from '@/services/forms/auth';

import { AuthBackdrop, BackArrowHeader, routeCode, routeText } from './authParts';
import { codeProblem, codeScreenToastText, sentOtp } from './authRules';
import type { CodeFlow } from './codeFlow';
import { backspaceBox, changeBox, type CodeChange, emptyCodeEntry } from './codeEntry';

/**
 * The code screen of both the registration and the password reset. What it sends was
 * read from its parameters when it was created: the form beneath hands it new
 * parameters after a resend, but the code it expects is replaced by its own resend
 * response. Without a code to compare with (sent by SMS only) any four digits go to
 * the service, and a refusal leaves the screen for another try.
 */
export function CodeConfirmation<Key extends string>({ flow }: { flow: CodeFlow<Key> }) {
  const navigation = useNavigation<AppNavigation>();
  const dispatch = useAppDispatch();
  const route = useRoute();
  const [params] = useState(() => route.params as RouteParams);
  const { isFetching, errorMsg } = useAppSelector(flow.slice);
  const sent = useAppSelector(flow.sent);
  const doneText = useAppSelector(flow.doneText);
  const [expected, setExpected] = useState(() => routeCode(params));
  const mobile = routeText(params, 'mobile');
  const { height } = useWindowDimensions();
  const [entry, setEntry] = useState(emptyCodeEntry);
  const [focused, setFocused] = useState<number | null>(null);
  const boxes = useRef<(TextInput | null)[]>([]);

  const apply = ({ entry: next, focus }: CodeChange) => {
    setEntry(next);
    if (focus !== null) boxes.current[focus]?.focus();
  };

  const danger = () => showToast(codeScreenToastText(errorMsg), 'danger');

  useResultVersions([
    {
      version: (state) => flow.changeCounters(state)[0],
      onRise: () => {
        openRoute(navigation, 'SignIn');
        showToast(doneText, 'success');
      },
    },
    { version: (state) => flow.changeCounters(state)[1], onRise: danger },
    {
      version: (state) => flow.sendCounters(state)[0],
      onRise: () => {
        const otp = sentOtp(sent);
        if (otp === '') return;
        showToast('OTP sent successfully', 'success');
        setExpected(otp);
      },
    },
    { version: (state) => flow.sendCounters(state)[1], onRise: danger },
  ]);

  const onVerify = () => {
    const problem = codeProblem(entry.finalCode, expected);
    if (problem) showToast(problem, 'danger');
    else dispatch(flow.change(params, entry.finalCode));
  };

  return (
    <AuthBackdrop testID={`screen-${flow.routes[1]}`} scrolls={false} busy={isFetching} busyTestID="code-busy">
      <BackArrowHeader testID="code-back" onBack={() => goBack(navigation)} />
      <View style={[styles.body, { marginTop: heightPercent(10, height) }]}>
        <Text style={[styles.title, { fontSize: heightPercent(3.5, height) }]}>Verification Code</Text>
        <Text testID="code-mobile" style={styles.text}>
          {`Enter the OTP sent for verification on mobile number : ${mobile}`}
        </Text>
        <View style={styles.boxes}>
          {entry.digits.map((digit, index) => (
            <TextInput
              key={index}
              ref={(input) => {
                boxes.current[index] = input;
              }}
              testID={`code-box-${index}`}
              accessibilityLabel={`Code digit ${index + 1}`}
              value={digit}
              keyboardType="number-pad"
              textContentType="oneTimeCode"
              autoFocus={index === 0}
              selectTextOnFocus
              returnKeyType="done"
              onSubmitEditing={onVerify}
              onFocus={() => setFocused(index)}
              onBlur={() => setFocused((current) => (current === index ? null : current))}
              onChangeText={(text) => apply(changeBox(entry, index, text))}
              onKeyPress={({ nativeEvent }) => {
                if (nativeEvent.key === 'Backspace') apply(backspaceBox(entry, index));
              }}
              style={[styles.box, focused === index && styles.boxFilling]}
            />
          ))}
        </View>
        <Button testID="code-verify" accessibilityLabel="Verify" onPress={onVerify}>
          <View style={styles.verify}>
            <Image
              accessibilityIgnoresInvertColors={false}
              {...hiddenFromReaders}
              source={pictures.FORWARD}
              resizeMode="contain"
              style={styles.verifyIcon}
            />
          </View>
        </Button>
        <Button
          testID="code-resend"
          onPress={() => dispatch(flow.sendCode(sendCodeForm(mobile)))}
          hitSlop={8}
          title="RESEND CODE"
          titleStyle={styles.resend}
        />
      </View>
    </AuthBackdrop>
  );
}

/**
 * The verify button is a circle because its radius of 34 is half of its 68 side; change them
 * together.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingHorizontal: 24 },
  title: { color: color.white, fontFamily: fontFamily.bold, marginBottom: 14 },
  text: { color: color.white, fontFamily: fontFamily.regular, fontSize: 16, textAlign: 'center', lineHeight: 22 },
  boxes: { flexDirection: 'row', gap: 14, marginTop: 30, marginBottom: 30 },
  box: {
    width: 50,
    height: 50,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#c4c0b6',
    color: color.white,
    fontFamily: fontFamily.bold,
    fontSize: 22,
    textAlign: 'center',
  },
  boxFilling: { borderColor: '#5a97c2', borderWidth: 2 },
  verify: {
    width: 68,
    height: 68,
    borderRadius: 34,
    borderWidth: 2,
    borderColor: color.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  verifyIcon: { width: 26, height: 26, tintColor: color.white },
  resend: {
    color: color.white,
    fontFamily: fontFamily.bold,
    fontWeight: 'bold',
    fontSize: 16,
    letterSpacing: 1,
    marginTop: 26,
  },
});
