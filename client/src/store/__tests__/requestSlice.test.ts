import { kindTypes, type KindName } from '../requestSlice';
import { initialHomePageState } from '../slices/homePageReducer';
import { initialSceneState, type SceneState } from '../slices/sceneReducer';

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

// A kind names its counters by a stem or, where they follow none, in full; the slice's
// type must then hold those names exactly, not a pattern that any misspelling matches.
describe('counters named by a kind', () => {
  it('start at 0 under the names the stem or the pair gives, and under no other', () => {
    const counters = Object.entries(initialHomePageState).filter(([field]) => field.endsWith('Version'));
    expect(Object.fromEntries(counters)).toEqual({
      successHomePageVersion: 0,
      errorHomePageVersion: 0,
      successTotalCartCountVersion: 0,
      errorTotalCartCountVersion: 0,
      successAddToWishlistVersion: 0,
      errorAddToWishlistVersion: 0,
      successAddToCartVersion: 0,
      errorAddToCartVersion: 0,
      successAddToCartPlusOneVersion: 0,
      errorAddToCartPlusOneVersion: 0,
      successAllParameterVersion: 0,
      errorAllParamaterVersion: 0,
    });
    // The scene slice names its counters by a pair alone, the case where a loose type would show.
    // @ts-expect-error: the pair spells the error counter `Paramater`
    const misspelt: keyof SceneState = 'errorAllParameterVersion';
    expect(misspelt in initialSceneState).toBe(false);
  });
});
