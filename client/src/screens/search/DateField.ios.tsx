/*
 * Shows the date field and, once it is tapped, a sheet with a calendar. The day turned to is held
 * as a local draft, and the parent hears of it only when it is confirmed.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { color } from '@/components/colors';
import { Sheet } from '@/components/Sheet';
import { fontFamily } from '@/components/typography';

import { DateFieldFrame } from './DateFieldFrame';
import type { DateFieldProps } from './dateFieldTypes';
import { formatPickedDate, pickerStart } from './searchRules';

/** iOS: the inline calendar in a sheet; the day turned to is stored only on "DONE". */
export function DateField({ value, onPick, ...frame }: DateFieldProps) {
  // Both the draft day and the sheet's visibility: null means closed. A tap fills it from
  // `pickerStart`, so each opening starts from the stored value and not from an abandoned draft.
  const [shown, setShown] = useState<Date | null>(null);
  const confirm = () => {
    // The draft is formatted into the stored string form before the parent gets it. With no draft
    // there is nothing to store.
    if (shown) onPick(formatPickedDate(shown));
    setShown(null);
  };
  return (
    <>
      <DateFieldFrame value={value} onPress={() => setShown(pickerStart(value, new Date()))} {...frame} />
      <Sheet visible={shown !== null} onClose={() => setShown(null)} title={frame.accessibilityLabel}>
        {shown ? (
          <DateTimePicker
            value={shown}
            mode="date"
            display="inline"
            onChange={(_event, date) => {
              // The picker may report no date; the draft then stays, since `undefined` isn't a day
              // it can show.
              if (date) setShown(date);
            }}
          />
        ) : null}
        <Pressable accessibilityRole="button" onPress={confirm} style={styles.done} testID={`${frame.testID}-done`}>
          <Text style={styles.doneText}>DONE</Text>
        </Pressable>
      </Sheet>
    </>
  );
}

const styles = StyleSheet.create({
  done: { alignSelf: 'flex-end', paddingHorizontal: 20, paddingVertical: 14 },
  doneText: { color: color.brandColor, fontFamily: fontFamily.bold, fontSize: 16 },
});
