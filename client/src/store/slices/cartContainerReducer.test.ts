/*
 * Checks the cart slice by running every row of one table through the same start, success and
 * error tests, beginning from a state that already holds results. Each test compares the complete
 * next state, so a field changed by mistake fails as surely as one left unchanged. A row therefore
 * lists the fields its request may change, and everything else must equal the earlier state.
 * Separate tests then cover counting over several results, the reset of the whole slice, and
 * action types that the slice does not handle.
 */
import * as types from '../actionTypes';
import { cartContainerReducer, initialCartContainerState, type CartContainerState } from './cartContainerReducer';

/**
 * Lines differ only by id: 1 is in the cart at the start, 2 in the wishlist, and 7 arrives with a
 * reply. The null among the values must pass through untouched.
 */
const line = (id: number) => ({ cart_wish_id: id, values: ['12.345', '10', '2', null, '18', '12'], weight: ['12'] });
const summary = { ack: '1', msg: 'summary ok', cart_summary: { product_master: { gross_wt: '12', quantity: 2 } } };
/**
 * `ack` is a number here and text in most other replies; the slice stores either as it comes.
 */
const weight = { ack: 1, msg: 'weight ok', data: { cart_data: [], total_weight: '0', total_quantity: 0 } };

// A slice that already holds results, so that every case shows what it keeps and what it replaces.
const filled: CartContainerState = {
  ...initialCartContainerState,
  errorMsg: 'old',
  errorMsgCart: 'old cart',
  errorMsgWishlist: 'old wishlist',
  cartData: [line(1)],
  wishlistData: [line(2)],
  totalCartCountData: { count: 4 },
  cartSummaryData: summary,
  cartWeightData: weight,
};

/**
 * Describes one request kind: its four action types, its counters, a sample reply and the expected
 * changes. The two partial states are laid over the earlier state, so a field left out of them is
 * a claim that it stays the same.
 */
type Row = {
  kind: string;
  start: string;
  success: string;
  error: string;
  reset: string;
  /**
   * Typed as a key of the state, so a counter name that the slice does not have is a compile error
   * rather than a silent miss.
   */
  successCounter: keyof CartContainerState;
  errorCounter: keyof CartContainerState;
  reply: object;
  /**
   * Must name `errorMsg` whenever the request writes to it, because the starting state holds 'old'
   * there. Some rows also repeat a field that stays the same, such as `cartData`, to spell out
   * that the request leaves it alone.
   */
  onSuccess: Partial<CartContainerState>;
  onError: Partial<CartContainerState>;
};

/**
 * Three rules for the text field show up in the rows. The two lists write to their own text and
 * leave `errorMsg` at 'old'. Kinds that keep the message copy the reply's `msg`, and a reply
 * without one, as in 'clear wishlist', gives an empty text. The remaining kinds, cart count and
 * cart weight, clear `errorMsg` on success even though their replies carry a `msg`. A new request
 * kind in the slice needs a row here to be covered.
 */
