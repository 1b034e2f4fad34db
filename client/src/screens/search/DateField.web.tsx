import type { ChangeEvent, MouseEvent } from 'react';

import { DateFieldFrame } from './DateFieldFrame';
import type { DateFieldProps } from './dateFieldTypes';
import { fromInputValue, toInputValue } from './searchRules';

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
 * field is a tap on the input, which opens its picker. Its value is the calendar day
 * picked, with no time zone to shift it.
 */
export function DateField({ value, onPick, accessibilityLabel, testID, prompt, style, textStyle }: DateFieldProps) {
  const open = (event: MouseEvent<HTMLInputElement>) => {
    try {
      event.currentTarget.showPicker();
    } catch {
      // A browser without showPicker opens the picker from the input's own controls.
    }
  };
  const change = (event: ChangeEvent<HTMLInputElement>) => {
    // The input is controlled: emptying it through the browser's own clear control
    // leaves the picked date in place, since a picked date cannot be cleared.
    const picked = fromInputValue(event.currentTarget.value);
    if (picked !== '') onPick(picked);
  };
  return (
    <DateFieldFrame
      value={value}
      prompt={prompt}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={style}
      textStyle={textStyle}
      overlay={
        <input
          type="date"
          aria-label={accessibilityLabel}
          data-testid={`${testID}-input`}
          value={toInputValue(value)}
          onChange={change}
          onClick={open}
          style={overlayStyle}
        />
      }
    />
  );
}
