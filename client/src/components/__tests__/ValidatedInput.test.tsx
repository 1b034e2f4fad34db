/*
 * Renders the validated input and drives it with change and press events, checking what it hands
 * to `onValidate` and how its eye button switches the secure text. Only the callback is a mock, so
 * the mobile-number case runs the field with its real rules.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { pictures } from '../pictures';
import { ValidatedInput } from '../ValidatedInput';

test('each change reports key, validity by kind and text', () => {
  const onValidate = jest.fn();
  render(<ValidatedInput testID="mobile" kind="mobileNo" reportKey="mobileNo" onValidate={onValidate} />);
  const field = screen.getByTestId('mobile');
  fireEvent.changeText(field, '987654321');
  fireEvent.changeText(field, '9876543210');
  // Clearing the field must be reported as well, as invalid, so the screen does not go on holding
  // the last valid number.
  fireEvent.changeText(field, '');
  expect(onValidate.mock.calls).toEqual([
    ['mobileNo', false, '987654321'],
    ['mobileNo', true, '9876543210'],
    ['mobileNo', false, ''],
  ]);
});

test('the eye button shows and hides a secure text', () => {
  render(
    <ValidatedInput testID="pw" eyeTestID="eye" kind="password" reportKey="password" onValidate={() => {}} secure />,
  );
  // A function, so that each check looks the picture up again after the press has redrawn the
  // button.
  const eyeImage = () => screen.getByTestId('eye').findByType(Image).props.source;
  expect(screen.getByTestId('pw').props.secureTextEntry).toBe(true);
  expect(eyeImage()).toBe(pictures.UNHIDE);

  fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
  expect(screen.getByTestId('pw').props.secureTextEntry).toBe(false);
  expect(eyeImage()).toBe(pictures.HIDE);
});
