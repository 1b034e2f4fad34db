import type { AppParameters } from '@/services/replies/appParameters';
import type { EmptyList } from '@/services/replies/fields';

import { requestSlice } from '../requestSlice';

// The session gate's own copy of the app parameters record. A failure empties it, so
// the gate never decides on a record from before the failure.
export const { initial: initialSceneState, reducer: sceneReducer } = requestSlice(
  { allParameterData: [] as AppParameters | EmptyList },
  {
    ALL_PARAMETER: {
      counters: ['successAllParameterVersion', 'errorAllParamaterVersion'],
      onSuccess: (record: AppParameters) => ({ allParameterData: record }),
      onError: { allParameterData: [] },
    },
  },
);

export type SceneState = typeof initialSceneState;
