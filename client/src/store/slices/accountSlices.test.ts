/*
 * Checks the reducers for orders, custom orders, notifications, collections, offices and the
 * profile, with request kinds written as rows for describeKinds. A row ties the action types of
 * one request to a reply, the field that stores it, the value expected there and a pair of
 * counters. Rows with `afterError: []` describe fields that a failure empties; rows without it
 * describe fields that keep their last reply. Two tests written by hand cover sequences of
 * actions: a second details request while the first result is on show, and a reset after results
 * of several kinds.
 */
import * as types from '../actionTypes';
import { accountCustomOrderReducer, initialAccountCustomOrderState } from './accountCustomOrderReducer';
import { accountReducer, initialAccountState } from './accountReducer';
import { customOrderReducer, initialCustomOrderState } from './customOrderReducer';
import { editProfileReducer, initialEditProfileState } from './editProfileReducer';
import { exclusiveReducer, initialExclusiveState } from './exclusiveReducer';
import { initialNotificationState, notificationReducer } from './notificationReducer';
import { initialOrderHistoryState, orderHistoryReducer } from './orderHistoryReducer';
import { describeKinds } from './testkit/requestKindTable';

/**
 * Sits in a one-element array as the reply's `data`; the list row expects that array alone in the
 * slice, without the `ack` and `msg` around it.
 */
const order = {
  order_id: 17,
  order_date: '01-02-2025',
  delivery_date: '10-02-2025',
  total_weight: '12.3',
  remarks: null,
};
/**
 * The null summary and the numeric 0 are legal parts of a details reply and must come through
 * unchanged, so a reducer that replaced falsy values would fail here.
 */
const details = { order_details: [{ product_id: 5, key: ['gross_wt'], value: [0] }], order_summary: null };
const notifications = { ack: '1', msg: '', data: [{ id: 1, image_name: '', title: 'T', sub_title: 'S' }] };
const collections = { ack: '1', final_collection: [{ id: 3, collection_name: 'Bridal', product_count: 0 }] };
const offices = { ack: '1', data: [{ location: 'head office', contact_number: [{ phone: '1' }, { phone: '2' }] }] };
/**
 * `path` stands beside `data`, not inside it, so it survives only if the slice stores the whole
 * reply. The list is empty on purpose of shape: an empty result is still a success and is stored
 * like any other.
 */
const customOrders = { ack: '1', path: 'public/custom/', data: { data_list: [] } };
const profile = { ack: '1', msg: '', data: { full_name: 'A', organisation: 'Co', country_id: 101 } };
/**
 * The state id is text and the city id below is a number. Both are expected back exactly as given,
 * since the slice stores the replies without converting ids.
 */
const states = { ack: '1', states: [{ id: '4', name: 'Gujarat' }] };
const cities = { ack: '1', cities: [{ id: 9, name: 'Surat' }] };

