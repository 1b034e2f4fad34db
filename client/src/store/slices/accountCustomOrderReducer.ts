import type { CustomOrderListReply } from '@/services/replies/customOrderList';

import { idleFlags, requestSlice, type SliceFlags } from '../requestSlice';

// The custom order history: a failure empties the list, and while it is empty the
// screen shows the error text.

export interface AccountCustomOrderState extends SliceFlags {
  successCustomVersion: number;
  errorCustomVersion: number;
  /** The whole last reply, whose `path` the pictures need beside `data.data_list`. */
  customOrderData: CustomOrderListReply | never[];
}

export const initialAccountCustomOrderState: AccountCustomOrderState = {
  ...idleFlags,
  successCustomVersion: 0,
  errorCustomVersion: 0,
  customOrderData: [],
};

export const accountCustomOrderReducer = requestSlice(initialAccountCustomOrderState, {
  CUSTOM_ORDER_DATA: {
    counters: ['successCustomVersion', 'errorCustomVersion'],
    onSuccess: (reply: CustomOrderListReply) => ({ customOrderData: reply }),
    onError: { customOrderData: [] },
  },
});
