import { baseUrl } from '@/services/settings';

import { channelAddress, isChannelToken, messageOfEvent, newChannelToken } from './pushChannel';
import type { PushClient, PushMessage } from './pushTypes';

// Browsers get no messages from a push provider here. The page draws its own token,
// hands it to the service like a device token, and listens on the service's event
// channel under it. The token is kept so that a reload keeps the subscription the
// service knows from the last sign-in.
const TOKEN_KEY = 'quarnelPushChannelToken';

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
let channel: EventSource | null = null;

function openChannel(): void {
  const token = channelToken();
  if (channel || !token || typeof EventSource === 'undefined') return;
  // EventSource reconnects on its own after a dropped connection.
  channel = new EventSource(channelAddress(baseUrl, token));
  channel.onmessage = (event: MessageEvent<string>) => {
    const message = messageOfEvent(event.data);
    if (message) for (const listener of messageListeners) listener(message);
  };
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
    openChannel();
  },
  // A page's notifications are its own (see localNotifier); none open it from outside.
  onNotificationOpenedApp() {},
  async getInitialNotification() {
    return null;
  },
  // The page's token never changes while it is kept.
  onTokenRefresh() {},
  // A closed page has no channel, so nothing arrives in the background.
  setBackgroundMessageHandler() {},
};
