/*
 * Builds the order history requests: the list, one order's details and the repeat order. Each
 * passes the caller's form on unchanged, with its own three store kinds and reply check.
 */
import * as types from '@/store/actionTypes';

import { sendRequest } from './request';
import { urls } from './urls';

export function getOrderHistoryList(form: FormData) {
  return sendRequest({
    address: urls.OrderHistory,
    kind: {
      start: types.ORDER_HISTORY_DATA,
      success: types.ORDER_HISTORY_DATA_SUCCESS,
      error: types.ORDER_HISTORY_DATA_ERROR,
    },
    form,
    reply: 'orderHistoryReply',
    latestOnly: true,
  });
}

export function getOrderHistoryDetails(form: FormData) {
  return sendRequest({
    address: urls.OrderHistoryDetail,
    kind: {
      start: types.ORDER_HISTORY_DETAILS_DATA,
      success: types.ORDER_HISTORY_DETAILS_DATA_SUCCESS,
      error: types.ORDER_HISTORY_DETAILS_DATA_ERROR,
    },
    form,
    reply: 'orderDetailsReply',
    latestOnly: true,
  });
}

/**
 * Unlike the two reads above, this sets no `latestOnly`, and its check takes `data` of any shape
 * or none.
 */
export function reOrderProduct(form: FormData) {
  return sendRequest({
    address: urls.ReOrder,
    kind: { start: types.REORDER_DATA, success: types.REORDER_DATA_SUCCESS, error: types.REORDER_DATA_ERROR },
    form,
    reply: 'reOrderReply',
  });
}