const rows: Row[] = [
  {
    kind: 'cart list',
    start: types.CART_DATA,
    success: types.CART_DATA_SUCCESS,
    error: types.CART_DATA_ERROR,
    reset: types.CART_DATA_RESET_REDUCER,
    successCounter: 'successCartVersion',
    errorCounter: 'errorCartVersion',
    reply: { ack: '1', msg: 'not kept', data: [line(7)] },
    onSuccess: { errorMsgCart: '', cartData: [line(7)], errorMsg: 'old', wishlistData: [line(2)] },
    onError: { errorMsgCart: 'failed', cartData: [], errorMsg: 'old', wishlistData: [line(2)] },
  },
  {
    kind: 'wishlist',
    start: types.WISHLIST_DATA,
    success: types.WISHLIST_DATA_SUCCESS,
    error: types.WISHLIST_DATA_ERROR,
    reset: types.WISHLIST_DATA_RESET_REDUCER,
    successCounter: 'successWishlistVersion',
    errorCounter: 'errorWishlistVersion',
    reply: { ack: '1', msg: 'not kept', data: [] },
    onSuccess: { errorMsgWishlist: '', wishlistData: [], errorMsg: 'old', cartData: [line(1)] },
    onError: { errorMsgWishlist: 'failed', wishlistData: [], errorMsg: 'old', cartData: [line(1)] },
  },
  {
    kind: 'delete',
    start: types.DELETE_FROM_CART_WISHLIST_DATA,
    success: types.DELETE_FROM_CART_WISHLIST_DATA_SUCCESS,
    error: types.DELETE_FROM_CART_WISHLIST_DATA_ERROR,
    reset: types.DELETE_FROM_CART_WISHLIST_DATA_RESET_REDUCER,
    successCounter: 'successDeleteProductVersion',
    errorCounter: 'errorDeleteProductVersion',
    reply: { ack: '1', msg: 'Deleted', data: { id: 9 } },
    onSuccess: { errorMsg: 'Deleted', deleteProductData: { id: 9 }, cartData: [line(1)] },
    onError: { errorMsg: 'failed', cartData: [line(1)] },
  },
  {
    kind: 'cart count',
    start: types.TOTAL_CART_COUNT_DATA,
    success: types.TOTAL_CART_COUNT_DATA_SUCCESS,
    error: types.TOTAL_CART_COUNT_DATA_ERROR,
    reset: types.TOTAL_CART_COUNT_DATA_RESET_REDUCER,
    successCounter: 'successTotalCartCountVersion',
    errorCounter: 'errorTotalCartCountVersion',
    reply: { ack: '1', msg: 'not kept', data: { count: '7' } },
    onSuccess: { errorMsg: '', totalCartCountData: { count: '7' } },
    onError: { errorMsg: 'failed', totalCartCountData: { count: 0 } },
  },
  {
    kind: 'move',
    start: types.MOVE_PRODUCT_DATA,
    success: types.MOVE_PRODUCT_DATA_SUCCESS,
    error: types.MOVE_PRODUCT_DATA_ERROR,
    reset: types.MOVE_PRODUCT_DATA_RESET_REDUCER,
    successCounter: 'successMoveProductVersion',
    errorCounter: 'errorMoveProductVersion',
    reply: { ack: '1', msg: 'Moved' },
    onSuccess: { errorMsg: 'Moved' },
    onError: { errorMsg: 'failed' },
  },
  {
    kind: 'clear cart',
    start: types.CLEAR_ALL_CART_DATA,
    success: types.CLEAR_ALL_CART_DATA_SUCCESS,
    error: types.CLEAR_ALL_CART_DATA_ERROR,
    reset: types.CLEAR_ALL_CART_DATA_RESET_REDUCER,
    successCounter: 'successClearAllCartVersion',
    errorCounter: 'errorClearAllCartVersion',
    reply: { ack: '1', msg: 'Cleared' },
    onSuccess: { errorMsg: 'Cleared', cartData: [line(1)] },
    onError: { errorMsg: 'failed' },
  },
  {
    kind: 'clear wishlist',
    start: types.CLEAR_ALL_WISHLIST_DATA,
    success: types.CLEAR_ALL_WISHLIST_DATA_SUCCESS,
    error: types.CLEAR_ALL_WISHLIST_DATA_ERROR,
    reset: types.CLEAR_ALL_WISHLIST_DATA_RESET_REDUCER,
    successCounter: 'successClearAllWislistVersion',
    errorCounter: 'errorClearAllWislistVersion',
    reply: { ack: '1' },
    onSuccess: { errorMsg: '' },
    onError: { errorMsg: 'failed' },
  },
  {
    kind: 'edit line',
    start: types.EDIT_CART_PRODUCT_DATA,
    success: types.EDIT_CART_PRODUCT_DATA_SUCCESS,
    error: types.EDIT_CART_PRODUCT_DATA_ERROR,
    reset: types.EDIT_CART_PRODUCT_DATA_RESET_REDUCER,
    successCounter: 'successEditCartProductVersion',
    errorCounter: 'errorEditCartProductVersion',
    reply: { ack: '1', msg: 'Updated' },
    onSuccess: { errorMsg: 'Updated' },
    onError: { errorMsg: 'failed' },
  },
  {
    kind: 'place order',
    start: types.PLACE_ORDER_DATA,
    success: types.PLACE_ORDER_DATA_SUCCESS,
    error: types.PLACE_ORDER_DATA_ERROR,
    reset: types.PLACE_ORDER_DATA_RESET_REDUCER,
    successCounter: 'successPlaceOrderVersion',
    errorCounter: 'errorPlaceOrderVersion',
    reply: { ack: 1, msg: 'Order placed', data: { order_id: 5 } },
    onSuccess: { errorMsg: 'Order placed', placeOrderData: [] },
    onError: { errorMsg: 'failed', placeOrderData: [] },
  },
  {
    kind: 'cart summary',
    start: types.CART_SUMMARY_DATA,
    success: types.CART_SUMMARY_DATA_SUCCESS,
    error: types.CART_SUMMARY_DATA_ERROR,
    reset: types.CART_SUMMARY_DATA_RESET_REDUCER,
    successCounter: 'successCartSummaryVersion',
    errorCounter: 'errorCartSummaryVersion',
    reply: { ack: '1', msg: 'new summary', cart_summary: null },
    onSuccess: { errorMsg: 'new summary', cartSummaryData: { ack: '1', msg: 'new summary', cart_summary: null } },
    onError: { errorMsg: 'failed', cartSummaryData: summary },
  },
  {
    kind: 'cart weight',
    start: types.CART_WEIGHT_DATA,
    success: types.CART_WEIGHT_DATA_SUCCESS,
    error: types.CART_WEIGHT_DATA_ERROR,
    reset: types.CART_WEIGHT_DATA_RESET_REDUCER,
    successCounter: 'successCartWeightVersion',
    errorCounter: 'errorCartWeightVersion',
    reply: { ack: '1', msg: 'not kept', data: null },
    onSuccess: { errorMsg: '', cartWeightData: { ack: '1', msg: 'not kept', data: null } },
    onError: { errorMsg: 'failed', cartWeightData: weight },
  },
];

