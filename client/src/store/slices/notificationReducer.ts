import type { NotificationListReply } from '@/services/replies/notifications';

import { requestSlice } from '../requestSlice';

// The notification screen draws whatever this slice holds; a failure empties it so
// that the screen shows the error text in place of an older list.
export const { initial: initialNotificationState, reducer: notificationReducer } = requestSlice(
  {
    /** The whole last reply; an empty list before the first reply and after a failure. */
    notificationData: [] as NotificationListReply | never[],
  },
  {
    NOTIFICATION_LIST: {
      counters: 'Notification',
      onSuccess: (reply: NotificationListReply) => ({ notificationData: reply }),
      onError: { notificationData: [] },
    },
  },
);

export type NotificationState = typeof initialNotificationState;
