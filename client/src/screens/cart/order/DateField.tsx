import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import type { DateFieldProps } from './dateFieldTypes';

/** Android: the platform's date dialog opens over the screen and closes itself. */
export function DateField({ text, value, onPick, textStyle, testID }: DateFieldProps) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable testID={testID} accessibilityRole="button" accessibilityLabel="Date" onPress={() => setOpen(true)}>
        <Text style={textStyle}>{text}</Text>
      </Pressable>
      {open && (
        <DateTimePicker
          mode="date"
          value={value ?? new Date()}
          onValueChange={(_event, date) => {
            setOpen(false);
            onPick(date);
          }}
          onDismiss={() => setOpen(false)}
        />
      )}
    </>
  );
}
