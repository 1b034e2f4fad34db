import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import type { View } from 'react-native';

import type { SheetFocus } from './sheetFocusTypes';

export type { SheetFocus } from './sheetFocusTypes';

// A closed sheet stays on the page while it fades out. The browser's modal keeps the focus
// inside it until it is gone, and then hands it back to whatever had it when it opened; a
// user who has already moved on to a field would lose the keys typed there. So the sheet
// keeps that hand-back itself: the opener is remembered and left before the modal can
// note it; while the sheet fades, a focus that lands outside it stays there; and once the
// sheet has gone the opener gets the focus back only if nothing else took it meanwhile.

function outside(root: Element | null, target: EventTarget | null): boolean {
  return target instanceof Node && root !== null && !root.contains(target);
}

export function useSheetFocus(visible: boolean): SheetFocus {
  const rootRef = useRef<View | null>(null);
  const opener = useRef<HTMLElement | null>(null);
  const moved = useRef(false);
  const stopFading = useRef<(() => void) | null>(null);
  const wasVisible = useRef(false);

  // Before the modal's own effects, which note the focused element when it opens.
  useLayoutEffect(() => {
    const closing = wasVisible.current && !visible;
    wasVisible.current = visible;
    if (visible) {
      stopFading.current?.();
      const active = document.activeElement;
      opener.current = active instanceof HTMLElement && active !== document.body ? active : null;
      opener.current?.blur();
      return;
    }
    if (!closing) return;
    moved.current = false;
    const root = rootRef.current as unknown as Element | null;
    // Ahead of the modal's listener on the document, which would pull the focus back in.
    const keepOutside = (event: FocusEvent) => {
      if (!outside(root, event.target)) return;
      moved.current = true;
      event.stopImmediatePropagation();
    };
    window.addEventListener('focus', keepOutside, true);
    stopFading.current = () => {
      window.removeEventListener('focus', keepOutside, true);
      stopFading.current = null;
    };
  }, [visible]);

  useEffect(() => () => stopFading.current?.(), []);

  const onDismiss = useCallback(() => {
    stopFading.current?.();
    const back = opener.current;
    opener.current = null;
    const active = document.activeElement;
    const free = active === null || active === document.body;
    if (back !== null && back.isConnected && !moved.current && free) back.focus();
  }, []);

  return { rootRef, onDismiss };
}
