/*
 * Takes the single-flight hook through one full round: start, refused start, settle, start again.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSingleFlight } from '../useSingleFlight';

test('a second start before settle is refused, and settle opens the way again', () => {
  const { result } = renderHook(() => useSingleFlight());
  // Both begin as the opposite of what is expected, so a value that was never assigned fails the
  // check.
  let first = false;
  let second = true;
  act(() => {
    // Both taps land in one frame: the second must see the first before any render.
    first = result.current.start();
    second = result.current.start();
  });
  expect([first, second]).toEqual([true, false]);
  // The rendered flag and the function must agree once the update has been applied.
  expect(result.current.inFlight).toBe(true);
  expect(result.current.isSending()).toBe(true);

  act(() => result.current.settle());
  expect(result.current.inFlight).toBe(false);
  expect(result.current.isSending()).toBe(false);
  let again = false;
  act(() => {
    again = result.current.start();
  });
  expect(again).toBe(true);
});
