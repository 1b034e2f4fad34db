import type {
  CartChangeReply,
  CartCount,
  CartCountReply,
  CartLine,
  CartListReply,
  CartSummaryReply,
  CartWeightReply,
} from '@/services/replies/cart';

import { requestSlice } from '../requestSlice';

// One slice serves the cart screen, its sheets and the cart tab badge. Its one
// `isFetching` flag is shared by every request of the slice: the first reply that
// ends clears it. The two lists keep their own error texts and leave `errorMsg` to
// the other requests, several of which put the reply's `msg` there on success too,
// for the screen's toast.

/** A result field that has not received a reply yet. */
type NoReply = never[];

export const { initial: initialCartContainerState, reducer: cartContainerReducer } = requestSlice(
  {
    errorMsgCart: '',
    errorMsgWishlist: '',
    cartData: [] as CartLine[],
    wishlistData: [] as CartLine[],
    deleteProductData: [] as unknown,
    /** An empty list until the first count reply: the badge then shows no number. */
    totalCartCountData: [] as CartCount | NoReply,
    placeOrderData: [] as NoReply,
    cartSummaryData: [] as CartSummaryReply | NoReply,
    cartWeightData: [] as CartWeightReply | NoReply,
  },
  {
    CART_DATA: {
      counters: 'Cart',
      text: 'errorMsgCart',
      onSuccess: (reply: CartListReply) => ({ cartData: reply.data }),
      onError: { cartData: [] },
    },
    WISHLIST_DATA: {
      counters: 'Wishlist',
      text: 'errorMsgWishlist',
      onSuccess: (reply: CartListReply) => ({ wishlistData: reply.data }),
      onError: { wishlistData: [] },
    },
    DELETE_FROM_CART_WISHLIST_DATA: {
      counters: 'DeleteProduct',
      keepsMsg: true,
      onSuccess: (reply: CartChangeReply) => ({ deleteProductData: reply.data }),
    },
    TOTAL_CART_COUNT_DATA: {
      counters: 'TotalCartCount',
      onSuccess: (reply: CartCountReply) => ({ totalCartCountData: reply.data }),
      onError: { totalCartCountData: { count: 0 } },
    },
    MOVE_PRODUCT_DATA: { counters: 'MoveProduct', keepsMsg: true },
    CLEAR_ALL_CART_DATA: { counters: 'ClearAllCart', keepsMsg: true },
    CLEAR_ALL_WISHLIST_DATA: { counters: 'ClearAllWislist', keepsMsg: true },
    EDIT_CART_PRODUCT_DATA: { counters: 'EditCartProduct', keepsMsg: true },
    // The order reply itself is never kept: `placeOrderData` stays as it started.
    PLACE_ORDER_DATA: { counters: 'PlaceOrder', keepsMsg: true },
    // A failed summary or weight keeps the last good reply, so the sheets show older figures.
    CART_SUMMARY_DATA: {
      counters: 'CartSummary',
      keepsMsg: true,
      onSuccess: (reply: CartSummaryReply) => ({ cartSummaryData: reply }),
    },
    CART_WEIGHT_DATA: { counters: 'CartWeight', onSuccess: (reply: CartWeightReply) => ({ cartWeightData: reply }) },
  },
);

export type CartContainerState = typeof initialCartContainerState;
