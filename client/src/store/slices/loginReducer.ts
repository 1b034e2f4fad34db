import type { PlainReply, SignInReply, SignedInUser } from '@/services/replies/auth';
import type { EmptyList } from '@/services/replies/fields';

import { errorText, payloadOf } from '../actions';
import {
  FCM_DATA,
  FCM_DATA_ERROR,
  FCM_DATA_RESET_REDUCER,
  FCM_DATA_SUCCESS,
  LOGIN_DATA,
  LOGIN_DATA_ERROR,
  LOGIN_DATA_RESET_REDUCER,
  LOGIN_DATA_SUCCESS,
} from '../actionTypes';
import { makeReducer } from '../makeReducer';

// The busy flag is shared by the sign-in and the push-token request; the token
// request sends no start action, so only a sign-in raises it.
export interface LoginState {
  isFetching: boolean;
  error: boolean;
  errorMsg: string;
  loginData: SignedInUser | EmptyList;
  successLoginVersion: number;
  errorLoginVersion: number;
  fcmData: PlainReply | EmptyList;
  successFcmVersion: number;
  errorFcmVersion: number;
}

export const initialLoginState: LoginState = {
  isFetching: false,
  error: false,
  errorMsg: '',
  loginData: [],
  successLoginVersion: 0,
  errorLoginVersion: 0,
  fcmData: [],
  successFcmVersion: 0,
  errorFcmVersion: 0,
};

const fetching = (state: LoginState): LoginState => ({ ...state, isFetching: true });
const reset = (): LoginState => initialLoginState;

export const loginReducer = makeReducer<LoginState>(initialLoginState, {
  [LOGIN_DATA]: fetching,
  [LOGIN_DATA_SUCCESS]: (state, action) => ({
    ...state,
    errorMsg: '',
    isFetching: false,
    loginData: payloadOf<SignInReply>(action).data,
    successLoginVersion: state.successLoginVersion + 1,
    error: false,
  }),
  [LOGIN_DATA_ERROR]: (state, action) => ({
    ...state,
    isFetching: false,
    error: true,
    errorMsg: errorText(action),
    errorLoginVersion: state.errorLoginVersion + 1,
  }),
  [LOGIN_DATA_RESET_REDUCER]: reset,
  [FCM_DATA]: fetching,
  [FCM_DATA_SUCCESS]: (state, action) => ({
    ...state,
    errorMsg: '',
    isFetching: false,
    fcmData: payloadOf<PlainReply>(action),
    successFcmVersion: state.successFcmVersion + 1,
    error: false,
  }),
  [FCM_DATA_ERROR]: (state, action) => ({
    ...state,
    isFetching: false,
    error: true,
    errorMsg: errorText(action),
    errorFcmVersion: state.errorFcmVersion + 1,
  }),
  [FCM_DATA_RESET_REDUCER]: reset,
});
