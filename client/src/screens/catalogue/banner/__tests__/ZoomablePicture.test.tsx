import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ZoomablePicture } from '../ZoomablePicture';

jest.useFakeTimers();

const onZoomChange = jest.fn();
const picture = (active: boolean) => (
  <ZoomablePicture
    address="http://h/p.jpg"
    index={0}
    width={300}
    height={300}
    active={active}
    onZoomChange={onZoomChange}
  />
);
/** The scale the picture is drawn at, once running animations have ended. */
function shownScale(): number {
  act(() => void jest.advanceTimersByTime(1000));
  const moved = screen.getByTestId('pager-zoom-0').children[0] as ReactTestInstance;
  // The transform holds the animated values themselves; each one reads out as its number.
  const transform = (StyleSheet.flatten(moved.props.style) as { transform: Record<string, unknown>[] }).transform;
  return Number(JSON.stringify(transform.find((step) => 'scale' in step)?.scale ?? 1));
}

beforeEach(() => onZoomChange.mockClear());

type Place = [x: number, y: number];
let clock = 0;
/** One touch on the picture: each step is the fingers down at that moment, then all are lifted. */
function touch(...steps: Place[][]) {
  const area = screen.getByTestId('pager-zoom-0');
  const event = (fingers: Place[], lifted?: Place) => ({
    nativeEvent: {
      touches: fingers.map(([pageX, pageY]) => ({ pageX, pageY })),
      changedTouches: lifted ? [{ pageX: lifted[0], pageY: lifted[1] }] : [],
      pageX: lifted?.[0] ?? 0,
      pageY: lifted?.[1] ?? 0,
      timestamp: (clock += 50),
    },
  });
  act(() => {
    fireEvent(area, 'responderGrant', event(steps[0]));
    for (const fingers of steps.slice(1)) fireEvent(area, 'responderMove', event(fingers));
    const last = steps.at(-1) ?? [];
    fireEvent(area, 'responderRelease', event([], last[0]));
  });
}
const tap = (at: Place) => touch([at]);
/** Two fingers `from` apart to `to` apart, about the middle of the 300 by 300 picture. */
const pinch = (from: number, to: number) =>
  touch(
    [[150 - from / 2, 150]],
    [
      [150 - from / 2, 150],
      [150 + from / 2, 150],
    ],
    [
      [150 - to / 2, 150],
      [150 + to / 2, 150],
    ],
  );

describe('the zoomable picture on a phone', () => {
  it('a double tap zooms in and a second one back out, and a pinch meanwhile starts from the zoomed view', () => {
    render(picture(true));
    tap([150, 150]);
    expect(onZoomChange).not.toHaveBeenCalled();
    tap([150, 150]);
    expect(onZoomChange).toHaveBeenLastCalledWith(true);
    // (The zoom animation runs on the native driver, which a test does not run: a pinch that
    // keeps its fingers still shows the view the double tap zoomed to.)
    pinch(100, 100);
    expect(shownScale()).toBeGreaterThan(1);
    clock += 1000;
    tap([150, 150]);
    tap([150, 150]);
    expect(onZoomChange).toHaveBeenLastCalledWith(false);
  });

  it('two taps too far apart in time are not a double tap, nor is a tap that wandered', () => {
    render(picture(true));
    tap([150, 150]);
    clock += 1000;
    tap([150, 150]);
    touch([[150, 150]], [[190, 150]]);
    tap([190, 150]);
    expect(onZoomChange).not.toHaveBeenCalled();
  });

  it('a pinch zooms about the fingers, a drag then pans, and a page sent to the back shows the whole picture again', () => {
    render(picture(true));
    pinch(100, 200);
    expect(onZoomChange).toHaveBeenLastCalledWith(true);
    expect(shownScale()).toBe(2);
    const shift = () => {
      const moved = screen.getByTestId('pager-zoom-0').children[0] as ReactTestInstance;
      const steps = (StyleSheet.flatten(moved.props.style) as { transform: Record<string, unknown>[] }).transform;
      return Number(JSON.stringify(steps.find((step) => 'translateX' in step)?.translateX ?? 0));
    };
    touch([[150, 150]], [[180, 150]]);
    expect(shift()).toBe(30);
    screen.rerender(picture(false));
    expect(shownScale()).toBe(1);
  });
});
