import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import type { DateFieldProps } from './dateFieldTypes';

/** Android: the platform's date dialog opens over the screen and closes itself. */
export function DateField({ text, value, onPick, textStyle, testID }: DateFieldProps) {
  // The day the dialog opened on, kept while it is up so that a new drawing does not reopen it.
  const [opening, setOpening] = useState<Date | null>(null);
  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel="Date"
        onPress={() => setOpening(value ?? new Date())}
      >
        <Text style={textStyle}>{text}</Text>
      </Pressable>
      {opening && (
        <DateTimePicker
          mode="date"
          value={opening}
          onValueChange={(_event, date) => {
            setOpening(null);
            onPick(date);
          }}
          onDismiss={() => setOpening(null)}
        />
      )}
    </>
  );
}
