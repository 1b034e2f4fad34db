import { kindTypes, type KindName } from './requestSlice';

// The slices and the table harness both find a kind's action types by its name, so
// the lookup is checked here against the values the rest of the system knows.
describe('kindTypes', () => {
  it.each<[KindName, ReturnType<typeof kindTypes>]>([
    [
      'LOGIN_DATA',
      { start: 'loginData', success: 'loginDataSuccess', error: 'loginDataError', reset: 'loginDataResetReducer' },
    ],
    [
      'PLACE_ORDER_DATA',
      {
        start: 'placeOrderDataData',
        success: 'placeOrderDataSuccess',
        error: 'placeOrderDataError',
        reset: 'placeOrderDataResetReducer',
      },
    ],
    [
      'PRODUCT_TOTAL_COUNT',
      {
        start: 'productTotalcount',
        success: 'productTotalcountSuccess',
        error: 'productTotalcountError',
        reset: undefined,
      },
    ],
    [
      'FILTERED_TOTAL_COUNT',
      { start: undefined, success: 'filteredTotalcountSuccess', error: 'filteredTotalcountError', reset: undefined },
    ],
  ])('%s', (name, types) => {
    expect(kindTypes(name)).toEqual(types);
  });
});
