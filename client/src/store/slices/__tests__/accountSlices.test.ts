/*
 * Checks what seven account-side slices hold after their requests succeed or fail. Each row hands
 * describeKinds an action kind, a sample reply, the two counters of that kind, and the fields
 * expected after a success and, where they change, after an error. Four slices that share one
 * rule, the whole reply on success and an empty list on failure, go through emptiedByFailure,
 * which builds those expectations itself. Two hand-written tests chain actions instead, because
 * what they check depends on the state an earlier action left.
 */
import * as types from '../../actionTypes';
import { accountCustomOrderReducer, initialAccountCustomOrderState } from '../accountCustomOrderReducer';
import { accountReducer, initialAccountState } from '../accountReducer';
import { customOrderReducer, initialCustomOrderState } from '../customOrderReducer';
import { editProfileReducer, initialEditProfileState } from '../editProfileReducer';
import { exclusiveReducer, initialExclusiveState } from '../exclusiveReducer';
import { initialNotificationState, notificationReducer } from '../notificationReducer';
import { initialOrderHistoryState, orderHistoryReducer } from '../orderHistoryReducer';
import { describeKinds, type KindRow, type SliceUnderTest } from '../testkit/requestKindTable';

/**
 * Used inside a list, since the order reply carries its orders as an array. The null remarks must
 * come through unchanged, as the expected state holds this same object.
 */
const order = {
  order_id: 17,
  order_date: '01-02-2025',
  delivery_date: '10-02-2025',
  total_weight: '12.3',
  remarks: null,
};
/**
 * An object, whereas the same field is expected to be an empty list after a failure. Code that
 * reads orderHistoryDetailsData therefore has to cope with both shapes.
 */
const details = { order_details: [{ product_id: 5, key: ['gross_wt'], value: [0] }], order_summary: null };
const notifications = { ack: '1', msg: '', data: [{ id: 1, image_name: '', title: 'T', sub_title: 'S' }] };
const collections = { ack: '1', final_collection: [{ id: 3, collection_name: 'Bridal', product_count: 0 }] };
const offices = { ack: '1', data: [{ location: 'head office', contact_number: [{ phone: '1' }, { phone: '2' }] }] };
const customOrders = { ack: '1', path: 'public/custom/', data: { data_list: [] } };
const profile = { ack: '1', msg: '', data: { full_name: 'A', organisation: 'Co', country_id: 101 } };
/**
 * State ids are text here and the city id below is a number. The rows expect both replies back as
 * they were sent, so a reducer that converted ids would no longer match.
 */
const states = { ack: '1', states: [{ id: '4', name: 'Gujarat' }] };
const cities = { ack: '1', cities: [{ id: 9, name: 'Surat' }] };

describe('orderHistoryReducer', () => {
  // The first two rows store only the reply's data and do not list its msg among the expected
  // fields. Re-order differs: 'Added to cart' must land in errorMsg, so that field can hold the
  // text of a success as well as of a failure.
  describeKinds({ reducer: orderHistoryReducer, initial: initialOrderHistoryState }, [
    {
      name: 'order list keeps the orders, and loses them on a failure',
      kind: 'ORDER_HISTORY_DATA',
      payload: { ack: '1', msg: 'not kept', data: [order] },
      onSuccess: { orderHistoryData: [order] },
      onError: { orderHistoryData: [] },
      counters: ['successOrderHistoryVersion', 'errorOrderHistoryVersion'],
    },
    {
      name: 'details keep the reply data, and lose it on a failure',
      kind: 'ORDER_HISTORY_DETAILS_DATA',
      payload: { ack: '1', msg: 'not kept', data: details },
      onSuccess: { orderHistoryDetailsData: details },
      onError: { orderHistoryDetailsData: [] },
      counters: ['successOrderHistoryDetailsVersion', 'errorOrderHistoryDetailsVersion'],
    },
    {
      name: 're-order keeps the reply text for its toast',
      kind: 'REORDER_DATA',
      payload: { ack: '1', msg: 'Added to cart', data: { added: 3 } },
      onSuccess: { reOrderData: { added: 3 }, errorMsg: 'Added to cart' },
      onError: { reOrderData: [] },
      counters: ['successReOrderVersion', 'errorReOrderVersion'],
    },
  ]);

  // Guards the gap between two detail requests. Only a failure is expected to empty the details; a
  // start that cleared them would leave nothing to show while the next reply is awaited.
  it('keeps the last details while the next details request runs', () => {
    let state = orderHistoryReducer(initialOrderHistoryState, {
      type: types.ORDER_HISTORY_DETAILS_DATA_SUCCESS,
      data: { ack: '1', data: details },
    } as never);
    // The start action carries no data, so the details seen afterwards can only come from the
    // success before it. toMatchObject compares just the two named fields, so the counter raised
    // by that success is not checked here.
    state = orderHistoryReducer(state, { type: types.ORDER_HISTORY_DETAILS_DATA });
    expect(state).toMatchObject({ isFetching: true, orderHistoryDetailsData: details });
  });
});

