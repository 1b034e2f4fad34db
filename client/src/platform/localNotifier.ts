/*
 * Presents the app's own notifications in the phone's tray and reports taps on them. The handler
 * set while asking for permission decides what shows while the app is in front, and the data given
 * to `show` comes back to the `onOpened` listener when the notification is tapped.
 */
import * as Notifications from './notifications';

import type { LocalNotifier } from './pushTypes';
import { isRemoteNotification } from './remoteNotification';

export const localNotifier: LocalNotifier = {
  async requestPermissions() {
    Notifications.setNotificationHandler({
      // A push message in front is shown as the app's own notification instead.
      handleNotification: async (notification) => {
        const show = !isRemoteNotification(notification);
        return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: show };
      },
    });
    await Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowBadge: true, allowSound: true } });
  },
  // The null trigger presents the notification at once. With `playSound` false, `sound` is false
  // and `soundName` goes unused.
  async show(content) {
    // One identifier for every notification, so a new one replaces the last in the tray.
    await Notifications.scheduleNotificationAsync({
      identifier: String(content.id),
      content: {
        title: content.title,
        body: content.message,
        subtitle: content.title,
        data: content.data,
        sound: content.playSound ? content.soundName : false,
        vibrate: [0, content.vibrationMs],
        priority: Notifications.AndroidNotificationPriority.HIGH,
        autoDismiss: true,
        categoryIdentifier: '',
      },
      trigger: null,
    });
    return true;
  },
  async cancelAll() {
    await Notifications.dismissAllNotificationsAsync();
  },
  onOpened(listener) {
    // Null means no tap is on record; empty data is dropped too, so the listener always gets at
    // least one key.
    const deliver = (response: Notifications.NotificationResponse | null) => {
      const data = response?.notification.request.content.data;
      if (data && typeof data === 'object' && Object.keys(data).length > 0) listener(data as Record<string, unknown>);
    };
    // A tap that launched the app came before the listener below existed, so it is asked for
    // separately.
    Notifications.getLastNotificationResponseAsync().then(deliver, () => undefined);
    Notifications.addNotificationResponseReceivedListener(deliver);
  },
};
