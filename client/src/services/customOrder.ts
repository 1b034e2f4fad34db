import * as types from '@/store/actionTypes';

import { sendRequest } from './request';
import { urls } from './urls';

/** The form carries the picture as its `file` part; the screen appends it with the text fields. */
export function submitCustomOrder(form: FormData) {
  return sendRequest({
    address: urls.CustomizeOrder,
    kind: {
      start: types.CUSTOMIZE_ORDER_DATA,
      success: types.CUSTOMIZE_ORDER_DATA_SUCCESS,
      error: types.CUSTOMIZE_ORDER_DATA_ERROR,
    },
    form,
    reply: 'customizeOrderReply',
  });
}
