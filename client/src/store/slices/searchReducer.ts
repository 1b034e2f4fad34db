import type { SearchReply } from '@/services/replies/search';

import { errorText, payloadOf, type StoreAction } from '../actions';
import * as types from '../actionTypes';
import { makeReducer } from '../makeReducer';

// Both searches leave their reply in the one field `searchByCategoryData`, which the
// result grid reads; which search it came from is told by the counter that rose.
// A failed search keeps the last good reply.

export interface SearchState {
  isFetchingSearch: boolean;
  errorSearch: boolean;
  errorMsgSearch: string;
  searchByCategoryData: SearchReply | never[];
  successSearchbyCategoryVersion: number;
  errorSearchbyCategoryVersion: number;
  successSearchbyCodeVersion: number;
  errorSearchbyCodeVersion: number;
}

export const initialSearchState: SearchState = {
  isFetchingSearch: false,
  errorSearch: false,
  errorMsgSearch: '',
  searchByCategoryData: [],
  successSearchbyCategoryVersion: 0,
  errorSearchbyCategoryVersion: 0,
  successSearchbyCodeVersion: 0,
  errorSearchbyCodeVersion: 0,
};

type State = SearchState;
type Counter = { [K in keyof State]: State[K] extends number ? K : never }[keyof State];

const started = (state: State): State => ({ ...state, isFetchingSearch: true });
const reset = (): State => initialSearchState;

function succeeded(counter: Counter) {
  return (state: State, action: StoreAction): State => ({
    ...state,
    isFetchingSearch: false,
    errorSearch: false,
    errorMsgSearch: '',
    searchByCategoryData: payloadOf<SearchReply>(action),
    [counter]: state[counter] + 1,
  });
}

function failed(counter: Counter) {
  return (state: State, action: StoreAction): State => ({
    ...state,
    isFetchingSearch: false,
    errorSearch: true,
    errorMsgSearch: errorText(action),
    [counter]: state[counter] + 1,
  });
}

export const searchReducer = makeReducer<State>(initialSearchState, {
  [types.SEARCH_BY_CATEGORY]: started,
  [types.SEARCH_BY_CATEGORY_SUCCESS]: succeeded('successSearchbyCategoryVersion'),
  [types.SEARCH_BY_CATEGORY_ERROR]: failed('errorSearchbyCategoryVersion'),
  [types.SEARCH_BY_CATEGORY_RESET_REDUCER]: reset,

  [types.SEARCH_BY_CODE]: started,
  [types.SEARCH_BY_CODE_SUCCESS]: succeeded('successSearchbyCodeVersion'),
  [types.SEARCH_BY_CODE_ERROR]: failed('errorSearchbyCodeVersion'),
  [types.SEARCH_BY_CODE_RESET_REDUCER]: reset,
});