// Three request kinds share this reducer, each with its own result field and counters. All three
// store only the reply's `data` and fall back to an empty list after a failure, even the details
// field, whose good value is an object.
describe('orderHistoryReducer', () => {
  // The text 'not kept' marks a `msg` that the slice should drop. Only the re-order row sets
  // `successMsg`, because its text is needed after success: from `{ msg: 'Added to cart', data: {
  // added: 3 } }` the field gets `{ added: 3 }` and the text is kept apart from it.
  describeKinds([
    {
      name: 'order list keeps the orders, and loses them on a failure',
      reducer: orderHistoryReducer,
      initial: initialOrderHistoryState,
      start: types.ORDER_HISTORY_DATA,
      success: types.ORDER_HISTORY_DATA_SUCCESS,
      error: types.ORDER_HISTORY_DATA_ERROR,
      reset: types.ORDER_HISTORY_DATA_RESET_REDUCER,
      payload: { ack: '1', msg: 'not kept', data: [order] },
      field: 'orderHistoryData',
      stored: [order],
      afterError: [],
      successCounter: 'successOrderHistoryVersion',
      errorCounter: 'errorOrderHistoryVersion',
    },
    {
      name: 'details keep the reply data, and lose it on a failure',
      reducer: orderHistoryReducer,
      initial: initialOrderHistoryState,
      start: types.ORDER_HISTORY_DETAILS_DATA,
      success: types.ORDER_HISTORY_DETAILS_DATA_SUCCESS,
      error: types.ORDER_HISTORY_DETAILS_DATA_ERROR,
      reset: types.ORDER_HISTORY_DETAILS_DATA_RESET_REDUCER,
      payload: { ack: '1', msg: 'not kept', data: details },
      field: 'orderHistoryDetailsData',
      stored: details,
      afterError: [],
      successCounter: 'successOrderHistoryDetailsVersion',
      errorCounter: 'errorOrderHistoryDetailsVersion',
    },
    {
      name: 're-order keeps the reply text for its toast',
      reducer: orderHistoryReducer,
      initial: initialOrderHistoryState,
      start: types.REORDER_DATA,
      success: types.REORDER_DATA_SUCCESS,
      error: types.REORDER_DATA_ERROR,
      reset: types.REORDER_DATA_RESET_REDUCER,
      payload: { ack: '1', msg: 'Added to cart', data: { added: 3 } },
      field: 'reOrderData',
      stored: { added: 3 },
      successMsg: 'Added to cart',
      afterError: [],
      successCounter: 'successReOrderVersion',
      errorCounter: 'errorReOrderVersion',
    },
  ]);

  // A start action must not empty the result field, or the details on show would vanish whenever
  // they are loaded again. Only a failure or a reset empties them.
  it('keeps the last details while the next details request runs', () => {
    // The cast to `never` lets a plain literal stand in for the reducer's typed action; it has no
    // effect at run time, so the shape of `data` here is not checked by the compiler.
    let state = orderHistoryReducer(initialOrderHistoryState, {
      type: types.ORDER_HISTORY_DETAILS_DATA_SUCCESS,
      data: { ack: '1', data: details },
    } as never);
    // Carries no `data`, as a start action has no reply yet. The details that the step before
    // stored are therefore the only source of the value expected next.
    state = orderHistoryReducer(state, { type: types.ORDER_HISTORY_DETAILS_DATA });
    // toMatchObject compares just the two named fields, so the counter raised by the earlier
    // success does not matter here.
    expect(state).toMatchObject({ isFetching: true, orderHistoryDetailsData: details });
  });
});

// Unlike the account's custom order history below, which is emptied by a failure, this slice keeps
// its reply. The two use the same field name, `customOrderData`, but belong to different reducers
// and action types.
describe('customOrderReducer', () => {
  // The reply has a `msg`, yet the row sets no `successMsg`: the slice does not ask for `keepsMsg`
  // for this kind, so 'Saved' is to be found inside the stored reply.
  describeKinds([
    {
      name: 'custom order keeps the whole reply through a later failure',
      reducer: customOrderReducer,
      initial: initialCustomOrderState,
      start: types.CUSTOMIZE_ORDER_DATA,
      success: types.CUSTOMIZE_ORDER_DATA_SUCCESS,
      error: types.CUSTOMIZE_ORDER_DATA_ERROR,
      reset: types.CUSTOMIZE_ORDER_DATA_RESET_REDUCER,
      payload: { ack: '1', msg: 'Saved' },
      field: 'customOrderData',
      stored: { ack: '1', msg: 'Saved' },
      successCounter: 'successCustomOrderVersion',
      errorCounter: 'errorCustomOrderVersion',
    },
  ]);
});

// Only slices that follow one storage rule belong in this table: the reply is stored whole and a
// failure leaves an empty list. That is why the rows give no `stored` or `afterError`; both are
// filled in below, with `stored` taken from the row's own `payload`. A slice that keeps just
// `data`, or keeps its reply through a failure, needs a row of its own elsewhere. The `slice` text
// serves as the title of each group.
describe.each([
  {
    slice: 'accountCustomOrderReducer',
    reducer: accountCustomOrderReducer,
    initial: initialAccountCustomOrderState,
    start: types.CUSTOM_ORDER_DATA,
    success: types.CUSTOM_ORDER_DATA_SUCCESS,
    error: types.CUSTOM_ORDER_DATA_ERROR,
    reset: types.CUSTOM_ORDER_DATA_RESET_REDUCER,
    payload: customOrders,
    field: 'customOrderData',
    successCounter: 'successCustomVersion',
    errorCounter: 'errorCustomVersion',
  },
  {
    slice: 'notificationReducer',
    reducer: notificationReducer,
    initial: initialNotificationState,
    start: types.NOTIFICATION_LIST,
    success: types.NOTIFICATION_LIST_SUCCESS,
    error: types.NOTIFICATION_LIST_ERROR,
    reset: types.NOTIFICATION_LIST_RESET_REDUCER,
    payload: notifications,
    field: 'notificationData',
    successCounter: 'successNotificationVersion',
    errorCounter: 'errorNotificationVersion',
  },
  {
    slice: 'exclusiveReducer',
    reducer: exclusiveReducer,
    initial: initialExclusiveState,
    start: types.EXCLUSIVE_DATA,
    success: types.EXCLUSIVE_DATA_SUCCESS,
    error: types.EXCLUSIVE_DATA_ERROR,
    reset: types.EXCLUSIVE_DATA_RESET_REDUCER,
    payload: collections,
    field: 'exclusiveData',
    successCounter: 'successExclusiveVersion',
    errorCounter: 'errorExclusiveVersion',
  },
  {
    slice: 'accountReducer',
    reducer: accountReducer,
    initial: initialAccountState,
    start: types.CALL_EMAIL_DATA,
    success: types.CALL_EMAIL_DATA_SUCCESS,
    error: types.CALL_EMAIL_DATA_ERROR,
    reset: types.CALL_EMAIL_DATA_RESET_REDUCER,
    payload: offices,
    field: 'callEmailData',
    successCounter: 'successCallEmailVersion',
    errorCounter: 'errorCallEmailVersion',
  },
] as const)('$slice', (row) => {
  // These screens draw the slice as it is, so a failure must not leave an older reply behind.
  describeKinds([
    { ...row, name: 'keeps the whole reply, and an empty list after a failure', stored: row.payload, afterError: [] },
  ] as never);
});

