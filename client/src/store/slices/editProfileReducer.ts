import type { CityListReply, ProfileReply, StateListReply, UpdateProfileReply } from '@/services/replies/profile';

import { errorText, payloadOf, type StoreAction } from '../actions';
import * as types from '../actionTypes';
import { makeReducer } from '../makeReducer';

// The profile screen's four requests share one busy flag; a failed request keeps the
// previous reply of its kind, so a failed state or city list leaves the older list.

export interface EditProfileState {
  isFetching: boolean;
  error: boolean;
  errorMsg: string;
  successGetProfileVersion: number;
  errorGetProfileVersion: number;
  getProfileData: ProfileReply | never[];
  successUpdateProfileVersion: number;
  errorUpdateProfileVersion: number;
  /** Empty text until the first successful update. */
  updateProfileData: UpdateProfileReply | '';
  successGetStateListVersion: number;
  errorGetStateListVersion: number;
  stateList: StateListReply | never[];
  successGetCityListVersion: number;
  errorGetCityListVersion: number;
  cityList: CityListReply | never[];
}

export const initialEditProfileState: EditProfileState = {
  isFetching: false,
  error: false,
  errorMsg: '',
  successGetProfileVersion: 0,
  errorGetProfileVersion: 0,
  getProfileData: [],
  successUpdateProfileVersion: 0,
  errorUpdateProfileVersion: 0,
  updateProfileData: '',
  successGetStateListVersion: 0,
  errorGetStateListVersion: 0,
  stateList: [],
  successGetCityListVersion: 0,
  errorGetCityListVersion: 0,
  cityList: [],
};

type State = EditProfileState;
type Counter = { [K in keyof State]: State[K] extends number ? K : never }[keyof State];

const started = (state: State): State => ({ ...state, isFetching: true });
const reset = (): State => initialEditProfileState;

function succeeded(state: State, counter: Counter, changes: Partial<State>): State {
  return { ...state, isFetching: false, error: false, errorMsg: '', ...changes, [counter]: state[counter] + 1 };
}

function failed(counter: Counter) {
  return (state: State, action: StoreAction): State => ({
    ...state,
    isFetching: false,
    error: true,
    errorMsg: errorText(action),
    [counter]: state[counter] + 1,
  });
}

export const editProfileReducer = makeReducer<State>(initialEditProfileState, {
  [types.GET_PROFILE]: started,
  [types.GET_PROFILE_SUCCESS]: (state, action) =>
    succeeded(state, 'successGetProfileVersion', { getProfileData: payloadOf<ProfileReply>(action) }),
  [types.GET_PROFILE_ERROR]: failed('errorGetProfileVersion'),
  [types.GET_PROFILE_RESET_REDUCER]: reset,

  [types.GET_STATE_LIST]: started,
  [types.GET_STATE_LIST_SUCCESS]: (state, action) =>
    succeeded(state, 'successGetStateListVersion', { stateList: payloadOf<StateListReply>(action) }),
  [types.GET_STATE_LIST_ERROR]: failed('errorGetStateListVersion'),
  [types.GET_STATE_LIST_RESET_REDUCER]: reset,

  [types.GET_CITY_LIST]: started,
  [types.GET_CITY_LIST_SUCCESS]: (state, action) =>
    succeeded(state, 'successGetCityListVersion', { cityList: payloadOf<CityListReply>(action) }),
  [types.GET_CITY_LIST_ERROR]: failed('errorGetCityListVersion'),
  [types.GET_CITY_LIST_RESET_REDUCER]: reset,

  // The update's `msg` is the text of the screen's success toast.
  [types.UPDATE_PROFILE]: started,
  [types.UPDATE_PROFILE_SUCCESS]: (state, action) => {
    const reply = payloadOf<UpdateProfileReply>(action);
    return succeeded(state, 'successUpdateProfileVersion', { errorMsg: reply.msg ?? '', updateProfileData: reply });
  },
  [types.UPDATE_PROFILE_ERROR]: failed('errorUpdateProfileVersion'),
  [types.UPDATE_PROFILE_RESET_REDUCER]: reset,
});
