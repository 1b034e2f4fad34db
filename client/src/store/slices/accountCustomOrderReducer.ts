import type { CustomOrderListReply } from '@/services/replies/customOrderList';

import { wholeReplySlice } from '../requestSlice';

// The custom order history: a failure empties the list, and while it is empty the
// screen shows the error text. The whole reply is kept because the pictures need its
// `path` beside `data.data_list`.
export const { initial: initialAccountCustomOrderState, reducer: accountCustomOrderReducer } =
  wholeReplySlice<CustomOrderListReply>()('CUSTOM_ORDER_DATA', 'Custom', 'customOrderData');

export type AccountCustomOrderState = typeof initialAccountCustomOrderState;
