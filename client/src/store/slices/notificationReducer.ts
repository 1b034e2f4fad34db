import type { NotificationListReply } from '@/services/replies/notifications';

import { wholeReplySlice } from '../requestSlice';

// The notification screen draws whatever this slice holds; a failure empties it so
// that the screen shows the error text in place of an older list.
export const { initial: initialNotificationState, reducer: notificationReducer } =
  wholeReplySlice<NotificationListReply>()('NOTIFICATION_LIST', 'Notification', 'notificationData');

export type NotificationState = typeof initialNotificationState;
