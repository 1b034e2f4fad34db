/**
 * @jest-environment jsdom
 */
import { act, renderHook } from '@testing-library/react-native';
import type { KeyboardEvent as ReactKeyboardEvent } from 'react';

import { type PagerInputOptions, type PagerInputProps, usePagerInput } from '../pagerInput.web';

// The browser pager input against real DOM events on a frame holding a card and a
// field: jsdom has no PointerEvent, so the pointer fields are laid on mouse events.

let frame: HTMLDivElement;
let unmount: () => void;
let props: () => PagerInputProps;
const opened = jest.fn();

/**
 * Builds the frame, puts it in the page so that events bubble as in a browser, and runs the hook
 * on it. It also sets the `frame`, `unmount` and `props` that the helpers and the clean-up use, so
 * each test has to call it first.
 */
function mount(turn: (delta: number) => void, options?: PagerInputOptions) {
  frame = document.createElement('div');
  const card = document.createElement('button');
  const field = document.createElement('input');
  frame.append(card, field);
  document.body.appendChild(frame);
  card.addEventListener('click', opened);
  const node = () => frame;
  const hook = renderHook(() => usePagerInput(node, turn, options));
  unmount = hook.unmount;
  // Reads the latest result on each call, so `key` does not use a handler from an earlier render.
  props = () => hook.result.current;
  return { card, field };
}

// The hook is unmounted while its frame is still in the page. `opened` is shared by the tests, so
// its count has to be cleared between them.
afterEach(() => {
  unmount();
  frame.remove();
  opened.mockReset();
});

function pointer(target: EventTarget, type: string, x: number, at: number, pointerType = 'mouse') {
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, button: 0 });
  // Defined on the event itself because `timeStamp` is read-only. The fixed times make the drag
  // speed the same on every run.
  Object.defineProperty(event, 'pointerType', { value: pointerType });
  Object.defineProperty(event, 'pointerId', { value: 1 });
  Object.defineProperty(event, 'timeStamp', { value: at });
  act(() => {
    target.dispatchEvent(event);
  });
}

/** Presses on the card at x 200, moves by `dx` over `ms` milliseconds, lets go, and clicks there. */
function drag(card: HTMLElement, dx: number, ms = 500, pointerType = 'mouse') {
  pointer(card, 'pointerdown', 200, 1000, pointerType);
  // Moves and the release go to the window, since a real drag may leave the card. The halfway step
  // gives the hook two moves to follow.
  pointer(window, 'pointermove', 200 + dx / 2, 1000 + ms / 2, pointerType);
  pointer(window, 'pointermove', 200 + dx, 1000 + ms, pointerType);
  pointer(window, 'pointerup', 200 + dx, 1000 + ms, pointerType);
  // A browser can send a click after the release even when the pointer has moved; this is the one
  // a drag must keep from the card.
  act(() => card.click());
}

/** A key pressed on `target`, as React hands it to the frame's `onKeyDown`. */
function key(target: HTMLElement, name: string) {
  const event = { key: name, target, preventDefault: jest.fn() } as unknown as ReactKeyboardEvent;
  act(() => props().onKeyDown(event));
}

describe('browser pager input', () => {
  test.each([
    ['a long drag to the left turns forward', -60, [1], false],
    ['a long drag to the right turns back', 60, [-1], false],
    ['a drag short of a turn comes to nothing and still opens no card', -20, [0], false],
    ['a press that hardly moves is a click on the card', 5, [], true],
  ])('%s', (_label, dx, turns, cardOpened) => {
    const turn = jest.fn();
    const { card } = mount(turn);
    drag(card, dx);
    // A drag that is too short still calls `turn`, with 0, whereas a mere press does not call it
    // at all.
    expect(turn.mock.calls.map(([delta]) => delta)).toEqual(turns);
    expect(opened).toHaveBeenCalledTimes(cardOpened ? 1 : 0);
    // The next plain click is the card's again.
    act(() => card.click());
    // Only one click is held back: after a drag the count goes from 0 to 1, after a press from 1
    // to 2.
    expect(opened).toHaveBeenCalledTimes(cardOpened ? 2 : 1);
  });

  test('the arrow keys turn, other keys and keys typed into a field do not', () => {
    const turn = jest.fn();
    const { card, field } = mount(turn);
    for (const name of ['ArrowRight', 'ArrowLeft', 'ArrowDown', 'Enter']) key(card, name);
    key(field, 'ArrowRight');
    expect(turn.mock.calls).toEqual([[1], [-1]]);
  });

  test('while not enabled, neither drags nor keys turn', () => {
    const turn = jest.fn();
    let enabled = false;
    // `enabled` is a function asked at each input, so changing the variable below takes effect
    // without a new render.
    const { card } = mount(turn, { enabled: () => enabled });
    drag(card, -60);
    key(card, 'ArrowRight');
    expect(turn).not.toHaveBeenCalled();
    enabled = true;
    key(card, 'ArrowRight');
    expect(turn.mock.calls).toEqual([[1]]);
  });

  test.each([
    ['left to the scroll view', {}, []],
    ['taken by a pager that takes touch', { touch: true }, [[1]]],
  ])('finger drags are %s', (_label, options: PagerInputOptions, turns) => {
    const turn = jest.fn();
    const { card } = mount(turn, options);
    drag(card, -60, 500, 'touch');
    expect(turn.mock.calls).toEqual(turns);
  });

  test('a pager that follows the pointer sees the drag as it goes, and its own rule decides the turn', () => {
    const turn = jest.fn();
    const onDrag = jest.fn();
    // Answers -1 for a drag to the left, which would turn forward by the usual rule, so the result
    // shows whose decision counts.
    const release = jest.fn(() => -1);
    const { card } = mount(turn, { onDrag, release });
    drag(card, -20, 100);
    expect(onDrag.mock.calls).toEqual([[-10], [-20]]);
    // Speed is signed and per millisecond: -20 over 100 ms is -0.2.
    expect(release).toHaveBeenCalledWith({ dx: -20, speed: -0.2 });
    expect(turn.mock.calls).toEqual([[-1]]);
  });
});
