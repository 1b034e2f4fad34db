import type { CustomOrderListReply } from '@/services/replies/customOrderList';

import { errorText, payloadOf } from '../actions';
import * as types from '../actionTypes';
import { makeReducer } from '../makeReducer';

// The custom order history: a failure empties the list, and while it is empty the
// screen shows the error text.

export interface AccountCustomOrderState {
  isFetching: boolean;
  error: boolean;
  errorMsg: string;
  successCustomVersion: number;
  errorCustomVersion: number;
  /** The whole last reply, whose `path` the pictures need beside `data.data_list`. */
  customOrderData: CustomOrderListReply | never[];
}

export const initialAccountCustomOrderState: AccountCustomOrderState = {
  isFetching: false,
  error: false,
  errorMsg: '',
  successCustomVersion: 0,
  errorCustomVersion: 0,
  customOrderData: [],
};

export const accountCustomOrderReducer = makeReducer<AccountCustomOrderState>(initialAccountCustomOrderState, {
  [types.CUSTOM_ORDER_DATA]: (state) => ({ ...state, isFetching: true }),
  [types.CUSTOM_ORDER_DATA_SUCCESS]: (state, action) => ({
    ...state,
    isFetching: false,
    error: false,
    errorMsg: '',
    customOrderData: payloadOf<CustomOrderListReply>(action),
    successCustomVersion: state.successCustomVersion + 1,
  }),
  [types.CUSTOM_ORDER_DATA_ERROR]: (state, action) => ({
    ...state,
    isFetching: false,
    error: true,
    errorMsg: errorText(action),
    customOrderData: [],
    errorCustomVersion: state.errorCustomVersion + 1,
  }),
  [types.CUSTOM_ORDER_DATA_RESET_REDUCER]: () => initialAccountCustomOrderState,
});
