/*
 * Follows the label of a text field as it moves between its lowered and raised places, then checks
 * the clear control and the field's name. Time is faked, so each test advances the animation by
 * hand and reads the label's offset at a chosen moment.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { FloatingLabelInput, LABEL_DROP } from '../FloatingLabelInput';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Reads the first entry of the label's transform, so `translateY` must stay first there.
 * `LABEL_DROP` means fully lowered and 0 fully raised.
 */
function labelDrop(): number {
  const { transform } = StyleSheet.flatten(screen.getByTestId('label').props.style);
  return (transform as { translateY: number }[])[0].translateY;
}

/**
 * Holds the value in state as a form would, so that typing and clearing come back to the input as
 * a new `value`.
 */
function Field({ initial }: { initial: string }) {
  const [value, setValue] = useState(initial);
  return (
    <FloatingLabelInput
      label="Remarks"
      testID="field"
      labelTestID="label"
      clearTestID="clear"
      value={value}
      onChangeText={setValue}
      onClear={() => setValue('')}
    />
  );
}

test('an empty field starts lowered and rises within 200 ms of focus, with the value still empty', () => {
  render(<Field initial="" />);
  expect(labelDrop()).toBe(LABEL_DROP);

  fireEvent(screen.getByTestId('field'), 'focus');
  // At 100 ms the label must be strictly between its two ends, which a jump without animation
  // would fail; 150 ms more makes 250, past the 200 ms limit.
  act(() => jest.advanceTimersByTime(100));
  expect(labelDrop()).toBeGreaterThan(0);
  expect(labelDrop()).toBeLessThan(LABEL_DROP);
  act(() => jest.advanceTimersByTime(150));
  expect(labelDrop()).toBe(0);

  fireEvent(screen.getByTestId('field'), 'blur');
  act(() => jest.advanceTimersByTime(250));
  expect(labelDrop()).toBe(LABEL_DROP);
});

test('a field with a first value starts raised and stays raised when it loses the focus', () => {
  render(<Field initial="22" />);
  expect(labelDrop()).toBe(0);
  fireEvent(screen.getByTestId('field'), 'focus');
  fireEvent(screen.getByTestId('field'), 'blur');
  // Long enough for a drop to finish, so an offset of 0 shows that none began.
  act(() => jest.advanceTimersByTime(250));
  expect(labelDrop()).toBe(0);
});

test('the clear control shows only while focused with a value, and empties the field', () => {
  render(<Field initial="" />);
  const field = screen.getByTestId('field');
  fireEvent(field, 'focus');
  expect(screen.queryByTestId('clear')).toBeNull();
  fireEvent.changeText(field, 'Rose gold');
  fireEvent(screen.getByRole('button', { name: 'Close' }), 'pressIn');
  expect(screen.getByTestId('field').props.value).toBe('');
  expect(screen.queryByTestId('clear')).toBeNull();

  // The field is filled again so that losing focus is the only reason left for the control to go.
  fireEvent.changeText(field, 'Rose gold');
  fireEvent(field, 'blur');
  expect(screen.queryByTestId('clear')).toBeNull();
});

test('the field is named by its label, unless it is given a name of its own', () => {
  render(<Field initial="" />);
  expect(screen.getByLabelText('Remarks')).toBe(screen.getByTestId('field'));

  screen.unmount();
  render(<FloatingLabelInput label="Remarks" accessibilityLabel="Order remarks" value="" testID="named" />);
  expect(screen.getByLabelText('Order remarks')).toBe(screen.getByTestId('named'));
  expect(screen.queryByLabelText('Remarks')).toBeNull();
});
