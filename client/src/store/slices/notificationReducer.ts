import type { NotificationListReply } from '@/services/replies/notifications';

import { idleFlags, requestSlice, type SliceFlags } from '../requestSlice';

// The notification screen draws whatever this slice holds; a failure empties it so
// that the screen shows the error text in place of an older list.

export interface NotificationState extends SliceFlags {
  successNotificationVersion: number;
  errorNotificationVersion: number;
  /** The whole last reply; an empty list before the first reply and after a failure. */
  notificationData: NotificationListReply | never[];
}

export const initialNotificationState: NotificationState = {
  ...idleFlags,
  successNotificationVersion: 0,
  errorNotificationVersion: 0,
  notificationData: [],
};

export const notificationReducer = requestSlice(initialNotificationState, {
  NOTIFICATION_LIST: {
    counters: ['successNotificationVersion', 'errorNotificationVersion'],
    onSuccess: (reply: NotificationListReply) => ({ notificationData: reply }),
    onError: { notificationData: [] },
  },
});
