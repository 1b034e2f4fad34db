import type { CallEmailReply } from '@/services/replies/account';

import { requestSlice } from '../requestSlice';

// The contact sheet reads the offices from here when it is drawn; after a failure the
// slice holds no reply, and the sheet lists no offices.
export const { initial: initialAccountState, reducer: accountReducer } = requestSlice(
  { callEmailData: [] as CallEmailReply | never[] },
  {
    CALL_EMAIL_DATA: {
      counters: 'CallEmail',
      onSuccess: (reply: CallEmailReply) => ({ callEmailData: reply }),
      onError: { callEmailData: [] },
    },
  },
);

export type AccountState = typeof initialAccountState;
