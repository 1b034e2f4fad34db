import { errorText, payloadOf, type RequestKind, type StoreAction } from './actions';
import * as actionTypes from './actionTypes';
import { type CaseHandler, makeReducer } from './makeReducer';

// Every request kind of every slice follows one pattern: its start raises the slice's
// busy flag; its success or error lowers it, sets the failure flag and the text, and
// raises the kind's own counter by exactly one; its reset returns the whole slice to
// where it started, the counters of the other kinds included. A slice declares only
// its results and, per kind, its counters and what a success or an error leaves
// behind; its counters exist because a kind names them, so none is ever left out.

/** The fields every slice but the search slice shares among its kinds. */
export interface SliceFlags {
  isFetching: boolean;
  error: boolean;
  errorMsg: string;
}

type KeysWith<S, V> = { [K in keyof S]-?: S[K] extends V ? K : never }[keyof S] & string;
export type TextOf<S> = KeysWith<S, string>;

type ActionTypes = typeof actionTypes;

/** A request kind by the name of its constant: `'LOGIN_DATA'`. */
export type KindName = {
  [K in keyof ActionTypes]: K extends `${infer Stem}_SUCCESS` ? Stem : never;
}[keyof ActionTypes];

/** The action types of a kind; a kind may lack its start or reset type. */
export function kindTypes(name: KindName): RequestKind {
  const all: Record<string, string | undefined> = actionTypes;
  return {
    start: all[name],
    success: all[`${name}_SUCCESS`] as string,
    error: all[`${name}_ERROR`] as string,
    reset: all[`${name}_RESET_REDUCER`],
  };
}

/** The counters a stem names: `'Login'` names `successLoginVersion` and `errorLoginVersion`. */
export type StemCounters<P extends string> = `success${P}Version` | `error${P}Version`;

/** One request kind of a slice whose fields, counters aside, are `S`. */
export interface KindSpec<S, P extends string, C extends string> {
  /**
   * The stem of the kind's counters, or, where their names follow no stem, the
   * success counter and then the error counter. (`${P}` rather than a bare `P`, so that
   * a pair is never taken for a stem, which would widen the counters to a pattern.)
   */
  counters: `${P}` | readonly [C, C];
  /**
   * What a success stores, from the action's `data`. The parameter takes the type the
   * kind delivers (the service edge has checked it), so every kind annotates it.
   */
  onSuccess?: (data: never) => Partial<S>;
  /** What an error puts back beside its text; by default the last good result stays. */
  onError?: Partial<S>;
  /** The kind's own text field, when it is not the slice's: an error writes it, a success empties it. */
  text?: TextOf<S>;
  /** Where the error text goes, when it is not the kind's text field. */
  errorText?: TextOf<S>;
  /** A success leaves the reply's `msg` in the text field: the text of the screen's toast. */
  keepsMsg?: boolean;
  /** The slice leaves the kind's start type alone (no creator sends it). */
  noStart?: boolean;
}

type KindTable<S, P extends string, C extends string> = Partial<Record<KindName, KindSpec<NoInfer<S>, P, C>>>;
type Flat<T> = { [K in keyof T]: T[K] };
type Slice = Record<string, unknown>;

export type SliceReducer<S> = (state: S | undefined, action: StoreAction) => S;

export interface RequestSlice<S> {
  initial: S;
  reducer: SliceReducer<S>;
}

/** The search slice's names for its busy flag, its failure flag and its text. */
export interface FlagNames<B extends string, E extends string, T extends string> {
  busy: B;
  failed: E;
  text: T;
}

/**
 * A slice that starts with `results`, its shared fields idle and every counter of
 * `kinds` at 0, and whose action types are all those of `kinds`.
 */
export function requestSlice<R, const P extends string = never, const C extends string = never>(
  results: R,
  kinds: KindTable<SliceFlags & R, P, C>,
): RequestSlice<Flat<SliceFlags & R & Record<StemCounters<P> | C, number>>>;
export function requestSlice<
  R,
  const B extends string,
  const E extends string,
  const T extends string,
  const P extends string = never,
  const C extends string = never,
>(
  results: R,
  kinds: KindTable<Record<B | E, boolean> & Record<T, string> & R, P, C>,
  flags: FlagNames<B, E, T>,
): RequestSlice<Flat<Record<B | E, boolean> & Record<T, string> & R & Record<StemCounters<P> | C, number>>>;
export function requestSlice(
  results: Slice,
  kinds: KindTable<Slice, string, string>,
  flags: FlagNames<string, string, string> = { busy: 'isFetching', failed: 'error', text: 'errorMsg' },
): RequestSlice<Slice> {
  const { busy, failed, text: sliceText } = flags;
  const table = Object.entries(kinds) as [KindName, KindSpec<Slice, string, string>][];
  const countersOf = ({ counters }: KindSpec<Slice, string, string>): readonly [string, string] =>
    typeof counters === 'string' ? [`success${counters}Version`, `error${counters}Version`] : counters;
  const initial: Slice = { [busy]: false, [failed]: false, [sliceText]: '', ...results };
  for (const [, kind] of table) for (const counter of countersOf(kind)) initial[counter] = 0;

  const cases: Record<string, CaseHandler<Slice>> = {};
  const raise = (state: Slice, counter: string) => (state[counter] as number) + 1;
  for (const [name, kind] of table) {
    const types = kindTypes(name);
    const [successCounter, errorCounter] = countersOf(kind);
    const text = kind.text ?? sliceText;

    if (types.start && !kind.noStart) cases[types.start] = (state) => ({ ...state, [busy]: true });
    cases[types.success] = (state, action) => ({
      ...state,
      [busy]: false,
      [failed]: false,
      [text]: kind.keepsMsg ? (payloadOf<{ msg?: string | null }>(action).msg ?? '') : '',
      ...kind.onSuccess?.(payloadOf<never>(action)),
      [successCounter]: raise(state, successCounter),
    });
    cases[types.error] = (state, action) => ({
      ...state,
      [busy]: false,
      [failed]: true,
      [kind.errorText ?? text]: errorText(action),
      ...kind.onError,
      [errorCounter]: raise(state, errorCounter),
    });
    if (types.reset) cases[types.reset] = () => initial;
  }
  return { initial, reducer: makeReducer(initial, cases) };
}

/**
 * A slice of one request kind that keeps the kind's whole last reply in `field` and
 * empties it on a failure, so that its screen shows the error text rather than an
 * older list. Written `wholeReplySlice<Reply>()(kind, stem, field)`: the reply type is
 * given, the names are taken as written.
 */
export function wholeReplySlice<Reply>() {
  return <const F extends string, const P extends string>(
    kind: KindName,
    stem: P,
    field: F,
  ): RequestSlice<Flat<SliceFlags & Record<F, Reply | never[]> & Record<StemCounters<P>, number>>> => {
    const slice = requestSlice({ [field]: [] } as Slice, {
      [kind]: { counters: stem, onSuccess: (reply: Reply) => ({ [field]: reply }), onError: { [field]: [] } },
    });
    return slice as unknown as RequestSlice<
      Flat<SliceFlags & Record<F, Reply | never[]> & Record<StemCounters<P>, number>>
    >;
  };
}
