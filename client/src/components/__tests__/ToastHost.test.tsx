/*
 * Follows toasts from `showToast` to the screen and off again, on fake timers so that durations
 * can be checked without waiting.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { strings } from '../strings';
import { showToast } from '../toast';
import { ToastHost } from '../ToastHost';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a toast shown before the host mounts appears, keeps both lines, and leaves after its duration', () => {
  // Sent before anything has subscribed, so the message must be kept until the host mounts.
  showToast(strings.serverFailedMsg, 'danger');
  render(<ToastHost />);
  expect(screen.getByTestId('toast-text').props.children).toBe(
    'We are unable to connect at this moment.\nPlease try again later.',
  );
  expect(StyleSheet.flatten(screen.getByTestId('toast').props.style).backgroundColor).toBe('#D8434E');

  act(() => jest.advanceTimersByTime(2400));
  expect(screen.getByTestId('toast-text')).toBeTruthy();
  // Brings the total to 3000 ms, which must cover both the toast's duration and its fade-out.
  act(() => jest.advanceTimersByTime(600));
  expect(screen.queryByTestId('toast-text')).toBeNull();
});

test('a new toast replaces the one on show and gets its own full duration', () => {
  render(<ToastHost />);
  act(() => showToast('Added to cart', 'success', 1000));
  act(() => jest.advanceTimersByTime(800));
  act(() => showToast('Removed from wishlist'));
  // 1600 ms after the first toast, well past its 1000 ms; the second survives only if the first
  // one's timer was cancelled.
  act(() => jest.advanceTimersByTime(800));
  expect(screen.getByTestId('toast-text').props.children).toBe('Removed from wishlist');
  act(() => jest.advanceTimersByTime(2000));
  expect(screen.queryByTestId('toast')).toBeNull();
});
