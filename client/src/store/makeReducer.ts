import type { StoreAction } from './actions';

export type CaseHandler<S> = (state: S, action: StoreAction) => S;

/**
 * A slice reducer from a table of cases keyed by action type. Types the table does
 * not name leave the slice unchanged (the same object, so screens are not woken).
 */
export function makeReducer<S>(initialState: S, cases: Record<string, CaseHandler<S>>) {
  return function reducer(state: S = initialState, action: StoreAction): S {
    const handler = Object.prototype.hasOwnProperty.call(cases, action.type) ? cases[action.type] : undefined;
    return handler ? handler(state, action) : state;
  };
}
