/*
 * Puts notifications in the device's tray through the local notifier and turns push messages into
 * them. Calls return at once; a failure is logged or ignored and does not reach the caller.
 */
import { localNotifier } from '@/platform/localNotifier';
import type { PushMessage } from '@/platform/pushTypes';

import { announcePushArrival } from './arrivals';

export interface NotificationOptions {
  playSound?: boolean;
  soundName?: string;
  vibrationMs?: number;
}

/**
 * Push data is untyped, so a missing or non-text field becomes an empty string instead of showing
 * as `undefined`.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The local notification service: every notification uses id 0 and the message's data. */
export const local = {
  configure(onOpen: (data: Record<string, unknown>) => void): void {
    localNotifier.requestPermissions().catch((error: unknown) => console.warn('notification permissions', error));
    localNotifier.onOpened(onOpen);
  },
  showNotification(
    id: number,
    title: string,
    message: string,
    data: Record<string, unknown>,
    options: NotificationOptions = {},
  ): void {
    // `??` replaces only missing options, so an explicit `playSound: false` or `vibrationMs: 0` is
    // kept.
    localNotifier
      .show({
        id,
        title,
        message,
        data,
        playSound: options.playSound ?? true,
        soundName: options.soundName ?? 'default',
        vibrationMs: options.vibrationMs ?? 300,
      })
      .catch((error: unknown) => console.warn('could not show a notification', error));
  },
  cancelAllLocalNotifications(): void {
    localNotifier.cancelAll().catch(() => undefined);
  },
};

/** Shows a push message as the one notification in the tray. */
export function showPushMessage(message: PushMessage): void {
  const data = message.data ?? {};
  local.showNotification(0, text(data.title), text(data.subtitle), data, { playSound: true, soundName: 'default' });
  // Does not wait for the notification, so open lists refresh even when showing it is rejected.
  announcePushArrival();
}
