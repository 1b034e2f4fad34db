/*
 * Posts the form for the custom order list and reports its start, success or error, with
 * latestOnly set.
 */
import * as types from '@/store/actionTypes';

import { sendRequest } from './request';
import { urls } from './urls';

export function getCustomOrderList(form: FormData) {
  return sendRequest({
    address: urls.CustomOrder,
    kind: {
      start: types.CUSTOM_ORDER_DATA,
      success: types.CUSTOM_ORDER_DATA_SUCCESS,
      error: types.CUSTOM_ORDER_DATA_ERROR,
    },
    form,
    reply: 'customOrderListReply',
    latestOnly: true,
  });
}
