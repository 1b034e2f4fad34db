import type { ExclusiveReply } from '@/services/replies/exclusive';

import { idleFlags, requestSlice, type SliceFlags } from '../requestSlice';

// The exclusive collection screen keeps no list of its own; a failure empties this
// slice so that the screen shows the error text instead of an older list.

export interface ExclusiveState extends SliceFlags {
  successExclusiveVersion: number;
  errorExclusiveVersion: number;
  /** The whole last reply; an empty list before the first reply and after a failure. */
  exclusiveData: ExclusiveReply | never[];
}

export const initialExclusiveState: ExclusiveState = {
  ...idleFlags,
  successExclusiveVersion: 0,
  errorExclusiveVersion: 0,
  exclusiveData: [],
};

export const exclusiveReducer = requestSlice(initialExclusiveState, {
  EXCLUSIVE_DATA: {
    counters: ['successExclusiveVersion', 'errorExclusiveVersion'],
    onSuccess: (reply: ExclusiveReply) => ({ exclusiveData: reply }),
    onError: { exclusiveData: [] },
  },
});
