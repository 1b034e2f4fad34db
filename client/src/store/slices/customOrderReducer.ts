import type { CustomizeOrderReply } from '@/services/replies/customOrder';

import { idleFlags, requestSlice, type SliceFlags } from '../requestSlice';

// The custom order form: the last successful reply stays through later failures.

export interface CustomOrderState extends SliceFlags {
  successCustomOrderVersion: number;
  errorCustomOrderVersion: number;
  customOrderData: CustomizeOrderReply | never[];
}

export const initialCustomOrderState: CustomOrderState = {
  ...idleFlags,
  successCustomOrderVersion: 0,
  errorCustomOrderVersion: 0,
  customOrderData: [],
};

export const customOrderReducer = requestSlice(initialCustomOrderState, {
  CUSTOMIZE_ORDER_DATA: {
    counters: ['successCustomOrderVersion', 'errorCustomOrderVersion'],
    onSuccess: (reply: CustomizeOrderReply) => ({ customOrderData: reply }),
  },
});
