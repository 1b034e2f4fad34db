import { baseUrl } from '@/platform/settings';

import {
  channelAddress,
  isChannelToken,
  messageOfEvent,
  newChannelToken,
  retriesAfter,
  retryDelayMs,
  takeEvents,
} from './pushChannel';
import type { PushClient, PushMessage } from './pushTypes';
import { sessionToken } from './sessionToken';

// Browsers get no messages from a push provider here. The page draws its own token, hands it to the
// service like a device token, and listens on the service's event channel under it while signed in.
// The stream is read with fetch rather than EventSource, which cannot send a header: the session token
// goes as `Authorization`, like every request of the app, and never into an address that a proxy logs.
// The token is kept so that a reload keeps the subscription the service knows from the sign-in; a
// sign-out draws a new one, so the next user's registration is never the previous user's.
const TOKEN_KEY = 'quarnelPushChannelToken';
// The service sends a heartbeat every 25 s; a stream silent for much longer has been lost on the way.
const SILENCE_MS = 60_000;

function channelToken(): string | null {
  const storage = globalThis.localStorage;
  const cryptoApi = globalThis.crypto;
  if (!storage || !cryptoApi?.getRandomValues) return null;
  const kept = storage.getItem(TOKEN_KEY);
  if (isChannelToken(kept)) return kept;
  const token = newChannelToken((bytes) => {
    cryptoApi.getRandomValues(bytes);
  });
  storage.setItem(TOKEN_KEY, token);
  return token;
}

const messageListeners = new Set<(message: PushMessage) => void>();
// The one stream this page has open or is opening; null when closed.
let current: AbortController | null = null;
let retryTimer: ReturnType<typeof setTimeout> | null = null;
let failuresInARow = 0;

function closeChannel(): void {
  current?.abort();
  current = null;
  if (retryTimer) clearTimeout(retryTimer);
  retryTimer = null;
}

/** Opens the stream again after a while, unless it was closed or replaced meanwhile. */
function reconnectLater(stream: AbortController): void {
  if (current !== stream) return;
  current = null;
  retryTimer = setTimeout(() => {
    retryTimer = null;
    void connect();
  }, retryDelayMs(failuresInARow));
  failuresInARow += 1;
}

function deliver(text: string): void {
  const message = messageOfEvent(text);
  if (message) for (const listener of messageListeners) listener(message);
}

async function readEvents(body: ReadableStream<Uint8Array>, stream: AbortController): Promise<void> {
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let silence: ReturnType<typeof setTimeout> | undefined;
  const heard = () => {
    clearTimeout(silence);
    silence = setTimeout(() => stream.abort(), SILENCE_MS);
  };
  heard();
  let received = '';
  try {
    for (;;) {
      const { value, done } = await reader.read();
      if (done) return;
      heard();
      const { events, rest } = takeEvents(received + decoder.decode(value, { stream: true }));
      received = rest;
      events.forEach(deliver);
    }
  } finally {
    clearTimeout(silence);
  }
}

async function connect(): Promise<void> {
  closeChannel();
  const stream = new AbortController();
  current = stream;
  const token = channelToken();
  const session = await sessionToken.get();
  if (current !== stream) return;
  if (!token || !session || typeof fetch === 'undefined') {
    current = null;
    return;
  }
  try {
    const response = await fetch(channelAddress(baseUrl, token), {
      headers: { Accept: 'text/event-stream', Authorization: `Bearer ${session}` },
      cache: 'no-store',
      signal: stream.signal,
    });
    if (response.status !== 200 || !response.body) {
      if (!retriesAfter(response.status)) {
        const reason = await response.text().catch(() => '');
        console.warn(`the push channel was refused (HTTP ${response.status}) until the next sign-in: ${reason}`);
        if (current === stream) current = null;
        return;
      }
    } else {
      failuresInARow = 0;
      // The service ends a stream after a while, or at a sign-out elsewhere: then a new one is opened.
      await readEvents(response.body, stream);
    }
  } catch {
    // Closed here, silent too long, or the connection dropped.
  }
  reconnectLater(stream);
}

function notificationApi(): typeof Notification | null {
  return typeof Notification === 'undefined' ? null : Notification;
}

export const pushClient: PushClient = {
  async registerDeviceForRemoteMessages() {},
  async hasPermission() {
    return notificationApi()?.permission === 'granted';
  },
  async requestPermission() {
    const api = notificationApi();
    if (!api) return false;
    return (await api.requestPermission()) === 'granted';
  },
  async getToken() {
    return channelToken();
  },
  onMessage(listener) {
    messageListeners.add(listener);
    if (!current && !retryTimer) void connect();
  },
  // A page's notifications are its own (see localNotifier); none open it from outside.
  onNotificationOpenedApp() {},
  async getInitialNotification() {
    return null;
  },
  // The page's token changes only at a sign-out, which hands the new one over itself.
  onTokenRefresh() {},
  // A closed page has no channel, so nothing arrives in the background.
  setBackgroundMessageHandler() {},
  openChannel() {
    failuresInARow = 0;
    void connect();
  },
  async endChannel() {
    closeChannel();
    globalThis.localStorage?.removeItem(TOKEN_KEY);
    return channelToken();
  },
};
