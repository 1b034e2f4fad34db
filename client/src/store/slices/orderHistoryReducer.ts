import type {
  OrderDetails,
  OrderDetailsReply,
  OrderHistoryReply,
  OrderRecord,
  ReOrderReply,
} from '@/services/replies/orderHistory';

import { errorText, payloadOf } from '../actions';
import * as types from '../actionTypes';
import { makeReducer } from '../makeReducer';

// Shared by the order list and the order details screens. The details of the last
// order stay here after its screen closes, so the next details screen shows them
// under its spinner until its own reply arrives; a failure empties them.

export interface OrderHistoryState {
  isFetching: boolean;
  error: boolean;
  errorMsg: string;
  successOrderHistoryVersion: number;
  errorOrderHistoryVersion: number;
  orderHistoryData: OrderRecord[];
  successOrderHistoryDetailsVersion: number;
  errorOrderHistoryDetailsVersion: number;
  orderHistoryDetailsData: OrderDetails | never[];
  successReOrderVersion: number;
  errorReOrderVersion: number;
  reOrderData: unknown;
}

export const initialOrderHistoryState: OrderHistoryState = {
  isFetching: false,
  error: false,
  errorMsg: '',
  successOrderHistoryVersion: 0,
  errorOrderHistoryVersion: 0,
  orderHistoryData: [],
  successOrderHistoryDetailsVersion: 0,
  errorOrderHistoryDetailsVersion: 0,
  orderHistoryDetailsData: [],
  successReOrderVersion: 0,
  errorReOrderVersion: 0,
  reOrderData: [],
};

type State = OrderHistoryState;
const started = (state: State): State => ({ ...state, isFetching: true });
const reset = (): State => initialOrderHistoryState;

export const orderHistoryReducer = makeReducer<State>(initialOrderHistoryState, {
  [types.ORDER_HISTORY_DATA]: started,
  [types.ORDER_HISTORY_DATA_SUCCESS]: (state, action) => ({
    ...state,
    isFetching: false,
    error: false,
    errorMsg: '',
    orderHistoryData: payloadOf<OrderHistoryReply>(action).data,
    successOrderHistoryVersion: state.successOrderHistoryVersion + 1,
  }),
  [types.ORDER_HISTORY_DATA_ERROR]: (state, action) => ({
    ...state,
    isFetching: false,
    error: true,
    errorMsg: errorText(action),
    orderHistoryData: [],
    errorOrderHistoryVersion: state.errorOrderHistoryVersion + 1,
  }),
  [types.ORDER_HISTORY_DATA_RESET_REDUCER]: reset,

  [types.ORDER_HISTORY_DETAILS_DATA]: started,
  [types.ORDER_HISTORY_DETAILS_DATA_SUCCESS]: (state, action) => ({
    ...state,
    isFetching: false,
    error: false,
    errorMsg: '',
    orderHistoryDetailsData: payloadOf<OrderDetailsReply>(action).data,
    successOrderHistoryDetailsVersion: state.successOrderHistoryDetailsVersion + 1,
  }),
  [types.ORDER_HISTORY_DETAILS_DATA_ERROR]: (state, action) => ({
    ...state,
    isFetching: false,
    error: true,
    errorMsg: errorText(action),
    orderHistoryDetailsData: [],
    errorOrderHistoryDetailsVersion: state.errorOrderHistoryDetailsVersion + 1,
  }),
  [types.ORDER_HISTORY_DETAILS_DATA_RESET_REDUCER]: reset,

  // The re-order's `msg` is what the details screen shows in its toast.
  [types.REORDER_DATA]: started,
  [types.REORDER_DATA_SUCCESS]: (state, action) => {
    const reply = payloadOf<ReOrderReply>(action);
    return {
      ...state,
      isFetching: false,
      error: false,
      errorMsg: reply.msg ?? '',
      reOrderData: reply.data,
      successReOrderVersion: state.successReOrderVersion + 1,
    };
  },
  [types.REORDER_DATA_ERROR]: (state, action) => ({
    ...state,
    isFetching: false,
    error: true,
    errorMsg: errorText(action),
    reOrderData: [],
    errorReOrderVersion: state.errorReOrderVersion + 1,
  }),
  [types.REORDER_DATA_RESET_REDUCER]: reset,
});
