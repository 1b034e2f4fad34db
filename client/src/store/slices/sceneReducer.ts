import type { AppParameters } from '@/services/replies/appParameters';
import type { EmptyList } from '@/services/replies/fields';

import { idleFlags, requestSlice, type SliceFlags } from '../requestSlice';

// The session gate's own copy of the app parameters record. A failure empties it, so
// the gate never decides on a record from before the failure.
export interface SceneState extends SliceFlags {
  allParameterData: AppParameters | EmptyList;
  successAllParameterVersion: number;
  errorAllParamaterVersion: number;
}

export const initialSceneState: SceneState = {
  ...idleFlags,
  allParameterData: [],
  successAllParameterVersion: 0,
  errorAllParamaterVersion: 0,
};

export const sceneReducer = requestSlice(initialSceneState, {
  ALL_PARAMETER: {
    counters: ['successAllParameterVersion', 'errorAllParamaterVersion'],
    onSuccess: (record: AppParameters) => ({ allParameterData: record }),
    onError: { allParameterData: [] },
  },
});