describe('cartContainerReducer', () => {
  describe.each(rows)('$kind', (row) => {
    // Old results and old error texts stay in place while a request runs; a start that cleared
    // them would fail the full comparison.
    it('marks the slice busy on start and changes nothing else', () => {
      expect(cartContainerReducer(filled, { type: row.start })).toEqual({ ...filled, isFetching: true });
    });

    it('on success stores the right part of the reply and raises only its success counter', () => {
      // `error` is set as if an earlier request had failed, so the test can see a success clear
      // it.
      const busy = { ...filled, isFetching: true, error: true };
      const next = cartContainerReducer(busy, { type: row.success, data: row.reply } as never);
      expect(next).toEqual({
        ...busy,
        isFetching: false,
        error: false,
        ...row.onSuccess,
        [row.successCounter]: 1,
      });
      // States outright that the other counter did not move. It also needs the field to exist, as
      // an undefined value is not 0.
      expect(next[row.errorCounter]).toBe(0);
    });

    it('on error keeps the error text, resets what it must and raises only its error counter', () => {
      // Only the busy flag is set beforehand, so the raised `error` expected below has to come
      // from the action.
      const busy = { ...filled, isFetching: true };
      const next = cartContainerReducer(busy, { type: row.error, error: 'failed' } as never);
      expect(next).toEqual({ ...busy, isFetching: false, error: true, ...row.onError, [row.errorCounter]: 1 });
      expect(next[row.successCounter]).toBe(0);
    });
  });

  // Counters grow with each result instead of switching on and off, so two equal replies in a row
  // can still be told apart.
  it('counts every result, one by one', () => {
    let state = initialCartContainerState;
    for (let i = 0; i < 3; i += 1) {
      // The reply is the same each time; the counter is the part of the state that tells one of
      // these results from the next.
      state = cartContainerReducer(state, { type: types.MOVE_PRODUCT_DATA_SUCCESS, data: { msg: 'Moved' } } as never);
    }
    // A failure adds to its own counter and does not set the successes back, hence 3 and 1 rather
    // than 0 and 1.
    state = cartContainerReducer(state, { type: types.MOVE_PRODUCT_DATA_ERROR, error: 'x' } as never);
    expect([state.successMoveProductVersion, state.errorMoveProductVersion]).toEqual([3, 1]);
  });

  // Runs once for the reset type of every row, since each of them must clear the whole slice and
  // not just the fields of its request.
  it.each(rows.map((row) => row.reset))('%s returns the initial slice, counters included', (reset) => {
    // The raised counters belong to the cart list and the order. For the other rows they are
    // foreign counters, which a reset limited to its own kind would leave at 5 and 2.
    const used = { ...filled, successCartVersion: 5, errorPlaceOrderVersion: 2, isFetching: true };
    expect(cartContainerReducer(used, { type: reset })).toEqual(initialCartContainerState);
  });

  // toBe asks for the very same object, not an equal copy. A new object for every foreign action
  // would look like a change to code that compares state by reference. The type used is a real one
  // that this slice does not list, although its name concerns the cart.
  it('leaves the slice object untouched for types it does not know', () => {
    expect(cartContainerReducer(filled, { type: types.ADD_TO_CART_DATA_SUCCESS })).toBe(filled);
  });
});
