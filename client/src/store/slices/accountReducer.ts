import type { CallEmailReply } from '@/services/replies/account';

import { requestSlice } from '../requestSlice';

// The contact sheet reads the offices from here when it is drawn; after a failure the
// slice holds no reply, and the sheet lists no offices.
const results: { callEmailData: CallEmailReply | never[] } = { callEmailData: [] };

const account = requestSlice(results, {
  CALL_EMAIL_DATA: {
    counters: ['successCallEmailVersion', 'errorCallEmailVersion'],
    onSuccess: (reply: CallEmailReply) => ({ callEmailData: reply }),
    onError: { callEmailData: [] },
  },
});

export type AccountState = typeof account.initial;
export const { initial: initialAccountState, reducer: accountReducer } = account;
