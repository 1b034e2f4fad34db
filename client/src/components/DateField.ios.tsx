/*
 * Opens a calendar sheet from a pressable field and reports a day only on confirm. Turning to a
 * day changes a local draft; confirming hands the draft to `onPick`, while closing in another way
 * drops it.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { color, onWhite } from './colors';
import type { DateFieldProps } from './dateFieldTypes';
import { Sheet } from './Sheet';
import { fontFamily } from './typography';

/** iOS: the inline calendar in a sheet; the day turned to is picked only on its confirm. */
export function DateField({
  value,
  onPick,
  children,
  accessibilityLabel,
  accessibilityValue,
  testID,
  style,
  confirm,
}: DateFieldProps) {
  // Holds both the draft day and whether the sheet is open: null means closed. With `value` at 3
  // May, turning to 9 May and cancelling sets it back to null without calling `onPick`, so the
  // next opening starts from `value` again.
  const [shown, setShown] = useState<Date | null>(null);
  const close = () => setShown(null);
  const pick = () => {
    if (shown) onPick(shown);
    close();
  };
  // One calendar serves both sheet layouts below. It exists only while there is a draft, since the
  // picker needs a date to show.
  const calendar = shown ? (
    <DateTimePicker mode="date" display="inline" value={shown} onValueChange={(_event, date) => setShown(date)} />
  ) : null;
  // Opening seeds the draft with `value`, or with the present day when there is none, so
  // confirming without touching the calendar picks that day.
  return (
    <>
      <Pressable
        style={style}
        onPress={() => setShown(value ?? new Date())}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityValue={accessibilityValue === undefined ? undefined : { text: accessibilityValue }}
        testID={testID}
      >
        {children}
      </Pressable>
      {confirm === 'okCancel' ? (
        <Sheet visible={shown !== null} onClose={close} placement="center">
          {calendar}
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={close} style={styles.button}>
              <Text style={styles.buttonText}>Cancel</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={pick} style={styles.button}>
              <Text style={styles.buttonText}>OK</Text>
            </Pressable>
          </View>
        </Sheet>
      ) : (
        <Sheet visible={shown !== null} onClose={close} title={accessibilityLabel}>
          {calendar}
          <Pressable accessibilityRole="button" onPress={pick} style={styles.done} testID={`${testID}-done`}>
            <Text style={styles.doneText}>DONE</Text>
          </Pressable>
        </Sheet>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, padding: 12 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { fontFamily: fontFamily.bold, fontSize: 15, color: onWhite.green },
  done: { alignSelf: 'flex-end', paddingHorizontal: 20, paddingVertical: 14 },
  doneText: { color: color.brandColor, fontFamily: fontFamily.bold, fontSize: 16 },
});