describe('customOrderReducer', () => {
  // No onError is given because the stored reply is meant to outlive a failure.
  // CUSTOMIZE_ORDER_DATA is easily confused with CUSTOM_ORDER_DATA below: both fill a field called
  // customOrderData, but in different slices, with different counters and different behaviour on
  // failure.
  describeKinds({ reducer: customOrderReducer, initial: initialCustomOrderState }, [
    {
      name: 'custom order keeps the whole reply through a later failure',
      kind: 'CUSTOMIZE_ORDER_DATA',
      payload: { ack: '1', msg: 'Saved' },
      onSuccess: { customOrderData: { ack: '1', msg: 'Saved' } },
      counters: ['successCustomOrderVersion', 'errorCustomOrderVersion'],
    },
  ]);
});

// These screens draw the slice as it is, so a failure must not leave an older reply behind.
type WholeReplyRow<S> = Omit<KindRow<S>, 'name' | 'onSuccess' | 'onError'> & { field: keyof S };

/**
 * Takes field out of the row and passes on the rest with the two expectations made from it. For
 * field 'exclusiveData' these are { exclusiveData: payload } after a success and { exclusiveData:
 * [] } after an error. The test name is the same for each caller, so the call belongs inside a
 * describe that names the slice.
 */
function emptiedByFailure<S>(slice: SliceUnderTest<S>, { field, ...row }: WholeReplyRow<S>) {
  // The cast is needed because TypeScript gives an object with a computed generic key a plain
  // string index, not the property of S that the key stands for.
  const onSuccess = { [field]: row.payload } as Partial<S>;
  const onError = { [field]: [] } as Partial<S>;
  describeKinds(slice, [
    { ...row, name: 'keeps the whole reply, and an empty list after a failure', onSuccess, onError },
  ]);
}

describe('accountCustomOrderReducer', () => {
  emptiedByFailure(
    { reducer: accountCustomOrderReducer, initial: initialAccountCustomOrderState },
    {
      kind: 'CUSTOM_ORDER_DATA',
      field: 'customOrderData',
      payload: customOrders,
      counters: ['successCustomVersion', 'errorCustomVersion'],
    },
  );
});

describe('notificationReducer', () => {
  emptiedByFailure(
    { reducer: notificationReducer, initial: initialNotificationState },
    {
      kind: 'NOTIFICATION_LIST',
      field: 'notificationData',
      payload: notifications,
      counters: ['successNotificationVersion', 'errorNotificationVersion'],
    },
  );
});

describe('exclusiveReducer', () => {
  emptiedByFailure(
    { reducer: exclusiveReducer, initial: initialExclusiveState },
    {
      kind: 'EXCLUSIVE_DATA',
      field: 'exclusiveData',
      payload: collections,
      counters: ['successExclusiveVersion', 'errorExclusiveVersion'],
    },
  );
});

describe('accountReducer', () => {
  // The reply is kept with its ack, not just its data, so a reader finds the offices at
  // callEmailData.data after a success and an empty list in callEmailData after a failure.
  emptiedByFailure(
    { reducer: accountReducer, initial: initialAccountState },
    {
      kind: 'CALL_EMAIL_DATA',
      field: 'callEmailData',
      payload: offices,
      counters: ['successCallEmailVersion', 'errorCallEmailVersion'],
    },
  );
});

describe('editProfileReducer', () => {
  // None of these rows empties a field on failure, so a failed state or city request leaves the
  // earlier choices in place. The update row expects its msg twice: inside the stored reply and in
  // errorMsg.
  describeKinds({ reducer: editProfileReducer, initial: initialEditProfileState }, [
    {
      name: 'profile keeps the whole reply',
      kind: 'GET_PROFILE',
      payload: profile,
      onSuccess: { getProfileData: profile },
      counters: ['successGetProfileVersion', 'errorGetProfileVersion'],
    },
    {
      name: 'state list keeps the older list through a failure',
      kind: 'GET_STATE_LIST',
      payload: states,
      onSuccess: { stateList: states },
      counters: ['successGetStateListVersion', 'errorGetStateListVersion'],
    },
    {
      name: 'city list keeps the older list through a failure',
      kind: 'GET_CITY_LIST',
      payload: cities,
      onSuccess: { cityList: cities },
      counters: ['successGetCityListVersion', 'errorGetCityListVersion'],
    },
    {
      name: 'update keeps the reply text for its toast',
      kind: 'UPDATE_PROFILE',
      payload: { ack: '1', msg: 'Profile updated' },
      onSuccess: { updateProfileData: { ack: '1', msg: 'Profile updated' }, errorMsg: 'Profile updated' },
      counters: ['successUpdateProfileVersion', 'errorUpdateProfileVersion'],
    },
  ]);

  it('a reset of any one kind returns the whole slice to its start', () => {
    // Passing undefined makes the reducer begin from its own initial state, as redux does when the
    // store is created.
    let state = editProfileReducer(undefined, { type: types.GET_PROFILE_SUCCESS, data: profile } as never);
    // By now the slice holds a profile from one kind and a failure with the text 'x' from another.
    // The reset that follows belongs to a third kind, so clearing only its own fields would not
    // pass.
    state = editProfileReducer(state, { type: types.GET_CITY_LIST_ERROR, error: 'x' } as never);
    // toEqual compares the complete slice, which also requires the counters raised by the two
    // earlier actions to be back at 0.
    expect(editProfileReducer(state, { type: types.UPDATE_PROFILE_RESET_REDUCER })).toEqual(initialEditProfileState);
  });
});
