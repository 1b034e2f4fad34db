import type { PushMessage } from './pushTypes';

// The browser's stand-in for a device push token: the page draws it itself, so
// nobody who has not seen it can subscribe to its messages.
const TOKEN_BYTES = 16;

export function newChannelToken(fill: (bytes: Uint8Array<ArrayBuffer>) => void): string {
  const bytes = new Uint8Array(TOKEN_BYTES);
  fill(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** A stored token is reused only if it still has the shape the page draws. */
export function isChannelToken(value: string | null | undefined): value is string {
  return typeof value === 'string' && /^[0-9a-f]{32}$/.test(value);
}

/** The channel lives beside the service, not under its `webservices/` protocol. */
export function channelAddress(serviceUrl: string, token: string): string {
  const root = serviceUrl.replace(/webservices\/?$/, '');
  return `${root.endsWith('/') ? root : `${root}/`}push/events?token=${encodeURIComponent(token)}`;
}

/**
 * Splits what the channel has sent so far into whole events (the text of their `data:` lines) and the
 * unfinished rest, which waits for more. Comment lines (the service's heartbeats) carry no event.
 */
export function takeEvents(received: string): { events: string[]; rest: string } {
  const blocks = received.replace(/\r\n/g, '\n').split('\n\n');
  const rest = blocks.pop() ?? '';
  const events: string[] = [];
  for (const block of blocks) {
    const data = block
      .split('\n')
      .filter((line) => line.startsWith('data:'))
      .map((line) => line.slice(line.startsWith('data: ') ? 6 : 5));
    if (data.length > 0) events.push(data.join('\n'));
  }
  return { events, rest };
}

// The service refuses a stream without a live session (401), or with a token it does not take (400):
// asking again changes nothing until the next sign-in. It is busy (429, 503) or unreachable for a while.
export function retriesAfter(status: number): boolean {
  return status !== 400 && status !== 401 && status !== 403;
}

const FIRST_RETRY_MS = 1000;
const LAST_RETRY_MS = 60_000;

/** Waits before the next try: a second after a stream that was open, doubling with each failure in a row. */
export function retryDelayMs(failuresInARow: number): number {
  return Math.min(FIRST_RETRY_MS * 2 ** failuresInARow, LAST_RETRY_MS);
}

/** One event of the channel as a push message; anything unreadable is dropped. */
export function messageOfEvent(text: string): PushMessage | null {
  try {
    const data: unknown = JSON.parse(text);
    return data && typeof data === 'object' && !Array.isArray(data) ? { data: data as Record<string, unknown> } : null;
  } catch {
    return null;
  }
}
