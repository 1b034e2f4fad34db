import type { CustomizeOrderReply } from '@/services/replies/customOrder';

import { requestSlice } from '../requestSlice';

// The custom order form: the last successful reply stays through later failures.
export const { initial: initialCustomOrderState, reducer: customOrderReducer } = requestSlice(
  { customOrderData: [] as CustomizeOrderReply | never[] },
  {
    CUSTOMIZE_ORDER_DATA: {
      counters: 'CustomOrder',
      onSuccess: (reply: CustomizeOrderReply) => ({ customOrderData: reply }),
    },
  },
);

export type CustomOrderState = typeof initialCustomOrderState;
