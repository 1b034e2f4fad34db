import type { CustomizeOrderReply } from '@/services/replies/customOrder';

import { errorText, payloadOf } from '../actions';
import * as types from '../actionTypes';
import { makeReducer } from '../makeReducer';

// The custom order form: the last successful reply stays through later failures.

export interface CustomOrderState {
  isFetching: boolean;
  error: boolean;
  errorMsg: string;
  successCustomOrderVersion: number;
  errorCustomOrderVersion: number;
  customOrderData: CustomizeOrderReply | never[];
}

export const initialCustomOrderState: CustomOrderState = {
  isFetching: false,
  error: false,
  errorMsg: '',
  successCustomOrderVersion: 0,
  errorCustomOrderVersion: 0,
  customOrderData: [],
};

export const customOrderReducer = makeReducer<CustomOrderState>(initialCustomOrderState, {
  [types.CUSTOMIZE_ORDER_DATA]: (state) => ({ ...state, isFetching: true }),
  [types.CUSTOMIZE_ORDER_DATA_SUCCESS]: (state, action) => ({
    ...state,
    isFetching: false,
    error: false,
    errorMsg: '',
    customOrderData: payloadOf<CustomizeOrderReply>(action),
    successCustomOrderVersion: state.successCustomOrderVersion + 1,
  }),
  [types.CUSTOMIZE_ORDER_DATA_ERROR]: (state, action) => ({
    ...state,
    isFetching: false,
    error: true,
    errorMsg: errorText(action),
    errorCustomOrderVersion: state.errorCustomOrderVersion + 1,
  }),
  [types.CUSTOMIZE_ORDER_DATA_RESET_REDUCER]: () => initialCustomOrderState,
});
