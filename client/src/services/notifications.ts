/*
 * Sends the caller's form to the notification address through `sendRequest`; the named check reads
 * a null or absent list as empty.
 */
import * as types from '@/store/actionTypes';

import { sendRequest } from './request';
import { urls } from './urls';

export function getNotificationList(form: FormData) {
  return sendRequest({
    address: urls.Notification,
    kind: {
      start: types.NOTIFICATION_LIST,
      success: types.NOTIFICATION_LIST_SUCCESS,
      error: types.NOTIFICATION_LIST_ERROR,
    },
    form,
    reply: 'notificationListReply',
    latestOnly: true,
  });
}
