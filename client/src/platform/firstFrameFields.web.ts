import { useLayoutEffect } from 'react';

// The page's still first frame of the sign-in screen has real fields, so a visitor can type
// before the app has started. The app's first drawing removes the frame; in that same task the
// screen takes over what was typed (the text, the field with the focus and its caret), so no key
// falls between the frame's field and the app's.

const FRAME_FIELDS = '[data-first-frame] input[data-testid]';

interface FrameState {
  fields: Map<string, HTMLInputElement>;
  focused: HTMLInputElement | null;
  /** Stops following the focus. */
  stop(): void;
}

/**
 * The frame's fields, found when the app's script starts (the frame may already be gone from the
 * page by the time the screen draws) and the one with the focus, followed until the hand-over.
 */
function watchFrame(): FrameState | null {
  if (typeof document === 'undefined') return null;
  const inputs = [...document.querySelectorAll<HTMLInputElement>(FRAME_FIELDS)];
  if (inputs.length === 0) return null;
  const state: FrameState = {
    fields: new Map(inputs.map((input) => [input.dataset.testid ?? '', input])),
    focused: inputs.find((input) => input === document.activeElement) ?? null,
    stop: () => {
      document.removeEventListener('focusin', onFocusIn);
      document.removeEventListener('focusout', onFocusOut);
    },
  };
  const isFrameField = (target: EventTarget | null): target is HTMLInputElement =>
    target instanceof HTMLInputElement && inputs.includes(target);
  const onFocusIn = (event: FocusEvent) => {
    if (isFrameField(event.target)) state.focused = event.target;
  };
  // A field removed with the frame may report a blur; only a blur the visitor made, with the
  // field still in the page once the removal is over, drops the focus the app takes over.
  const onFocusOut = (event: FocusEvent) => {
    const field = event.target;
    if (!isFrameField(field)) return;
    queueMicrotask(() => {
      if (state.focused === field && field.isConnected && document.activeElement !== field) state.focused = null;
    });
  };
  document.addEventListener('focusin', onFocusIn);
  document.addEventListener('focusout', onFocusOut);
  return state;
}

let frame = watchFrame();

/** The app's own field of a test id: the one outside the frame. */
function appField(testID: string): HTMLInputElement | null {
  for (const input of document.querySelectorAll<HTMLInputElement>(`input[data-testid="${CSS.escape(testID)}"]`)) {
    if (!input.closest('[data-first-frame]')) return input;
  }
  return null;
}

/**
 * Hands what was typed into the frame's fields of `testIDs` over to the screen's own fields of the
 * same ids as the screen first draws, once per page: the text goes into each field and to `take`,
 * and the field that had the focus gets it back with its caret where it was.
 */
export function useFirstFrameFields(testIDs: readonly string[], take: (testID: string, text: string) => void): void {
  // Before the browser can run anything else: the frame goes in the commit that runs this.
  useLayoutEffect(() => {
    const taken = frame;
    frame = null;
    if (!taken) return;
    taken.stop();
    let focus: { field: HTMLInputElement; from: HTMLInputElement } | null = null;
    for (const testID of testIDs) {
      const from = taken.fields.get(testID);
      const field = appField(testID);
      if (!from || !field) continue;
      if (from.value !== '') {
        field.value = from.value;
        take(testID, from.value);
      }
      if (taken.focused === from) focus = { field, from };
    }
    if (!focus) return;
    const { field, from } = focus;
    field.focus();
    if (from.selectionStart !== null && from.selectionEnd !== null)
      field.setSelectionRange(from.selectionStart, from.selectionEnd, from.selectionDirection ?? undefined);
    // The test ids are fixed for the screen; the hand-over runs on its first drawing only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
