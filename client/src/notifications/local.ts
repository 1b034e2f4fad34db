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
  ): Promise<boolean> {
    return localNotifier
      .show({
        id,
        title,
        message,
        data,
        playSound: options.playSound ?? true,
        soundName: options.soundName ?? 'default',
        vibrationMs: options.vibrationMs ?? 300,
      })
      .catch((error: unknown) => {
        console.warn('could not show a notification', error);
        return true;
      });
  },
  cancelAllLocalNotifications(): void {
    localNotifier.cancelAll().catch(() => undefined);
  },
};

/**
 * Shows a push message as the one notification in the tray. Resolves to the text for the app to
 * show in the page where the device showed nothing (a browser without the permission), else to
 * empty text.
 */
export function showPushMessage(message: PushMessage): Promise<string> {
  const data = message.data ?? {};
  const title = text(data.title);
  const subtitle = text(data.subtitle);
  const shown = local.showNotification(0, title, subtitle, data, { playSound: true, soundName: 'default' });
  announcePushArrival();
  return shown.then((inTray) => (inTray ? '' : [title, subtitle].filter((part) => part !== '').join(': ')));
}
