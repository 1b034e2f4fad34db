import { useState, type Ref } from 'react';
import { Pressable, StyleSheet, TextInput, View, type ImageSourcePropType, type TextInputProps } from 'react-native';

import { color } from './colors';
import { Picture } from './Picture';
import { pictures } from './pictures';
import { fontFamily } from './typography';
import { validate } from './validation';

export interface ValidatedInputProps extends Omit<TextInputProps, 'onChangeText' | 'secureTextEntry'> {
  /** `mobileNo`, `emailId` or `password`; any other kind is never valid. */
  kind: string;
  reportKey: string;
  onValidate: (key: string, isValid: boolean, text: string) => void;
  icon?: ImageSourcePropType;
  secure?: boolean;
  eyeTestID?: string;
  ref?: Ref<TextInput>;
}

/** The rounded, translucent field of the sign-in, registration and password reset forms. */
export function ValidatedInput({
  kind,
  reportKey,
  onValidate,
  icon,
  secure = false,
  eyeTestID,
  keyboardType = 'default',
  placeholderTextColor = color.white,
  ref,
  style,
  ...inputProps
}: ValidatedInputProps) {
  const [hidden, setHidden] = useState(true);

  return (
    <View style={styles.field}>
      {icon ? <Picture source={icon} width={22} height={22} /> : null}
      <TextInput
        ref={ref}
        {...inputProps}
        keyboardType={keyboardType}
        placeholderTextColor={placeholderTextColor}
        autoCorrect={false}
        autoCapitalize="none"
        selectionColor={color.white}
        secureTextEntry={secure && hidden}
        onChangeText={(text) => onValidate(reportKey, validate(kind, text), text)}
        style={[styles.input, style]}
      />
      {secure ? (
        <Pressable
          testID={eyeTestID}
          accessibilityRole="button"
          accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
          hitSlop={10}
          onPress={() => setHidden((value) => !value)}
        >
          <Picture source={hidden ? pictures.UNHIDE : pictures.HIDE} width={25} height={25} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    height: 50,
    borderRadius: 40,
    backgroundColor: '#FFFFFF25',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 18,
    // The window's width less a margin each side, from the layout rather than the window's
    // size, so the field is the same drawn before the script runs and after.
    alignSelf: 'stretch',
    marginHorizontal: 18,
  },
  input: {
    flex: 1,
    height: '100%',
    marginHorizontal: 12,
    color: color.white,
    fontSize: 18,
    fontFamily: fontFamily.regular,
    letterSpacing: 0.9,
  },
});
