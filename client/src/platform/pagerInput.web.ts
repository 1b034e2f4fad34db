import { type KeyboardEvent, useEffect, useRef } from 'react';

import { type PagerInputOptions, turnPast } from './pagerInputTypes';

export type { PagerDrag, PagerInputOptions } from './pagerInputTypes';
export { turnPast } from './pagerInputTypes';

// In the browser every pager also turns by dragging with the mouse and by the arrow
// keys while it has the focus. A drag ends in a click on whatever is under the pointer;
// that click is swallowed, so a drag never opens the card or picture it started on.
// The options are read afresh at every event, so a pager may pass new ones each render.
export interface PagerInputProps {
  focusable: boolean;
  onKeyDown: (event: KeyboardEvent) => void;
}

/** A press that moves further than this across is a drag, not a click. */
const DRAG_STARTS = 8;
const turnByDefault = turnPast(40);

function isTyping(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName);
}

/**
 * `turn(delta)` moves the pager by `delta` pages; it is also called with 0 when a drag
 * comes to nothing, so pages that followed the pointer can go back to rest.
 */
export function usePagerInput(
  scrollNode: () => unknown,
  turn: (delta: number) => void,
  options: PagerInputOptions = {},
): PagerInputProps {
  const latest = useRef({ turn, options });
  latest.current = { turn, options };
  const touch = options.touch === true;

  useEffect(() => {
    const node = scrollNode();
    if (!(node instanceof HTMLElement)) return undefined;
    // Vertical finger moves still scroll the page; horizontal ones are the pager's.
    if (touch) node.style.touchAction = 'pan-y';
    const enabled = () => latest.current.options.enabled?.() ?? true;
    let drag: { x: number; time: number; pointer: number; moved: boolean } | null = null;
    let swallowClick = false;

    const down = (event: PointerEvent) => {
      swallowClick = false;
      if (event.button !== 0 || (event.pointerType !== 'mouse' && !touch) || !enabled()) return;
      drag = { x: event.clientX, time: event.timeStamp, pointer: event.pointerId, moved: false };
    };
    const move = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointer) return;
      const dx = event.clientX - drag.x;
      if (!drag.moved && Math.abs(dx) <= DRAG_STARTS) return;
      drag.moved = true;
      latest.current.options.onDrag?.(dx);
    };
    const up = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointer) return;
      const { x, time } = drag;
      const dx = event.clientX - x;
      const moved = drag.moved || Math.abs(dx) > DRAG_STARTS;
      drag = null;
      if (!moved) return;
      swallowClick = true;
      if (!enabled()) return;
      const release = latest.current.options.release ?? turnByDefault;
      latest.current.turn(release({ dx, speed: dx / Math.max(1, event.timeStamp - time) }));
    };
    // The browser took the gesture over (a vertical scroll): the pages go back to rest.
    const cancel = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointer) return;
      const { moved } = drag;
      drag = null;
      if (moved) latest.current.turn(0);
    };
    const click = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };
    // Pictures dragged out as files would swallow the pointer moves.
    const noNativeDrag = (event: DragEvent) => event.preventDefault();
    // Moves and releases are followed on the window, so a drag may end outside the pager.
    const listeners: [EventTarget, string, (event: never) => void, boolean][] = [
      [node, 'pointerdown', down, false],
      [window, 'pointermove', move, false],
      [window, 'pointerup', up, false],
      [window, 'pointercancel', cancel, false],
      [node, 'click', click, true],
      [node, 'dragstart', noNativeDrag, false],
    ];
    for (const [target, type, listener, capture] of listeners) {
      target.addEventListener(type, listener as EventListener, capture);
    }
    return () => {
      for (const [target, type, listener, capture] of listeners) {
        target.removeEventListener(type, listener as EventListener, capture);
      }
    };
  }, [scrollNode, touch]);

  return {
    focusable: true,
    onKeyDown: (event) => {
      if (event.key !== 'ArrowRight' && event.key !== 'ArrowLeft') return;
      if (isTyping(event.target) || !(latest.current.options.enabled?.() ?? true)) return;
      event.preventDefault();
      latest.current.turn(event.key === 'ArrowRight' ? 1 : -1);
    },
  };
}
