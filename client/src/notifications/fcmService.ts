import { isIos } from '@/platform/platformValues';
import { pushClient } from '@/platform/push';
import type { PushMessage } from '@/platform/pushTypes';

import { local, showPushMessage } from './local';

export interface PushCallbacks {
  onToken: (token: string) => void;
  onMessage: (message: PushMessage) => void;
  onOpen: (message: PushMessage) => void;
}

/**
 * Does not reject: an empty token, a failed request or an error thrown by `onToken` ends in a
 * warning.
 */
async function fetchToken(onToken: (token: string) => void): Promise<void> {
  try {
    const token = await pushClient.getToken();
    if (token) onToken(token);
    else console.warn('the push service gave no token');
  } catch (error) {
    console.warn('could not get a push token', error);
  }
}

async function checkPermissionThenToken(onToken: (token: string) => void): Promise<void> {
  // Stays false when the check itself fails, so the permission is then requested as well.
  let allowed = false;
  try {
    allowed = await pushClient.hasPermission();
  } catch (error) {
    console.warn('could not check the push permission', error);
  }
  if (!allowed) {
    try {
      await pushClient.requestPermission();
    } catch (error) {
      console.warn('could not request the push permission', error);
    }
  }
  // The token is asked for whatever the answer was.
  await fetchToken(onToken);
}

/** The push service: registration, token and the listeners, installed once per process. */
export const fcmService = {
  registerAppWithFCM(): void {
    if (!isIos) return;
    pushClient.registerDeviceForRemoteMessages().catch((error: unknown) => console.warn('push registration', error));
  },
  register(callbacks: PushCallbacks): void {
    // The listeners wait until the token step is over, so `onToken` gets the first token before
    // any renewed one.
    checkPermissionThenToken(callbacks.onToken).finally(() => {
      pushClient.onMessage((message) => callbacks.onMessage(message));
      pushClient.onNotificationOpenedApp((message) => callbacks.onOpen(message));
      pushClient
        .getInitialNotification()
        .then((message) => {
          // Without an initial message there is nothing to open, and the tray is left as it is.
          if (!message) return;
          local.cancelAllLocalNotifications();
          callbacks.onOpen(message);
        })
        .catch(() => undefined);
      pushClient.onTokenRefresh((token) => callbacks.onToken(token));
    });
  },
};

/** Messages that arrive while the app is in the background touch neither the store nor a screen. */
export function registerBackgroundHandler(): void {
  // In the background a phone's tray always takes the message, so nothing is left for a page to show.
  pushClient.setBackgroundMessageHandler(async (message) => {
    void showPushMessage(message);
  });
}
