/*
 * Runs one set of reducer checks for both search kinds, then a single check with an action type
 * that belongs to another slice. Each row of `kinds` supplies the action types and the two
 * counters of its kind, and the cases start from `earlier`, a slice already in use. Expected
 * states spread the input state and override only the fields that should move, so `toEqual` also
 * fails when any other field changes.
 */
import * as types from '../actionTypes';
import { initialSearchState, searchReducer, type SearchState } from './searchReducer';

/**
 * The id is what tells results apart: `earlier` holds design 1, while a success brings designs 2
 * and 3, so a reply that was not stored shows up.
 */
const design = (id: number) => ({ product_inventory_id: id, key: ['gross_wt'], value: ['12'] });
const byCategory = { ack: '1', data: { products: [design(1)] } };
const byCode = { ack: '1', data: { products: [design(2), design(3)] } };

type Counter =
  | 'successSearchbyCategoryVersion'
  | 'errorSearchbyCategoryVersion'
  | 'successSearchbyCodeVersion'
  | 'errorSearchbyCodeVersion';
type Kind = {
  name: string;
  start: string;
  success: string;
  error: string;
  reset: string;
  successCounter: Counter;
  errorCounter: Counter;
};

/**
 * The four counters start from different values in `earlier`, so raising the wrong one cannot
 * pass: a successful code search must go from 4 to 5 while the category counter stays at 2.
 */
const kinds: Kind[] = [
  {
    name: 'advanced search',
    start: types.SEARCH_BY_CATEGORY,
    success: types.SEARCH_BY_CATEGORY_SUCCESS,
    error: types.SEARCH_BY_CATEGORY_ERROR,
    reset: types.SEARCH_BY_CATEGORY_RESET_REDUCER,
    successCounter: 'successSearchbyCategoryVersion',
    errorCounter: 'errorSearchbyCategoryVersion',
  },
  {
    name: 'code search',
    start: types.SEARCH_BY_CODE,
    success: types.SEARCH_BY_CODE_SUCCESS,
    error: types.SEARCH_BY_CODE_ERROR,
    reset: types.SEARCH_BY_CODE_RESET_REDUCER,
    successCounter: 'successSearchbyCodeVersion',
    errorCounter: 'errorSearchbyCodeVersion',
  },
];

// A slice that already holds a search, with the other search's counters moved on.
const earlier: SearchState = {
  ...initialSearchState,
  errorSearch: true,
  errorMsgSearch: 'earlier',
  searchByCategoryData: byCategory,
  successSearchbyCategoryVersion: 2,
  errorSearchbyCategoryVersion: 1,
  successSearchbyCodeVersion: 4,
  errorSearchbyCodeVersion: 3,
};

describe.each(kinds)('searchReducer: $name', (kind) => {
  it('start raises only the search busy flag', () => {
    expect(searchReducer(earlier, { type: kind.start })).toEqual({ ...earlier, isFetchingSearch: true });
  });

  it('success puts the whole reply in the shared result field and raises only its own counter', () => {
    const busy = { ...earlier, isFetchingSearch: true };
    expect(searchReducer(busy, { type: kind.success, data: byCode } as never)).toEqual({
      ...busy,
      isFetchingSearch: false,
      errorSearch: false,
      errorMsgSearch: '',
      searchByCategoryData: byCode,
      [kind.successCounter]: earlier[kind.successCounter] + 1,
    });
  });

  it('error keeps the last good reply and raises only its own counter', () => {
    // The failure flag is lowered first because `earlier` already has it raised; otherwise the
    // case could not show that the error raises it.
    const busy = { ...earlier, isFetchingSearch: true, errorSearch: false };
    expect(searchReducer(busy, { type: kind.error, error: 'No product found' } as never)).toEqual({
      ...busy,
      isFetchingSearch: false,
      errorSearch: true,
      errorMsgSearch: 'No product found',
      [kind.errorCounter]: earlier[kind.errorCounter] + 1,
    });
  });

  it('reset returns the initial slice, the other search counters included', () => {
    expect(searchReducer(earlier, { type: kind.reset })).toEqual(initialSearchState);
  });
});

it('searchReducer leaves the slice object as it is for types it does not know', () => {
  // `toBe` compares identity, so even an equal copy fails; a new object would look like a change
  // to selectors that compare by reference.
  expect(searchReducer(earlier, { type: types.PRODUCT_GRID_DATA_SUCCESS, data: byCode } as never)).toBe(earlier);
});
