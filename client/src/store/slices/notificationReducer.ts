import type { NotificationListReply } from '@/services/replies/notifications';

import { errorText, payloadOf } from '../actions';
import * as types from '../actionTypes';
import { makeReducer } from '../makeReducer';

// The notification screen draws whatever this slice holds; a failure empties it so
// that the screen shows the error text in place of an older list.

export interface NotificationState {
  isFetching: boolean;
  error: boolean;
  errorMsg: string;
  successNotificationVersion: number;
  errorNotificationVersion: number;
  /** The whole last reply; an empty list before the first reply and after a failure. */
  notificationData: NotificationListReply | never[];
}

export const initialNotificationState: NotificationState = {
  isFetching: false,
  error: false,
  errorMsg: '',
  successNotificationVersion: 0,
  errorNotificationVersion: 0,
  notificationData: [],
};

export const notificationReducer = makeReducer<NotificationState>(initialNotificationState, {
  [types.NOTIFICATION_LIST]: (state) => ({ ...state, isFetching: true }),
  [types.NOTIFICATION_LIST_SUCCESS]: (state, action) => ({
    ...state,
    isFetching: false,
    error: false,
    errorMsg: '',
    notificationData: payloadOf<NotificationListReply>(action),
    successNotificationVersion: state.successNotificationVersion + 1,
  }),
  [types.NOTIFICATION_LIST_ERROR]: (state, action) => ({
    ...state,
    isFetching: false,
    error: true,
    errorMsg: errorText(action),
    notificationData: [],
    errorNotificationVersion: state.errorNotificationVersion + 1,
  }),
  [types.NOTIFICATION_LIST_RESET_REDUCER]: () => initialNotificationState,
});
