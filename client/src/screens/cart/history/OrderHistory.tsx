/*
 * Connects the placed orders in the store to the shared history list and opens an order's details
 * on a tap. The list screen requests and reads the orders through `orderHistory`, then calls back
 * here for each card. The tapped record travels as the route's parameter.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { orderHistoryForm } from '@/services/forms/orders';
import { type AppNavigation, pushRoute } from '@/screens/navigation';
import { getOrderHistoryList } from '@/services/orderHistory';
import type { OrderRecord } from '@/services/replies/orderHistory';
import type { RootState } from '@/store/index';

import { HistoryListScreen } from './HistoryListScreen';
import { OrderCard } from './OrderCard';
import { plainText } from './historyRules';
import type { HistorySource } from './useHistoryList';

type OrderHistorySlice = RootState['orderHistoryReducer'];

const orderHistory: HistorySource<OrderHistorySlice, OrderRecord> = {
  slice: (state) => state.orderHistoryReducer,
  ask: (dispatch, userId) => void dispatch(getOrderHistoryList(orderHistoryForm(userId))),
  errorVersion: (state) => state.orderHistoryReducer.errorOrderHistoryVersion,
  // An empty list shows its message once loading ends, whether or not there was an error.
  shown: (slice) => ({
    items: slice.orderHistoryData,
    isFetching: slice.isFetching,
    errorMsg: slice.errorMsg,
    messageWhenEmpty: true,
  }),
};

/**
 * The position keeps keys distinct when an id repeats: id 15 at positions 0 and 3 gives "15-0" and
 * "15-3".
 */
const orderKey = (order: OrderRecord, index: number) => `${plainText(order.order_id)}-${index}`;

/** The orders placed so far, asked for once when the screen opens; a card opens the order's details. */
export function OrderHistory() {
  const navigation = useNavigation<AppNavigation>();
  // Kept stable so that the memoized cards are not redrawn with each render of the screen.
  const onOpen = useCallback(
    (order: OrderRecord) => pushRoute(navigation, 'OrderHistoryDetail', { data: order }),
    [navigation],
  );
  return (
    <HistoryListScreen
      source={orderHistory}
      title="Order History"
      screenTestID="screen-OrderHistory"
      testIDPrefix="order-history"
      spinnerTestIDOn="indicator"
      keyOf={orderKey}
      renderCard={(order, _index, background) => <OrderCard order={order} background={background} onOpen={onOpen} />}
    />
  );
}
