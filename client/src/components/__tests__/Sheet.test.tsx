/*
 * Covers the ways a sheet can be closed and the order in which an alert dialog reports a choice.
 * Both are controlled by `visible`: they call back, and the tests count or record those calls
 * without hiding anything.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { AlertDialog } from '../AlertDialog';
import { Sheet } from '../Sheet';

describe('Sheet', () => {
  // Each row names the element pressed and how many closes it must cause. A fired press climbs to
  // the nearest parent that handles it, so the tap on `demo` also shows that the panel does not
  // pass its taps on to something that closes.
  it.each([
    ['a tap outside closes an ordinary sheet', false, 'demo-backdrop', 1],
    ['a tap outside leaves a sheet that must be closed on purpose', true, 'demo-backdrop', 0],
    ['a tap inside never closes it', false, 'demo', 0],
    ['the close icon closes even a sheet that ignores taps outside', true, 'demo-close', 1],
  ])('%s', (_name, keepOnOutsideTap, target, closes) => {
    const onClose = jest.fn();
    render(
      <Sheet visible onClose={onClose} title="Sort By" keepOnOutsideTap={keepOnOutsideTap} testID="demo">
        <Text>rows</Text>
      </Sheet>,
    );
    fireEvent.press(screen.getByTestId(target));
    expect(onClose).toHaveBeenCalledTimes(closes);
  });

  // The modal's close request is Escape on the web and the back button on Android.
  it.each([false, true])('a close request closes it (ignoring taps outside: %s)', (keepOnOutsideTap) => {
    const onClose = jest.fn();
    render(
      <Sheet visible onClose={onClose} keepOnOutsideTap={keepOnOutsideTap}>
        <Text>rows</Text>
      </Sheet>,
    );
    // The request is an event of the modal itself, not of an element a user presses, so it is
    // fired on the component found by type.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('names its close icon "Close" and draws no header without a title', () => {
    const { rerender } = render(
      <Sheet visible onClose={jest.fn()} title="Filter">
        <Text>body</Text>
      </Sheet>,
    );
    expect(screen.getByLabelText('Close')).toBeTruthy();
    rerender(
      <Sheet visible onClose={jest.fn()}>
        <Text>body</Text>
      </Sheet>,
    );
    expect(screen.queryByLabelText('Close')).toBeNull();
  });
});

describe('AlertDialog', () => {
  it('closes before it runs the chosen button, and offers "OK" when given no buttons', () => {
    // One list takes the calls of both handlers, which shows their order; separate mocks would
    // only give counts.
    const calls: string[] = [];
    const { rerender } = render(
      <AlertDialog
        visible
        title="Alert !"
        message="Sure?"
        onDismiss={() => calls.push('dismiss')}
        buttons={[{ text: 'Cancel' }, { text: 'Yes', onPress: () => calls.push('yes') }]}
      />,
    );
    fireEvent.press(screen.getByText('Yes'));
    expect(calls).toEqual(['dismiss', 'yes']);
    // The list is not emptied, so a single new `ok` at its end shows that the default button
    // dismisses once.
    rerender(<AlertDialog visible message="Expired" onDismiss={() => calls.push('ok')} />);
    fireEvent.press(screen.getByText('OK'));
    expect(calls).toEqual(['dismiss', 'yes', 'ok']);
  });
});
