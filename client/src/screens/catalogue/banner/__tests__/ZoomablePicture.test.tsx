import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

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

describe('the zoomable picture on a phone', () => {
  it('a double tap zooms in and a second one back out, and a pinch meanwhile starts from the zoomed view', () => {
    render(picture(true));
    act(() => fireGestureHandler(getByGestureTestId('zoom-double-tap'), [{ x: 150, y: 150 }]));
    expect(onZoomChange).toHaveBeenLastCalledWith(true);
    // (The zoom animation runs on the native driver, which a test does not run: a pinch that
    // keeps its fingers still shows the view the double tap zoomed to.)
    const still = { scale: 1, focalX: 150, focalY: 150 };
    act(() => fireGestureHandler(getByGestureTestId('zoom-pinch'), [still, still, still]));
    expect(shownScale()).toBeGreaterThan(1);
    act(() => fireGestureHandler(getByGestureTestId('zoom-double-tap'), [{ x: 150, y: 150 }]));
    expect(onZoomChange).toHaveBeenLastCalledWith(false);
  });

  it('a pinch zooms about the fingers, and a page sent to the back shows the whole picture again', () => {
    render(picture(true));
    act(() =>
      fireGestureHandler(getByGestureTestId('zoom-pinch'), [
        { scale: 1, focalX: 150, focalY: 150 },
        { scale: 2, focalX: 150, focalY: 150 },
        { scale: 2, focalX: 150, focalY: 150 },
      ]),
    );
    expect(onZoomChange).toHaveBeenLastCalledWith(true);
    expect(shownScale()).toBe(2);
    screen.rerender(picture(false));
    expect(shownScale()).toBe(1);
  });
});
