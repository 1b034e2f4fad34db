/*
 * Opens the date dialog by a call rather than drawing it, so the component holds no open state or
 * draft of its own. The `confirm` layout choice is not read here.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Pressable } from 'react-native';

import type { DateFieldProps } from './dateFieldTypes';

/** Android: the system's date dialog over the screen; only its confirm picks a day. */
export function DateField({
  value,
  onPick,
  children,
  accessibilityLabel,
  accessibilityValue,
  testID,
  style,
}: DateFieldProps) {
  const open = () =>
    DateTimePickerAndroid.open({
      value: value ?? new Date(),
      mode: 'date',
      // Also called when the dialog is dismissed, so the event type must be checked before the
      // date counts as picked.
      onChange: (event, date) => {
        if (event.type === 'set' && date) onPick(date);
      },
    });
  return (
    <Pressable
      style={style}
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={accessibilityValue === undefined ? undefined : { text: accessibilityValue }}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}
