import type { CallEmailReply } from '@/services/replies/account';

import { idleFlags, requestSlice, type SliceFlags } from '../requestSlice';

// The contact sheet reads the offices from here when it is drawn; after a failure the
// slice holds no reply, and the sheet lists no offices.

export interface AccountState extends SliceFlags {
  successCallEmailVersion: number;
  errorCallEmailVersion: number;
  callEmailData: CallEmailReply | never[];
}

export const initialAccountState: AccountState = {
  ...idleFlags,
  successCallEmailVersion: 0,
  errorCallEmailVersion: 0,
  callEmailData: [],
};

export const accountReducer = requestSlice(initialAccountState, {
  CALL_EMAIL_DATA: {
    counters: ['successCallEmailVersion', 'errorCallEmailVersion'],
    onSuccess: (reply: CallEmailReply) => ({ callEmailData: reply }),
    onError: { callEmailData: [] },
  },
});
