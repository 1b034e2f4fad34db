import { type KeyboardEvent, useEffect, useRef } from 'react';

// In the browser the pager also turns by dragging with the mouse and by the arrow keys.
// A drag ends in a click on the card under the pointer; that click is swallowed, so a
// drag never opens the design it started on.
export interface PagerInputProps {
  focusable: boolean;
  onKeyDown: (event: KeyboardEvent) => void;
}

const DRAG_TURNS = 40;
const DRAG_STARTS = 8;

export function usePagerInput(scrollNode: () => unknown, turn: (delta: number) => void): PagerInputProps {
  const latestTurn = useRef(turn);
  latestTurn.current = turn;

  useEffect(() => {
    const node = scrollNode();
    if (!(node instanceof HTMLElement)) return undefined;
    let startX: number | null = null;
    let dragged = false;
    const down = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      startX = event.clientX;
      dragged = false;
    };
    const move = (event: PointerEvent) => {
      if (startX !== null && Math.abs(event.clientX - startX) > DRAG_STARTS) dragged = true;
    };
    const up = (event: PointerEvent) => {
      if (startX === null) return;
      const dx = event.clientX - startX;
      startX = null;
      if (Math.abs(dx) >= DRAG_TURNS) latestTurn.current(dx < 0 ? 1 : -1);
    };
    const click = (event: MouseEvent) => {
      if (!dragged) return;
      dragged = false;
      event.stopPropagation();
      event.preventDefault();
    };
    const noNativeDrag = (event: DragEvent) => event.preventDefault();
    node.addEventListener('pointerdown', down);
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    node.addEventListener('click', click, true);
    node.addEventListener('dragstart', noNativeDrag);
    return () => {
      node.removeEventListener('pointerdown', down);
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      node.removeEventListener('click', click, true);
      node.removeEventListener('dragstart', noNativeDrag);
    };
  }, [scrollNode]);

  return {
    focusable: true,
    onKeyDown: (event) => {
      if (event.key === 'ArrowRight' || event.key === 'ArrowLeft') {
        event.preventDefault();
        latestTurn.current(event.key === 'ArrowRight' ? 1 : -1);
      }
    },
  };
}
