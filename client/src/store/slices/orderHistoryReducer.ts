import type {
  OrderDetails,
  OrderDetailsReply,
  OrderHistoryReply,
  OrderRecord,
  ReOrderReply,
} from '@/services/replies/orderHistory';

import { requestSlice } from '../requestSlice';

// Shared by the order list and the order details screens. The details of the last
// order stay here after its screen closes, so the next details screen shows them
// under its spinner until its own reply arrives; a failure empties them.
export const { initial: initialOrderHistoryState, reducer: orderHistoryReducer } = requestSlice(
  {
    orderHistoryData: [] as OrderRecord[],
    orderHistoryDetailsData: [] as OrderDetails | never[],
    reOrderData: [] as unknown,
  },
  {
    ORDER_HISTORY_DATA: {
      counters: 'OrderHistory',
      onSuccess: (reply: OrderHistoryReply) => ({ orderHistoryData: reply.data }),
      onError: { orderHistoryData: [] },
    },
    ORDER_HISTORY_DETAILS_DATA: {
      counters: 'OrderHistoryDetails',
      onSuccess: (reply: OrderDetailsReply) => ({ orderHistoryDetailsData: reply.data }),
      onError: { orderHistoryDetailsData: [] },
    },
    // The re-order's `msg` is what the details screen shows in its toast.
    REORDER_DATA: {
      counters: 'ReOrder',
      keepsMsg: true,
      onSuccess: (reply: ReOrderReply) => ({ reOrderData: reply.data }),
      onError: { reOrderData: [] },
    },
  },
);

export type OrderHistoryState = typeof initialOrderHistoryState;
