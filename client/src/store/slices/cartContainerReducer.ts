import type {
  CartChangeReply,
  CartCount,
  CartCountReply,
  CartLine,
  CartListReply,
  CartSummaryReply,
  CartWeightReply,
} from '@/services/replies/cart';

import { idleFlags, requestSlice, type SliceFlags } from '../requestSlice';

// One slice serves the cart screen, its sheets and the cart tab badge. Its one
// `isFetching` flag is shared by every request of the slice: the first reply that
// ends clears it. The two lists keep their own error texts and leave `errorMsg` to
// the other requests, several of which put the reply's `msg` there on success too,
// for the screen's toast.

/** A result field that has not received a reply yet. */
type NoReply = never[];

export interface CartContainerState extends SliceFlags {
  errorMsgCart: string;
  errorMsgWishlist: string;
  successCartVersion: number;
  errorCartVersion: number;
  cartData: CartLine[];
  successWishlistVersion: number;
  errorWishlistVersion: number;
  wishlistData: CartLine[];
  successDeleteProductVersion: number;
  errorDeleteProductVersion: number;
  deleteProductData: unknown;
  successTotalCartCountVersion: number;
  errorTotalCartCountVersion: number;
  /** An empty list until the first count reply: the badge then shows no number. */
  totalCartCountData: CartCount | NoReply;
  successMoveProductVersion: number;
  errorMoveProductVersion: number;
  successClearAllCartVersion: number;
  errorClearAllCartVersion: number;
  successClearAllWislistVersion: number;
  errorClearAllWislistVersion: number;
  successEditCartProductVersion: number;
  errorEditCartProductVersion: number;
  successPlaceOrderVersion: number;
  errorPlaceOrderVersion: number;
  placeOrderData: NoReply;
  errorCartSummaryVersion: number;
  successCartSummaryVersion: number;
  cartSummaryData: CartSummaryReply | NoReply;
  errorCartWeightVersion: number;
  successCartWeightVersion: number;
  cartWeightData: CartWeightReply | NoReply;
}

export const initialCartContainerState: CartContainerState = {
  ...idleFlags,
  errorMsgCart: '',
  errorMsgWishlist: '',
  successCartVersion: 0,
  errorCartVersion: 0,
  cartData: [],
  successWishlistVersion: 0,
  errorWishlistVersion: 0,
  wishlistData: [],
  successDeleteProductVersion: 0,
  errorDeleteProductVersion: 0,
  deleteProductData: [],
  successTotalCartCountVersion: 0,
  errorTotalCartCountVersion: 0,
  totalCartCountData: [],
  successMoveProductVersion: 0,
  errorMoveProductVersion: 0,
  successClearAllCartVersion: 0,
  errorClearAllCartVersion: 0,
  successClearAllWislistVersion: 0,
  errorClearAllWislistVersion: 0,
  successEditCartProductVersion: 0,
  errorEditCartProductVersion: 0,
  successPlaceOrderVersion: 0,
  errorPlaceOrderVersion: 0,
  placeOrderData: [],
  errorCartSummaryVersion: 0,
  successCartSummaryVersion: 0,
  cartSummaryData: [],
  errorCartWeightVersion: 0,
  successCartWeightVersion: 0,
  cartWeightData: [],
};

export const cartContainerReducer = requestSlice(initialCartContainerState, {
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
