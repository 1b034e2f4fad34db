import type { StoreAction } from '../../actions';
import * as actionTypes from '../../actionTypes';
import { kindTypes, type KindName } from '../../requestSlice';

type Slice = Record<string, unknown>;

/** One slice under test: its reducer, its start, and its own names for the shared fields. */
export interface SliceUnderTest<S> {
  reducer: (state: S | undefined, action: StoreAction) => S;
  initial: S;
  /** The busy flag, the failure flag and the text; `isFetching`, `error`, `errorMsg` unless given. */
  flags?: { busy: keyof S & string; failed: keyof S & string; text: keyof S & string };
  /** Results the slice already holds before each case, so that a case shows what it keeps. */
  filled?: Partial<S>;
}

/** One request kind of the slice, as its reducer should handle it. */
export interface KindRow<S> {
  name: string;
  kind: KindName;
  /** What the success action carries. */
  payload: unknown;
  /** The success counter, then the error counter, in full: the slice may name them by a stem. */
  counters: readonly [keyof S & string, keyof S & string];
  /** Every field a success changes beside the flags and its counter; the text is emptied unless named. */
  onSuccess: Partial<S>;
  /** Every field an error changes beside the flags, its text and its counter. */
  onError?: Partial<S>;
  /** Where the error text goes, when not in the slice's text field. */
  errorText?: keyof S & string;
  /** The slice leaves the kind's start type alone. */
  noStart?: boolean;
}

function counters(state: Slice): Record<string, number> {
  return Object.fromEntries(Object.entries(state).filter(([, value]) => typeof value === 'number')) as Record<
    string,
    number
  >;
}

const success = (type: string, data: unknown) => ({ type, data }) as StoreAction;
const failure = (type: string, error: string) => ({ type, error }) as StoreAction;

/**
 * Runs the checks that every request kind of a slice must pass, for each row, and
 * checks that the slice ignores every other action type of the store. Each case
 * starts from a slice that already holds results and whose every counter has moved
 * on to its own value, so a case shows what it keeps and which counter it raises.
 */
export function describeKinds<S>(slice: SliceUnderTest<S>, rows: KindRow<S>[]): void {
  const { busy, failed, text } = slice.flags ?? { busy: 'isFetching', failed: 'error', text: 'errorMsg' };
  const { reducer, initial } = slice;

  /** A fresh slice in the middle of its life: results held, counters at 10, 20, 30... */
  function used(changes: Slice = {}): Slice {
    const state: Slice = { ...initial, [failed]: true, [text]: 'earlier', ...slice.filled };
    Object.keys(counters(state)).forEach((counter, index) => {
      state[counter] = 10 * (index + 1);
    });
    return Object.freeze({ ...state, ...changes });
  }
  const run = (state: Slice, action: StoreAction) => reducer(state as S, action) as Slice;

  describe.each(rows.map((row) => [`${row.kind}: ${row.name}`, row] as const))('%s', (_name, row) => {
    const types = kindTypes(row.kind);
    const [sc, ec] = row.counters;

    if (types.start && !row.noStart) {
      it('start raises only the busy flag', () => {
        const state = used();
        expect(run(state, { type: types.start as string })).toEqual({ ...state, [busy]: true });
      });
    }

    it('success stores its part of the reply and raises only its success counter by one', () => {
      const state = used({ [busy]: true });
      expect(run(state, success(types.success, row.payload))).toEqual({
        ...state,
        [busy]: false,
        [failed]: false,
        [text]: '',
        ...row.onSuccess,
        [sc]: (state[sc] as number) + 1,
      });
    });

    it('error keeps the text, clears what it must and raises only its error counter by one', () => {
      // The slice as a success of this kind left it, busy again with the next request.
      const state = used({ [failed]: false, [text]: '', ...row.onSuccess, [busy]: true });
      expect(run(state, failure(types.error, 'Refused'))).toEqual({
        ...state,
        [busy]: false,
        [failed]: true,
        [row.errorText ?? text]: 'Refused',
        ...row.onError,
        [ec]: (state[ec] as number) + 1,
      });
    });

    it('counts every result, one by one, from the start', () => {
      let state = initial;
      for (let i = 0; i < 3; i += 1) state = reducer(state, success(types.success, row.payload));
      state = reducer(state, failure(types.error, 'x'));
      expect(counters(state as Slice)).toEqual({ ...counters(initial as Slice), [sc]: 3, [ec]: 1 });
    });

    if (types.reset) {
      it('reset returns the initial slice, every counter included', () => {
        expect(run(used({ [busy]: true }), { type: types.reset as string })).toEqual(initial);
      });
    }

    it('leaves the slice as it is for a type it does not know', () => {
      const state = used();
      expect(run(state, success('someOtherTypeSuccess', row.payload))).toBe(state);
    });
  });

  it('leaves the slice object as it is for every other action type of the store', () => {
    const own = new Set(
      rows.flatMap((row) => {
        const types = kindTypes(row.kind);
        return [row.noStart ? undefined : types.start, types.success, types.error, types.reset];
      }),
    );
    const state = used();
    const changedBy = Object.values(actionTypes).filter(
      (type) => !own.has(type) && run(state, { type, data: {}, error: 'x' } as StoreAction) !== state,
    );
    expect(changedBy).toEqual([]);
  });
}
