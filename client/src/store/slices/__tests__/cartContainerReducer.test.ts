/*
 * Checks the slice that holds the cart, the wishlist and the actions on both. The table runs
 * against a filled state as well as the initial one, so a row can state which older values must
 * survive and not only what is written. The main distinction is where a text goes: the two lists
 * have their own text fields, while the other kinds share errorMsg.
 */
import { cartContainerReducer, initialCartContainerState } from '../cartContainerReducer';
import { describeKinds } from '../testkit/requestKindTable';

/**
 * The id is the only difference between lines, so it tells old content from new: 1 is the cart
 * line already held, 2 the wishlist line and 7 the one a reply brings.
 */
const line = (id: number) => ({ cart_wish_id: id, values: ['12.345', '10', '2', null, '18', '12'], weight: ['12'] });
const summary = { ack: '1', msg: 'summary ok', cart_summary: { product_master: { gross_wt: '12', quantity: 2 } } };
const weight = { ack: 1, msg: 'weight ok', data: { cart_data: [], total_weight: '0', total_quantity: 0 } };

// A slice that already holds results, so that every case shows what it keeps and what it replaces.
const filled = {
  errorMsg: 'old',
  errorMsgCart: 'old cart',
  errorMsgWishlist: 'old wishlist',
  cartData: [line(1)],
  wishlistData: [line(2)],
  totalCartCountData: { count: 4 },
  cartSummaryData: summary,
  cartWeightData: weight,
};

describe('cartContainerReducer', () => {
  // Some rows pin down less obvious results. Clear wishlist gets a reply without msg and must turn
  // 'old' into an empty text, not undefined. Place order succeeds with order_id 5, yet
  // placeOrderData stays an empty list. A failed count replaces 4 with 0, whereas summary and
  // weight keep their last reply. The weight row also expects an empty errorMsg although the
  // stored reply still contains its msg.
  describeKinds({ reducer: cartContainerReducer, initial: initialCartContainerState, filled }, [
    {
      name: 'cart list',
      kind: 'CART_DATA',
      counters: ['successCartVersion', 'errorCartVersion'],
      payload: { ack: '1', msg: 'not kept', data: [line(7)] },
      onSuccess: { errorMsgCart: '', cartData: [line(7)], errorMsg: 'old', wishlistData: [line(2)] },
      errorText: 'errorMsgCart',
      onError: { cartData: [], errorMsg: 'old', wishlistData: [line(2)] },
    },
    {
      name: 'wishlist',
      kind: 'WISHLIST_DATA',
      counters: ['successWishlistVersion', 'errorWishlistVersion'],
      payload: { ack: '1', msg: 'not kept', data: [] },
      onSuccess: { errorMsgWishlist: '', wishlistData: [], errorMsg: 'old', cartData: [line(1)] },
      errorText: 'errorMsgWishlist',
      onError: { wishlistData: [], errorMsg: 'old', cartData: [line(1)] },
    },
    {
      name: 'delete',
      kind: 'DELETE_FROM_CART_WISHLIST_DATA',
      counters: ['successDeleteProductVersion', 'errorDeleteProductVersion'],
      payload: { ack: '1', msg: 'Deleted', data: { id: 9 } },
      onSuccess: { errorMsg: 'Deleted', deleteProductData: { id: 9 }, cartData: [line(1)] },
      onError: { cartData: [line(1)] },
    },
    {
      name: 'cart count',
      kind: 'TOTAL_CART_COUNT_DATA',
      counters: ['successTotalCartCountVersion', 'errorTotalCartCountVersion'],
      payload: { ack: '1', msg: 'not kept', data: { count: '7' } },
      onSuccess: { errorMsg: '', totalCartCountData: { count: '7' } },
      onError: { totalCartCountData: { count: 0 } },
    },
    {
      name: 'move',
      kind: 'MOVE_PRODUCT_DATA',
      counters: ['successMoveProductVersion', 'errorMoveProductVersion'],
      payload: { ack: '1', msg: 'Moved' },
      onSuccess: { errorMsg: 'Moved' },
    },
    {
      name: 'clear cart',
      kind: 'CLEAR_ALL_CART_DATA',
      counters: ['successClearAllCartVersion', 'errorClearAllCartVersion'],
      payload: { ack: '1', msg: 'Cleared' },
      onSuccess: { errorMsg: 'Cleared', cartData: [line(1)] },
    },
    {
      name: 'clear wishlist',
      kind: 'CLEAR_ALL_WISHLIST_DATA',
      counters: ['successClearAllWislistVersion', 'errorClearAllWislistVersion'],
      payload: { ack: '1' },
      onSuccess: { errorMsg: '' },
    },
    {
      name: 'edit line',
      kind: 'EDIT_CART_PRODUCT_DATA',
      counters: ['successEditCartProductVersion', 'errorEditCartProductVersion'],
      payload: { ack: '1', msg: 'Updated' },
      onSuccess: { errorMsg: 'Updated' },
    },
    {
      name: 'place order',
      kind: 'PLACE_ORDER_DATA',
      counters: ['successPlaceOrderVersion', 'errorPlaceOrderVersion'],
      payload: { ack: 1, msg: 'Order placed', data: { order_id: 5 } },
      onSuccess: { errorMsg: 'Order placed', placeOrderData: [] },
      onError: { placeOrderData: [] },
    },
    {
      name: 'cart summary keeps the last good reply through a failure',
      kind: 'CART_SUMMARY_DATA',
      counters: ['successCartSummaryVersion', 'errorCartSummaryVersion'],
      payload: { ack: '1', msg: 'new summary', cart_summary: null },
      onSuccess: { errorMsg: 'new summary', cartSummaryData: { ack: '1', msg: 'new summary', cart_summary: null } },
    },
    {
      name: 'cart weight keeps the last good reply through a failure',
      kind: 'CART_WEIGHT_DATA',
      counters: ['successCartWeightVersion', 'errorCartWeightVersion'],
      payload: { ack: '1', msg: 'not kept', data: null },
      onSuccess: { errorMsg: '', cartWeightData: { ack: '1', msg: 'not kept', data: null } },
    },
  ]);
});
