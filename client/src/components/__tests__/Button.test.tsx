/*
 * Renders a button in each state its screens use and meets it as a screen reader would, by role
 * and name, before pressing it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Button } from '../Button';

test('a text button is named by its title and runs its action', () => {
  const onPress = jest.fn();
  render(<Button title="SUBMIT ORDER" onPress={onPress} testID="submit" />);
  fireEvent.press(screen.getByRole('button', { name: 'SUBMIT ORDER' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('a busy button shows a spinner named by its title, and a disabled one does not run', () => {
  const onPress = jest.fn();
  const { rerender } = render(<Button title="RE-ORDER" onPress={onPress} busy testID="b" />);
  // A busy button no longer draws its title as text, yet the label still carries it, so the
  // control keeps its name.
  expect(screen.queryByText('RE-ORDER')).toBeNull();
  expect(screen.getByLabelText('RE-ORDER')).toBeTruthy();
  // The rerender drops `busy` while it adds `disabled`, so the press tests the disabled state
  // alone.
  rerender(<Button title="RE-ORDER" onPress={onPress} disabled testID="b" />);
  fireEvent.press(screen.getByTestId('b'));
  expect(onPress).not.toHaveBeenCalled();
});

test('a button that draws other content carries its own name', () => {
  render(
    <Button accessibilityLabel="Add picture" testID="add">
      <Text>+</Text>
    </Button>,
  );
  expect(screen.getByRole('button', { name: 'Add picture' })).toBeTruthy();
});
