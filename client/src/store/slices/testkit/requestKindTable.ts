import type { StoreAction } from '../../actions';
import * as actionTypes from '../../actionTypes';

type Slice = Record<string, unknown>;

/** One request kind of one slice, as its reducer should handle it. */
export interface KindCase<S> {
  name: string;
  reducer: (state: S | undefined, action: StoreAction) => S;
  initial: S;
  start?: string;
  success: string;
  error: string;
  reset?: string;
  /** What the success action carries. */
  payload: unknown;
  field: keyof S & string;
  /** What `field` holds after the success. */
  stored: unknown;
  successCounter: keyof S & string;
  errorCounter: keyof S & string;
  /** `errorMsg` after a success; empty text unless given. */
  successMsg?: string;
  /** Where the error text goes; `errorMsg` unless given. */
  errorField?: keyof S & string;
  /** `field` after an error that follows the success; the success's value unless given. */
  afterError?: unknown;
}

function counters(state: Slice): Record<string, number> {
  return Object.fromEntries(Object.entries(state).filter(([, value]) => typeof value === 'number')) as Record<
    string,
    number
  >;
}

/** Runs the common checks of the slice pattern for each row of `cases`. */
export function describeKinds<S>(cases: KindCase<S>[]): void {
  describe.each(cases.map((row) => [row.name, row] as const))('%s', (_name, row) => {
    const busy = { ...row.initial, isFetching: true, error: true, errorMsg: 'earlier' } as S;

    if (row.start) {
      it('start raises only the busy flag', () => {
        expect(row.reducer(row.initial, { type: row.start as string })).toEqual({ ...row.initial, isFetching: true });
      });
    }

    it('success stores its part of the payload and raises only its success counter', () => {
      const next = row.reducer(busy, { type: row.success, data: row.payload } as StoreAction) as Slice;
      expect(next[row.field]).toEqual(row.stored);
      expect(next).toMatchObject({ isFetching: false, error: false, errorMsg: row.successMsg ?? '' });
      expect(counters(next)).toEqual({ ...counters(busy as Slice), [row.successCounter]: 1 });
    });

    it('error keeps the text and raises only its error counter', () => {
      const succeeded = row.reducer(row.initial, { type: row.success, data: row.payload } as StoreAction);
      const next = row.reducer(succeeded, { type: row.error, error: 'Refused' } as StoreAction) as Slice;
      expect(next).toMatchObject({ isFetching: false, error: true, [row.errorField ?? 'errorMsg']: 'Refused' });
      expect(next[row.field]).toEqual('afterError' in row ? row.afterError : row.stored);
      expect(counters(next)).toEqual({ ...counters(succeeded as Slice), [row.errorCounter]: 1 });
    });

    if (row.reset) {
      it('reset returns the initial slice, counters included', () => {
        let state = row.reducer(row.initial, { type: row.success, data: row.payload } as StoreAction);
        state = row.reducer(state, { type: row.error, error: 'x' } as StoreAction);
        expect(row.reducer(state, { type: row.reset as string })).toEqual(row.initial);
      });
    }

    it('leaves the slice as it is for a type it does not know', () => {
      const state = row.reducer(busy, { type: 'someOtherTypeSuccess', data: row.payload } as StoreAction);
      expect(state).toBe(busy);
    });
  });
}

type RowFields<S> = Omit<KindCase<S>, 'reducer' | 'initial' | 'start' | 'success' | 'error' | 'reset'>;

/**
 * Rows for one slice, naming each request kind by its constant (`'LOGIN_DATA'`): the
 * four action types are looked up from the store's action types, so a kind the
 * slice does not handle under its real types fails here.
 */
export function kindsOf<S>(reducer: KindCase<S>['reducer'], initial: S) {
  return (kind: string, row: RowFields<S>): KindCase<S> => {
    const all = actionTypes as Record<string, string>;
    if (!all[`${kind}_SUCCESS`]) throw new Error(`no action types for ${kind}`);
    return {
      reducer,
      initial,
      start: all[kind],
      success: all[`${kind}_SUCCESS`],
      error: all[`${kind}_ERROR`],
      reset: all[`${kind}_RESET_REDUCER`],
      ...row,
    };
  };
}
