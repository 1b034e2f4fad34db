import type { CustomOrderListReply } from '@/services/replies/customOrderList';

import { requestSlice } from '../requestSlice';

// The custom order history: a failure empties the list, and while it is empty the
// screen shows the error text.
const results: {
  /** The whole last reply, whose `path` the pictures need beside `data.data_list`. */
  customOrderData: CustomOrderListReply | never[];
} = { customOrderData: [] };

const accountCustomOrder = requestSlice(results, {
  CUSTOM_ORDER_DATA: {
    counters: ['successCustomVersion', 'errorCustomVersion'],
    onSuccess: (reply: CustomOrderListReply) => ({ customOrderData: reply }),
    onError: { customOrderData: [] },
  },
});

export type AccountCustomOrderState = typeof accountCustomOrder.initial;
export const { initial: initialAccountCustomOrderState, reducer: accountCustomOrderReducer } = accountCustomOrder;
