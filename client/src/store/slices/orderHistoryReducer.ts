import type {
  OrderDetails,
  OrderDetailsReply,
  OrderHistoryReply,
  OrderRecord,
  ReOrderReply,
} from '@/services/replies/orderHistory';

import { idleFlags, requestSlice, type SliceFlags } from '../requestSlice';

// Shared by the order list and the order details screens. The details of the last
// order stay here after its screen closes, so the next details screen shows them
// under its spinner until its own reply arrives; a failure empties them.

export interface OrderHistoryState extends SliceFlags {
  successOrderHistoryVersion: number;
  errorOrderHistoryVersion: number;
  orderHistoryData: OrderRecord[];
  successOrderHistoryDetailsVersion: number;
  errorOrderHistoryDetailsVersion: number;
  orderHistoryDetailsData: OrderDetails | never[];
  successReOrderVersion: number;
  errorReOrderVersion: number;
  reOrderData: unknown;
}

export const initialOrderHistoryState: OrderHistoryState = {
  ...idleFlags,
  successOrderHistoryVersion: 0,
  errorOrderHistoryVersion: 0,
  orderHistoryData: [],
  successOrderHistoryDetailsVersion: 0,
  errorOrderHistoryDetailsVersion: 0,
  orderHistoryDetailsData: [],
  successReOrderVersion: 0,
  errorReOrderVersion: 0,
  reOrderData: [],
};

export const orderHistoryReducer = requestSlice(initialOrderHistoryState, {
  ORDER_HISTORY_DATA: {
    counters: ['successOrderHistoryVersion', 'errorOrderHistoryVersion'],
    onSuccess: (reply: OrderHistoryReply) => ({ orderHistoryData: reply.data }),
    onError: { orderHistoryData: [] },
  },
  ORDER_HISTORY_DETAILS_DATA: {
    counters: ['successOrderHistoryDetailsVersion', 'errorOrderHistoryDetailsVersion'],
    onSuccess: (reply: OrderDetailsReply) => ({ orderHistoryDetailsData: reply.data }),
    onError: { orderHistoryDetailsData: [] },
  },
  // The re-order's `msg` is what the details screen shows in its toast.
  REORDER_DATA: {
    counters: ['successReOrderVersion', 'errorReOrderVersion'],
    keepsMsg: true,
    onSuccess: (reply: ReOrderReply) => ({ reOrderData: reply.data }),
    onError: { reOrderData: [] },
  },
});
