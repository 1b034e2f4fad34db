/*
 * Receives the phone's push messages through the notifications library, along with the permission
 * and device token they need. Messages arriving in front, in the background or by a tap are each
 * reduced to a `PushMessage` carrying only their data record.
 */
import * as Notifications from './notifications';
import * as TaskManager from 'expo-task-manager';
import { Platform } from 'react-native';

import type { PushClient, PushMessage } from './pushTypes';
import { isRemoteNotification } from './remoteNotification';

const BACKGROUND_TASK = 'quarnel-background-push';

function messageOf(notification: Notifications.Notification): PushMessage {
  const data = notification.request.content.data;
  return { data: data && typeof data === 'object' ? (data as Record<string, unknown>) : undefined };
}

/**
 * A background payload holds `data` at its top level, not inside a notification request; any other
 * shape gives an empty message, so the handler still runs.
 */
function backgroundMessageOf(payload: unknown): PushMessage {
  if (payload && typeof payload === 'object' && 'data' in payload) {
    const data = (payload as { data: unknown }).data;
    if (data && typeof data === 'object') return { data: data as Record<string, unknown> };
  }
  return {};
}

export const pushClient: PushClient = {
  async registerDeviceForRemoteMessages() {
    // On iOS asking for the token is what registers the device; the result is dropped here and
    // `getToken` asks again.
    if (Platform.OS === 'ios') await Notifications.getDevicePushTokenAsync();
  },
  async hasPermission() {
    const { granted } = await Notifications.getPermissionsAsync();
    return granted;
  },
  async requestPermission() {
    const { granted } = await Notifications.requestPermissionsAsync();
    return granted;
  },
  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : null;
  },
  onMessage(listener) {
    Notifications.addNotificationReceivedListener((notification) => {
      // Local notifications reach this listener too; without the check, one the app showed itself
      // would count as a new push.
      if (isRemoteNotification(notification)) listener(messageOf(notification));
    });
  },
  onNotificationOpenedApp(listener) {
    Notifications.addNotificationResponseReceivedListener((response) => listener(messageOf(response.notification)));
  },
  async getInitialNotification() {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? messageOf(response.notification) : null;
  },
  onTokenRefresh(listener) {
    Notifications.addPushTokenListener((token) => {
      if (typeof token.data === 'string') listener(token.data);
    });
  },
  setBackgroundMessageHandler(handler) {
    // Awaiting the handler keeps the task unfinished until its work is done.
    TaskManager.defineTask(BACKGROUND_TASK, async ({ data }) => {
      await handler(backgroundMessageOf(data));
    });
    Notifications.registerTaskAsync(BACKGROUND_TASK).catch(() => undefined);
  },
  openChannel() {},
  // No channel exists on phones, so null tells the caller there is no replacement token.
  async endChannel() {
    return null;
  },
};
