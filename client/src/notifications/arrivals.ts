// Screens that show what the service holds about notifications (the list) hear of
// each push message shown while the app runs, so they can ask again instead of
// waiting for the next pull-down. Nothing is kept: a screen that is not open
// reads the list when it opens.
type Listener = () => void;

const listeners = new Set<Listener>();

export function onPushArrival(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function announcePushArrival(): void {
  for (const listener of [...listeners]) listener();
}
