import type { ExclusiveReply } from '@/services/replies/exclusive';

import { requestSlice } from '../requestSlice';

// The exclusive collection screen keeps no list of its own; a failure empties this
// slice so that the screen shows the error text instead of an older list.
export const { initial: initialExclusiveState, reducer: exclusiveReducer } = requestSlice(
  {
    /** The whole last reply; an empty list before the first reply and after a failure. */
    exclusiveData: [] as ExclusiveReply | never[],
  },
  {
    EXCLUSIVE_DATA: {
      counters: 'Exclusive',
      onSuccess: (reply: ExclusiveReply) => ({ exclusiveData: reply }),
      onError: { exclusiveData: [] },
    },
  },
);

export type ExclusiveState = typeof initialExclusiveState;
