/*
 * Draws the row's text as a button over a one-pixel date input. A press reaches the input through
 * a ref, and the chosen day comes back as a string that is turned into a local Date for onPick.
 */
import { type ChangeEvent, useRef } from 'react';
import { Pressable, Text } from 'react-native';

import type { DateFieldProps } from './dateFieldTypes';

/**
 * Local getters keep the user's own day, where toISOString could move it across midnight. 5 March
 * 2027 has month index 2 and gives "2027-03-05".
 */
const isoDay = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/**
 * The browser's own date input, hidden behind the row's text: the same tap opens its
 * picker. Its value is a calendar day ("YYYY-MM-DD"), read here as local midnight.
 */
export function DateField({ text, value, onPick, textStyle, testID }: DateFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  const open = () => {
    const node = input.current;
    if (!node) return;
    // A browser may lack showPicker or refuse it by throwing; focus then leaves the input ready
    // for the keyboard.
    try {
      node.showPicker();
    } catch {
      node.focus();
    }
  };
  const change = (event: ChangeEvent<HTMLInputElement>) => {
    // A cleared input gives an empty string, which does not match, so onPick is not called. The
    // Date is built from its parts because parsing "2027-03-05" directly would mean midnight UTC.
    const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(event.target.value);
    if (match) onPick(new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  };
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel="Date" onPress={open}>
      <Text style={textStyle}>{text}</Text>
      <input
        ref={input}
        type="date"
        data-testid={`${testID}-input`}
        aria-label="Delivery date"
        tabIndex={-1}
        value={value ? isoDay(value) : ''}
        onChange={change}
        style={hidden}
      />
    </Pressable>
  );
}

const hidden = {
  position: 'absolute',
  left: 0,
  bottom: 0,
  width: 1,
  height: 1,
  opacity: 0,
  border: 0,
  padding: 0,
} as const;