// The four kinds share one reducer and one busy flag but write to separate fields, so a failed
// city list leaves the profile and the states alone.
describe('editProfileReducer', () => {
  // Spread first into each row below, so a row could still override either value.
  const kind = {
    reducer: editProfileReducer,
    initial: initialEditProfileState,
  };
  // No row sets `afterError`, as each field keeps its previous reply through a failure. The update
  // alone sets `successMsg`, matching the one kind that the slice marks with `keepsMsg`; its reply
  // is stored whole as well, so the text ends up in two places.
  describeKinds([
    {
      ...kind,
      name: 'profile keeps the whole reply',
      start: types.GET_PROFILE,
      success: types.GET_PROFILE_SUCCESS,
      error: types.GET_PROFILE_ERROR,
      reset: types.GET_PROFILE_RESET_REDUCER,
      payload: profile,
      field: 'getProfileData',
      stored: profile,
      successCounter: 'successGetProfileVersion',
      errorCounter: 'errorGetProfileVersion',
    },
    {
      ...kind,
      name: 'state list keeps the older list through a failure',
      start: types.GET_STATE_LIST,
      success: types.GET_STATE_LIST_SUCCESS,
      error: types.GET_STATE_LIST_ERROR,
      reset: types.GET_STATE_LIST_RESET_REDUCER,
      payload: states,
      field: 'stateList',
      stored: states,
      successCounter: 'successGetStateListVersion',
      errorCounter: 'errorGetStateListVersion',
    },
    {
      ...kind,
      name: 'city list keeps the older list through a failure',
      start: types.GET_CITY_LIST,
      success: types.GET_CITY_LIST_SUCCESS,
      error: types.GET_CITY_LIST_ERROR,
      reset: types.GET_CITY_LIST_RESET_REDUCER,
      payload: cities,
      field: 'cityList',
      stored: cities,
      successCounter: 'successGetCityListVersion',
      errorCounter: 'errorGetCityListVersion',
    },
    {
      ...kind,
      name: 'update keeps the reply text for its toast',
      start: types.UPDATE_PROFILE,
      success: types.UPDATE_PROFILE_SUCCESS,
      error: types.UPDATE_PROFILE_ERROR,
      reset: types.UPDATE_PROFILE_RESET_REDUCER,
      payload: { ack: '1', msg: 'Profile updated' },
      field: 'updateProfileData',
      stored: { ack: '1', msg: 'Profile updated' },
      successMsg: 'Profile updated',
      successCounter: 'successUpdateProfileVersion',
      errorCounter: 'errorUpdateProfileVersion',
    },
  ]);

  // Resets are not limited to the fields of their own kind. Code that resets one request also
  // drops the results, error text and counters of the other three.
  it('a reset of any one kind returns the whole slice to its start', () => {
    // Passing `undefined` makes the reducer begin from its own default state, as it does when a
    // store is created.
    let state = editProfileReducer(undefined, { type: types.GET_PROFILE_SUCCESS, data: profile } as never);
    // Now two kinds have left traces: a stored profile with its success counter, and an error with
    // its text and counter.
    state = editProfileReducer(state, { type: types.GET_CITY_LIST_ERROR, error: 'x' } as never);
    // The reset belongs to a third kind, which has not run at all, so a reset that cleared only
    // its own fields would leave the profile behind and fail.
    expect(editProfileReducer(state, { type: types.UPDATE_PROFILE_RESET_REDUCER })).toEqual(initialEditProfileState);
  });
});
