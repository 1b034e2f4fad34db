import { errorText, payloadOf, type RequestKind, type StoreAction } from './actions';
import * as actionTypes from './actionTypes';
import { type CaseHandler, makeReducer } from './makeReducer';

// Every request kind of every slice follows one pattern: its start raises the slice's
// busy flag; its success or error lowers it, sets the failure flag and the text, and
// raises the kind's own counter by exactly one; its reset returns the whole slice to
// where it started, the counters of the other kinds included. A slice declares only
// its counters and what a success or an error of each kind leaves behind.

/** The fields every slice but the search slice shares among its kinds. */
export interface SliceFlags {
  isFetching: boolean;
  error: boolean;
  errorMsg: string;
}

export const idleFlags: SliceFlags = { isFetching: false, error: false, errorMsg: '' };

type KeysWith<S, V> = { [K in keyof S]-?: S[K] extends V ? K : never }[keyof S] & string;
export type CounterOf<S> = KeysWith<S, number>;
export type TextOf<S> = KeysWith<S, string>;

/** A slice's own names for the three shared fields. */
export interface FlagNames<S> {
  busy: KeysWith<S, boolean>;
  failed: KeysWith<S, boolean>;
  text: TextOf<S>;
}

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

export interface KindSpec<S> {
  /** The success counter, then the error counter. */
  counters: readonly [CounterOf<S>, CounterOf<S>];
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

export type KindTable<S> = Partial<Record<KindName, KindSpec<S>>>;

export type SliceReducer<S> = (state: S | undefined, action: StoreAction) => S;

const commonFlags = { busy: 'isFetching', failed: 'error', text: 'errorMsg' } as const;

/** The reducer of a slice whose action types are all those of `kinds`. */
export function requestSlice<S extends SliceFlags>(initial: S, kinds: KindTable<NoInfer<S>>): SliceReducer<S>;
export function requestSlice<S>(initial: S, kinds: KindTable<NoInfer<S>>, flags: FlagNames<S>): SliceReducer<S>;
export function requestSlice<S>(initial: S, kinds: KindTable<NoInfer<S>>, flags?: FlagNames<S>): SliceReducer<S> {
  const { busy, failed, text: sliceText } = flags ?? (commonFlags as unknown as FlagNames<S>);
  const cases: Record<string, CaseHandler<S>> = {};
  const raise = (state: S, counter: CounterOf<S>) => (state[counter] as number) + 1;

  for (const [name, kind] of Object.entries(kinds) as [KindName, KindSpec<S>][]) {
    const types = kindTypes(name);
    const [successCounter, errorCounter] = kind.counters;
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
  return makeReducer(initial, cases);
}
