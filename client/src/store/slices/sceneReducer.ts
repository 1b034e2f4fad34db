import type { AppParameters } from '@/services/replies/appParameters';
import type { EmptyList } from '@/services/replies/fields';

import { requestSlice } from '../requestSlice';

// The session gate's own copy of the app parameters record. A failure empties it, so
// the gate never decides on a record from before the failure.
const results: { allParameterData: AppParameters | EmptyList } = { allParameterData: [] };

const scene = requestSlice(results, {
  ALL_PARAMETER: {
    counters: ['successAllParameterVersion', 'errorAllParamaterVersion'],
    onSuccess: (record: AppParameters) => ({ allParameterData: record }),
    onError: { allParameterData: [] },
  },
});

export type SceneState = typeof scene.initial;
export const { initial: initialSceneState, reducer: sceneReducer } = scene;
