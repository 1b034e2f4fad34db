// A notification about an order opens that order's details when it is tapped: in the tray, in the
// browser, or in the notification list. Taps arrive outside any screen (a phone may even be starting
// because of one), so a tap is kept here until the signed-in navigator takes it.
type Listener = (orderNo: string) => void;

const listeners = new Set<Listener>();
let waiting: string | null = null;
let last: { orderNo: string; at: number } | null = null;
// A phone reports one tap both as an opened push and as an opened notification of the app's own.
const SAME_TAP_MS = 1500;

/** The order a notification's data names; null when it is about no order. */
export function orderOfNotification(data: Record<string, unknown> | undefined): string | null {
  const value = data?.order_id;
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return text === '' ? null : text;
}

/** Asks for the order a tapped notification names; nothing happens for one about no order. */
export function openOrderOf(data: Record<string, unknown> | undefined, now = Date.now()): void {
  const orderNo = orderOfNotification(data);
  if (orderNo === null) return;
  if (last && last.orderNo === orderNo && now - last.at < SAME_TAP_MS) return;
  last = { orderNo, at: now };
  if (listeners.size === 0) waiting = orderNo;
  else for (const listener of [...listeners]) listener(orderNo);
}

/** Hears of every order to open, first of the one asked for before anyone listened. */
export function onOrderOpening(listener: Listener): () => void {
  listeners.add(listener);
  if (waiting !== null) {
    const orderNo = waiting;
    waiting = null;
    listener(orderNo);
  }
  return () => {
    listeners.delete(listener);
  };
}
