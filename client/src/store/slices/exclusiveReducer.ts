import type { ExclusiveReply } from '@/services/replies/exclusive';

import { errorText, payloadOf } from '../actions';
import * as types from '../actionTypes';
import { makeReducer } from '../makeReducer';

// The exclusive collection screen keeps no list of its own; a failure empties this
// slice so that the screen shows the error text instead of an older list.

export interface ExclusiveState {
  isFetching: boolean;
  error: boolean;
  errorMsg: string;
  successExclusiveVersion: number;
  errorExclusiveVersion: number;
  /** The whole last reply; an empty list before the first reply and after a failure. */
  exclusiveData: ExclusiveReply | never[];
}

export const initialExclusiveState: ExclusiveState = {
  isFetching: false,
  error: false,
  errorMsg: '',
  successExclusiveVersion: 0,
  errorExclusiveVersion: 0,
  exclusiveData: [],
};

export const exclusiveReducer = makeReducer<ExclusiveState>(initialExclusiveState, {
  [types.EXCLUSIVE_DATA]: (state) => ({ ...state, isFetching: true }),
  [types.EXCLUSIVE_DATA_SUCCESS]: (state, action) => ({
    ...state,
    isFetching: false,
    error: false,
    errorMsg: '',
    exclusiveData: payloadOf<ExclusiveReply>(action),
    successExclusiveVersion: state.successExclusiveVersion + 1,
  }),
  [types.EXCLUSIVE_DATA_ERROR]: (state, action) => ({
    ...state,
    isFetching: false,
    error: true,
    errorMsg: errorText(action),
    exclusiveData: [],
    errorExclusiveVersion: state.errorExclusiveVersion + 1,
  }),
  [types.EXCLUSIVE_DATA_RESET_REDUCER]: () => initialExclusiveState,
});
