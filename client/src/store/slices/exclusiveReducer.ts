import type { ExclusiveReply } from '@/services/replies/exclusive';

import { wholeReplySlice } from '../requestSlice';

// The exclusive collection screen keeps no list of its own; a failure empties this
// slice so that the screen shows the error text instead of an older list.
export const { initial: initialExclusiveState, reducer: exclusiveReducer } = wholeReplySlice<ExclusiveReply>()(
  'EXCLUSIVE_DATA',
  'Exclusive',
  'exclusiveData',
);

export type ExclusiveState = typeof initialExclusiveState;
