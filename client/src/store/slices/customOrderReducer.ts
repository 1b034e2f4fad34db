import type { CustomizeOrderReply } from '@/services/replies/customOrder';

import { requestSlice } from '../requestSlice';

// The custom order form: the last successful reply stays through later failures.
const results: { customOrderData: CustomizeOrderReply | never[] } = { customOrderData: [] };

const customOrder = requestSlice(results, {
  CUSTOMIZE_ORDER_DATA: {
    counters: ['successCustomOrderVersion', 'errorCustomOrderVersion'],
    onSuccess: (reply: CustomizeOrderReply) => ({ customOrderData: reply }),
  },
});

export type CustomOrderState = typeof customOrder.initial;
export const { initial: initialCustomOrderState, reducer: customOrderReducer } = customOrder;
