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

/** One event of the channel as a push message; anything unreadable is dropped. */
export function messageOfEvent(text: string): PushMessage | null {
  try {
    const data: unknown = JSON.parse(text);
    return data && typeof data === 'object' && !Array.isArray(data) ? { data: data as Record<string, unknown> } : null;
  } catch {
    return null;
  }
}
