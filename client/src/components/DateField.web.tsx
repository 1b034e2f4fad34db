import type { ChangeEvent, MouseEvent } from 'react';
import { View } from 'react-native';

import { dayOfInputValue, inputValueOf } from './calendarDay';
import type { DateFieldProps } from './dateFieldTypes';

const overlayStyle = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  opacity: 0,
  cursor: 'pointer',
  border: 0,
  padding: 0,
} as const;

/**
 * The browser's own date picker, in an invisible input over the field: a tap on the
 * field is a tap on the input, which opens its picker.
 */
export function DateField({ value, onPick, children, accessibilityLabel, inputLabel, testID, style }: DateFieldProps) {
  const open = (event: MouseEvent<HTMLInputElement>) => {
    try {
      event.currentTarget.showPicker();
    } catch {
      // A browser without showPicker opens the picker from the input's own controls.
    }
  };
  const change = (event: ChangeEvent<HTMLInputElement>) => {
    // The input is controlled: emptying it through the browser's own clear control
    // leaves the picked day in place, since a picked day cannot be cleared.
    const picked = dayOfInputValue(event.currentTarget.value);
    if (picked) onPick(picked);
  };
  return (
    <View style={style} testID={testID}>
      {children}
      <input
        type="date"
        aria-label={inputLabel ?? accessibilityLabel}
        data-testid={`${testID}-input`}
        value={inputValueOf(value)}
        onChange={change}
        onClick={open}
        style={overlayStyle}
      />
    </View>
  );
}
