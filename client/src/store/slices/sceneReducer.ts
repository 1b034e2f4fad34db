import type { AppParameters } from '@/services/replies/appParameters';
import type { EmptyList } from '@/services/replies/fields';

import { errorText, payloadOf } from '../actions';
import { ALL_PARAMETER, ALL_PARAMETER_ERROR, ALL_PARAMETER_RESET_REDUCER, ALL_PARAMETER_SUCCESS } from '../actionTypes';
import { makeReducer } from '../makeReducer';

// The session gate's own copy of the app parameters record. A failure empties it, so
// the gate never decides on a record from before the failure.
export interface SceneState {
  isFetching: boolean;
  error: boolean;
  errorMsg: string;
  allParameterData: AppParameters | EmptyList;
  successAllParameterVersion: number;
  errorAllParamaterVersion: number;
}

export const initialSceneState: SceneState = {
  isFetching: false,
  error: false,
  errorMsg: '',
  allParameterData: [],
  successAllParameterVersion: 0,
  errorAllParamaterVersion: 0,
};

export const sceneReducer = makeReducer<SceneState>(initialSceneState, {
  [ALL_PARAMETER]: (state) => ({ ...state, isFetching: true }),
  [ALL_PARAMETER_SUCCESS]: (state, action) => ({
    ...state,
    errorMsg: '',
    isFetching: false,
    allParameterData: payloadOf<AppParameters>(action),
    successAllParameterVersion: state.successAllParameterVersion + 1,
    error: false,
  }),
  [ALL_PARAMETER_ERROR]: (state, action) => ({
    ...state,
    isFetching: false,
    error: true,
    errorMsg: errorText(action),
    allParameterData: [],
    errorAllParamaterVersion: state.errorAllParamaterVersion + 1,
  }),
  [ALL_PARAMETER_RESET_REDUCER]: () => initialSceneState,
});
