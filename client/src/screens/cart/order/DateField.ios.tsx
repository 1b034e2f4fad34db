/*
 * Shows the row's text as a button and, once pressed, a centred card holding an inline calendar.
 * The day being considered stays in local state, and that state also decides whether the card is
 * visible. The caller hears of a day through onPick only when OK is pressed; Cancel and the
 * sheet's own close both drop it.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { color } from '@/components/colors';
import { Sheet } from '@/components/Sheet';
import { fontFamily } from '@/components/typography';

import type { DateFieldProps } from './dateFieldTypes';

/** iOS draws its calendar in place, so it sits in a card with its own confirm and cancel. */
export function DateField({ text, value, onPick, textStyle, testID }: DateFieldProps) {
  // Null means the card is closed. Each press starts again from value, or from the current moment
  // if there is none, so a cancelled day does not come back on the next opening.
  const [picking, setPicking] = useState<Date | null>(null);
  const close = () => setPicking(null);
  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel="Date"
        onPress={() => setPicking(value ?? new Date())}
      >
        <Text style={textStyle}>{text}</Text>
      </Pressable>
      <Sheet visible={picking !== null} onClose={close} placement="center">
        {picking && (
          <DateTimePicker
            mode="date"
            display="inline"
            value={picking}
            onValueChange={(_event, date) => setPicking(date)}
          />
        )}
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" onPress={close} style={styles.button}>
            <Text style={styles.buttonText}>Cancel</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              // OK without touching the calendar still hands over the starting day, which is the
              // present date and time when value was empty.
              if (picking) onPick(picking);
              close();
            }}
            style={styles.button}
          >
            <Text style={styles.buttonText}>OK</Text>
          </Pressable>
        </View>
      </Sheet>
    </>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, padding: 12 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { fontFamily: fontFamily.bold, fontSize: 15, color: color.green },
});
