import type { CallEmailReply } from '@/services/replies/account';

import { errorText, payloadOf } from '../actions';
import * as types from '../actionTypes';
import { makeReducer } from '../makeReducer';

// The contact sheet reads the offices from here when it is drawn; after a failure the
// slice holds no reply, and the sheet lists no offices.

export interface AccountState {
  isFetching: boolean;
  error: boolean;
  errorMsg: string;
  successCallEmailVersion: number;
  errorCallEmailVersion: number;
  callEmailData: CallEmailReply | never[];
}

export const initialAccountState: AccountState = {
  isFetching: false,
  error: false,
  errorMsg: '',
  successCallEmailVersion: 0,
  errorCallEmailVersion: 0,
  callEmailData: [],
};

export const accountReducer = makeReducer<AccountState>(initialAccountState, {
  [types.CALL_EMAIL_DATA]: (state) => ({ ...state, isFetching: true }),
  [types.CALL_EMAIL_DATA_SUCCESS]: (state, action) => ({
    ...state,
    isFetching: false,
    error: false,
    errorMsg: '',
    callEmailData: payloadOf<CallEmailReply>(action),
    successCallEmailVersion: state.successCallEmailVersion + 1,
  }),
  [types.CALL_EMAIL_DATA_ERROR]: (state, action) => ({
    ...state,
    isFetching: false,
    error: true,
    errorMsg: errorText(action),
    callEmailData: [],
    errorCallEmailVersion: state.errorCallEmailVersion + 1,
  }),
  [types.CALL_EMAIL_DATA_RESET_REDUCER]: () => initialAccountState,
});
