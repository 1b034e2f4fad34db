// The parts of the notifications library the app calls, each read from its own module. The
// library's entry also loads its upload of device tokens to the library maker's own push service
// (with its application-info and abort polyfill modules), which this app never turns on: its
// tokens go to the manufacturer's service. Reading the parts directly keeps that out of the bundle.
export { dismissAllNotificationsAsync } from 'expo-notifications/build/dismissAllNotificationsAsync';
export { getDevicePushTokenAsync } from 'expo-notifications/build/getDevicePushTokenAsync';
export { getPermissionsAsync, requestPermissionsAsync } from 'expo-notifications/build/NotificationPermissions';
export { AndroidNotificationPriority } from 'expo-notifications/build/Notifications.types';
export type { Notification, NotificationResponse } from 'expo-notifications/build/Notifications.types';
export {
  addNotificationReceivedListener,
  addNotificationResponseReceivedListener,
  getLastNotificationResponseAsync,
} from 'expo-notifications/build/NotificationsEmitter';
export { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler';
export { registerTaskAsync } from 'expo-notifications/build/registerTaskAsync';
export { scheduleNotificationAsync } from 'expo-notifications/build/scheduleNotificationAsync';
export { addPushTokenListener } from 'expo-notifications/build/TokenEmitter';
