import { type ReactNode, useRef } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, type TextInput, View } from 'react-native';

import { color } from '@/components/colors';
import { IconButton } from '@/components/IconButton';
import { Picture } from '@/components/Picture';
import { pictures } from '@/components/pictures';
import { ScreenFrame } from '@/components/ScreenFrame';
import { fontFamily } from '@/components/typography';
import { ValidatedInput, type ValidatedInputProps } from '@/components/ValidatedInput';
import type { RouteParams } from '@/screens/routes';

import type { FieldReport } from './useFormFields';

/** A route parameter as text; a screen that was opened without it reads empty text. */
export function routeText(params: RouteParams, key: string): string {
  const value = params?.[key];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The code a code screen compares with; `null` when it was opened without one. */
export function routeCode(params: RouteParams): string | null {
  return params?.otp === undefined ? null : routeText(params, 'otp');
}

/** One field of a signed-out form; it reports under the name the form keeps it by. */
export type FieldSpec<Key extends string> = Omit<ValidatedInputProps, 'reportKey' | 'onValidate' | 'ref'> & {
  reportKey: Key;
  testID: string;
};

/** The mobile number field of the signed-out forms: ten digits on the telephone keypad. */
export const mobileField = {
  kind: 'mobileNo',
  reportKey: 'mobileNo',
  placeholder: 'Mobile',
  icon: pictures.MOBILE_LOGO,
  maxLength: 10,
  keyboardType: 'phone-pad',
  returnKeyType: 'done',
} as const;

/** The password field of the signed-out forms: hidden text with the eye button. */
export const passwordField = {
  kind: 'password',
  reportKey: 'password',
  placeholder: 'Password',
  icon: pictures.KEY_LOGO,
  maxLength: 50,
  secure: true,
  returnKeyType: 'done',
} as const;

interface FieldColumnProps<Key extends string> {
  fields: readonly FieldSpec<Key>[];
  report: (key: Key) => FieldReport;
  /** The fields as typed: a submit skips to the next empty one. */
  text: Record<Key, string>;
  /** What the form's button does; a submit with no empty field after it runs it. */
  onSubmit: () => void;
}

/**
 * The fields of a signed-out form, top to bottom. Submitting one moves the focus to the
 * next field still empty; with none left the form is sent, as its button would send it.
 */
export function FieldColumn<Key extends string>({ fields, report, text, onSubmit }: FieldColumnProps<Key>) {
  const inputs = useRef<(TextInput | null)[]>([]);
  return (
    <View style={styles.fields}>
      {fields.map((spec, index) => (
        <ValidatedInput
          key={spec.reportKey}
          {...spec}
          ref={(input) => {
            inputs.current[index] = input;
          }}
          onValidate={report(spec.reportKey)}
          onSubmitEditing={() => {
            const next = nextEmptyField(fields, text, index);
            if (next === null) onSubmit();
            else inputs.current[next]?.focus();
          }}
        />
      ))}
    </View>
  );
}

/** The first field after `index` with nothing typed into it, or null when every later one is filled. */
export function nextEmptyField<Key extends string>(
  fields: readonly { reportKey: Key }[],
  text: Record<Key, string>,
  index: number,
): number | null {
  const next = fields.findIndex((field, at) => at > index && text[field.reportKey] === '');
  return next === -1 ? null : next;
}

const allEdges = ['top', 'right', 'bottom', 'left'] as const;

interface BackdropProps {
  testID: string;
  children: ReactNode;
  /** The forms scroll when the keyboard covers them; the code screens do not. */
  scrolls?: boolean;
  /** A request of the slice runs: the large white spinner over the screen, letting taps through. */
  busy?: boolean;
  busyTestID?: string;
  /** The sign-in form sits in the middle of the window; the others start below their header. */
  centered?: boolean;
}

/** The full-screen `LOGIN_BG` behind the signed-out screens. */
export function AuthBackdrop({
  testID,
  children,
  scrolls = true,
  busy = false,
  busyTestID,
  centered = false,
}: BackdropProps) {
  return (
    <ScreenFrame
      testID={testID}
      backdrop={<Picture source={pictures.LOGIN_BG} fit="cover" fill />}
      safeArea={allEdges}
      busy={busy}
      busyLayer={{ testID: busyTestID }}
    >
      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        {scrolls ? (
          <ScrollView
            contentContainerStyle={[styles.scrolling, centered && styles.centered]}
            keyboardShouldPersistTaps="handled"
          >
            {children}
          </ScrollView>
        ) : (
          <View style={styles.screen}>{children}</View>
        )}
      </KeyboardAvoidingView>
    </ScreenFrame>
  );
}

export function BrandTitle() {
  return (
    <View style={styles.brand}>
      <Text style={styles.brandName}>QUARNEL</Text>
      <Text style={styles.brandLine}>Lumeric</Text>
    </View>
  );
}

/** The see-through header of the pushed signed-out screens: only a back arrow. */
export function BackArrowHeader({ onBack, testID }: { onBack: () => void; testID: string }) {
  return (
    <View style={styles.header}>
      <IconButton
        testID={testID}
        icon={pictures.BACK_ARROW}
        accessibilityLabel="Back"
        onPress={onBack}
        width={14}
        height={26}
        tintColor={color.white}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  fields: { gap: 18 },
  scrolling: { flexGrow: 1, paddingBottom: 24 },
  centered: { justifyContent: 'center' },
  brand: { alignItems: 'center', marginTop: 40, marginBottom: 36 },
  brandName: { color: color.white, fontFamily: fontFamily.bold, fontSize: 25, letterSpacing: 2 },
  brandLine: { color: color.white, fontFamily: fontFamily.regular, fontSize: 15, letterSpacing: 2 },
  header: { height: 56, justifyContent: 'center', paddingHorizontal: 14 },
});
