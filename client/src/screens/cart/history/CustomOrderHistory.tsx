/*
 * Connects the custom orders in the store to the shared history list. `customOrders` tells that
 * list how to request the orders and how to read them from their slice, and the component adds the
 * title, the testIDs and the card. The picture path is selected separately, because it belongs to
 * the reply as a whole while an entry has just its image name.
 */
import { useWindowDimensions } from 'react-native';

import { heightPercent } from '@/components/typography';
import { getCustomOrderList } from '@/services/customOrderList';
import { customOrderListForm } from '@/services/forms/orders';
import type { CustomOrderEntry } from '@/services/replies/customOrderList';
import { useAppSelector } from '@/store/hooks';
import type { RootState } from '@/store/index';

import { CustomOrderCard } from './CustomOrderCard';
import { HistoryListScreen } from './HistoryListScreen';
import { customOrdersOf, customPictureUri } from './historyRules';
import type { HistorySource } from './useHistoryList';

type CustomOrderSlice = RootState['accountCustomOrderReducer'];

const customOrders: HistorySource<CustomOrderSlice, CustomOrderEntry> = {
  slice: (state) => state.accountCustomOrderReducer,
  // The result of the dispatch is dropped; the outcome is read from the slice.
  ask: (dispatch, userId) => void dispatch(getCustomOrderList(customOrderListForm(userId))),
  errorVersion: (state) => state.accountCustomOrderReducer.errorCustomVersion,
  shown: (slice) => ({
    items: customOrdersOf(slice.customOrderData),
    isFetching: slice.isFetching,
    errorMsg: slice.errorMsg,
    // Only a failure leaves the empty list behind with an error; an empty success shows nothing.
    messageWhenEmpty: slice.error && Array.isArray(slice.customOrderData),
  }),
};

/**
 * The position serves as the key, so equal entries still get different keys.
 */
const customKey = (_entry: CustomOrderEntry, index: number) => String(index);

/**
 * The stored data is either a plain array, which has no path, or a reply object that may carry
 * one.
 */
function picturePathOf(state: RootState): string | null | undefined {
  const reply = state.accountCustomOrderReducer.customOrderData;
  return Array.isArray(reply) ? null : reply.path;
}

/** The custom orders sent so far, each with its picture; it only shows them. */
export function CustomOrderHistory() {
  const { height } = useWindowDimensions();
  // Follows the window, so a rotation resizes the pictures.
  const pictureHeight = heightPercent(28, height);
  const path = useAppSelector(picturePathOf);
  return (
    <HistoryListScreen
      source={customOrders}
      title="Custom Order History"
      screenTestID="screen-CustomOrder"
      testIDPrefix="custom-history"
      spinnerTestIDOn="layer"
      keyOf={customKey}
      renderCard={(entry, index) => (
        <CustomOrderCard
          entry={entry}
          index={index}
          pictureUri={customPictureUri(path, entry.image_name)}
          pictureHeight={pictureHeight}
        />
      )}
    />
  );
}
