import type { CustomOrderListReply } from '@/services/replies/customOrderList';

import { requestSlice } from '../requestSlice';

// The custom order history: a failure empties the list, and while it is empty the
// screen shows the error text.
export const { initial: initialAccountCustomOrderState, reducer: accountCustomOrderReducer } = requestSlice(
  {
    /** The whole last reply, whose `path` the pictures need beside `data.data_list`. */
    customOrderData: [] as CustomOrderListReply | never[],
  },
  {
    CUSTOM_ORDER_DATA: {
      counters: 'Custom',
      onSuccess: (reply: CustomOrderListReply) => ({ customOrderData: reply }),
      onError: { customOrderData: [] },
    },
  },
);

export type AccountCustomOrderState = typeof initialAccountCustomOrderState;
