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

interface CartContainerResults {
  errorMsgCart: string;
  errorMsgWishlist: string;
  cartData: CartLine[];
  wishlistData: CartLine[];
  deleteProductData: unknown;
  /** An empty list until the first count reply: the badge then shows no number. */
  totalCartCountData: CartCount | NoReply;
  placeOrderData: NoReply;
  cartSummaryData: CartSummaryReply | NoReply;
  cartWeightData: CartWeightReply | NoReply;
}

const results: CartContainerResults = {
  errorMsgCart: '',
  errorMsgWishlist: '',
  cartData: [],
  wishlistData: [],
  deleteProductData: [],
  totalCartCountData: [],
  placeOrderData: [],
  cartSummaryData: [],
  cartWeightData: [],
};

const cartContainer = requestSlice(results, {
  CART_DATA: {
    counters: ['successCartVersion', 'errorCartVersion'],
    text: 'errorMsgCart',
    onSuccess: (reply: CartListReply) => ({ cartData: reply.data }),
    onError: { cartData: [] },
  },
  WISHLIST_DATA: {
    counters: ['successWishlistVersion', 'errorWishlistVersion'],
    text: 'errorMsgWishlist',
    onSuccess: (reply: CartListReply) => ({ wishlistData: reply.data }),
    onError: { wishlistData: [] },
  },
  DELETE_FROM_CART_WISHLIST_DATA: {
    counters: ['successDeleteProductVersion', 'errorDeleteProductVersion'],
    keepsMsg: true,
    onSuccess: (reply: CartChangeReply) => ({ deleteProductData: reply.data }),
  },
  TOTAL_CART_COUNT_DATA: {
    counters: ['successTotalCartCountVersion', 'errorTotalCartCountVersion'],
    onSuccess: (reply: CartCountReply) => ({ totalCartCountData: reply.data }),
    onError: { totalCartCountData: { count: 0 } },
  },
  MOVE_PRODUCT_DATA: { counters: ['successMoveProductVersion', 'errorMoveProductVersion'], keepsMsg: true },
  CLEAR_ALL_CART_DATA: { counters: ['successClearAllCartVersion', 'errorClearAllCartVersion'], keepsMsg: true },
  CLEAR_ALL_WISHLIST_DATA: {
    counters: ['successClearAllWislistVersion', 'errorClearAllWislistVersion'],
    keepsMsg: true,
  },
  EDIT_CART_PRODUCT_DATA: {
    counters: ['successEditCartProductVersion', 'errorEditCartProductVersion'],
    keepsMsg: true,
  },
  // The order reply itself is never kept: `placeOrderData` stays as it started.
  PLACE_ORDER_DATA: { counters: ['successPlaceOrderVersion', 'errorPlaceOrderVersion'], keepsMsg: true },
  // A failed summary or weight keeps the last good reply, so the sheets show older figures.
  CART_SUMMARY_DATA: {
    counters: ['successCartSummaryVersion', 'errorCartSummaryVersion'],
    keepsMsg: true,
    onSuccess: (reply: CartSummaryReply) => ({ cartSummaryData: reply }),
  },
  CART_WEIGHT_DATA: {
    counters: ['successCartWeightVersion', 'errorCartWeightVersion'],
    onSuccess: (reply: CartWeightReply) => ({ cartWeightData: reply }),
  },
});

export type CartContainerState = typeof cartContainer.initial;
export const { initial: initialCartContainerState, reducer: cartContainerReducer } = cartContainer;
