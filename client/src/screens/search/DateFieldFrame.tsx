/*
 * Draws the box and text of a date field without knowing how a date is picked. Given an `overlay`,
 * it is a plain box with that element on top; otherwise it is a button that calls `onPress`.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { color } from '@/components/colors';
import { fontFamily } from '@/components/typography';

import { dateFieldText } from './searchRules';
import type { DateFieldProps } from './dateFieldTypes';

/**
 * `onPick` is left out because the frame never changes the date; that is up to the component
 * around it.
 */
interface FrameProps extends Omit<DateFieldProps, 'onPick'> {
  /**
   * Used only when there is no `overlay`.
   */
  onPress?: () => void;
  /** The browser's own date input, laid over the field so the same tap reaches it. */
  overlay?: ReactNode;
}

/** The look of a date field, shared by the phone and browser pickers. */
export function DateFieldFrame({
  value,
  prompt,
  onPress,
  accessibilityLabel,
  testID,
  overlay,
  style,
  textStyle,
}: FrameProps) {
  // An empty `value` means no date yet and turns the text grey. `textStyle` comes last, so a
  // caller's colour wins even over that grey.
  const body = (
    <Text style={[styles.text, value === '' && styles.prompt, textStyle]} numberOfLines={1} testID={`${testID}-text`}>
      {dateFieldText(value, prompt)}
    </Text>
  );
  // The overlay receives the tap itself, so the box around it is no second button and leaves the
  // accessible name to the overlay.
  if (overlay !== undefined) {
    return (
      <View style={[styles.field, style]} testID={testID}>
        {body}
        {overlay}
      </View>
    );
  }
  return (
    <Pressable
      style={[styles.field, style]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ text: value }}
      testID={testID}
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: {
    flex: 1,
    height: 40,
    justifyContent: 'center',
    borderRadius: 6,
    borderWidth: 1,
    borderColor: color.gray,
    backgroundColor: color.white,
    paddingHorizontal: 8,
  },
  text: { color: color.main_black, fontFamily: fontFamily.regular, fontSize: 15 },
  prompt: { color: '#8a8a8a' },
});
