// Toasts are fire-and-forget: a screen may show one and go away at once, so the text
// lives in the host over the whole window, not in the screen. A new toast replaces the
// one on show. A toast shown before the host is mounted waits for it.
export type ToastLook = 'danger' | 'success' | 'plain';

export interface ToastMessage {
  id: number;
  text: string;
  look: ToastLook;
  durationMs: number;
}

type ToastListener = (message: ToastMessage) => void;

let listener: ToastListener | null = null;
let waiting: ToastMessage | null = null;
let lastId = 0;

export function showToast(text: string, look: ToastLook = 'plain', durationMs = 2500): void {
  lastId += 1;
  const message = { id: lastId, text, look, durationMs };
  if (listener) listener(message);
  else waiting = message;
}

/** Used by the toast host; returns the unsubscribe function. */
export function subscribeToasts(next: ToastListener): () => void {
  listener = next;
  if (waiting) {
    const message = waiting;
    waiting = null;
    next(message);
  }
  return () => {
    if (listener === next) listener = null;
  };
}
