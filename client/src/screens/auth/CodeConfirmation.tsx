import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { type AppNavigation, goBack } from '@/app/navigation';
import { color } from '@/components/colors';
import { pictures } from '@/components/pictures';
import { showToast } from '@/components/toast';
import { fontFamily, heightPercent } from '@/components/typography';

import { AuthBackdrop, BackArrowHeader, BusyOverlay } from './authParts';
import { codeProblem } from './authRules';
import { backspaceBox, changeBox, type CodeChange, emptyCodeEntry } from './codeEntry';

export interface CodeConfirmationProps {
  /** The root view's test id, `screen-<Route>`. */
  testID: string;
  mobile: string;
  /** The code to compare with; the screen replaces it after a resend. */
  receivedOtp: string;
  busy: boolean;
  /** Called with the entered code once it matches `receivedOtp`. */
  onConfirmed: (finalCode: string) => void;
  onResend: () => void;
}

/** The code screen of both the registration and the password reset. */
export function CodeConfirmation({ testID, mobile, receivedOtp, busy, onConfirmed, onResend }: CodeConfirmationProps) {
  const navigation = useNavigation<AppNavigation>();
  const { height } = useWindowDimensions();
  const [entry, setEntry] = useState(emptyCodeEntry);
  const [focused, setFocused] = useState<number | null>(null);
  const boxes = useRef<(TextInput | null)[]>([]);

  const apply = ({ entry: next, focus }: CodeChange) => {
    setEntry(next);
    if (focus !== null) boxes.current[focus]?.focus();
  };

  const onVerify = () => {
    const problem = codeProblem(entry.finalCode, receivedOtp);
    if (problem) showToast(problem, 'danger', 2500);
    else onConfirmed(entry.finalCode);
  };

  return (
    <AuthBackdrop testID={testID} scrolls={false} overlay={<BusyOverlay visible={busy} testID="code-busy" />}>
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
        <Pressable testID="code-verify" accessibilityRole="button" accessibilityLabel="Verify" onPress={onVerify}>
          <View style={styles.verify}>
            <Image source={pictures.FORWARD} resizeMode="contain" style={styles.verifyIcon} />
          </View>
        </Pressable>
        <Pressable testID="code-resend" accessibilityRole="button" onPress={onResend} hitSlop={8}>
          <Text style={styles.resend}>RESEND CODE</Text>
        </Pressable>
      </View>
    </AuthBackdrop>
  );
}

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
