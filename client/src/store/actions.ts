import type { Action } from 'redux';

/** Start and reset actions carry only their type. */
export type PlainAction = Action<string>;

/** A success action: `data` is the reply (or its `data` field) after the edge checked it. */
export interface SuccessAction<T = unknown> extends Action<string> {
  data: T;
}

/** An error action: `error` is the service's `msg` or the transport-failure text. */
export interface ErrorAction extends Action<string> {
  error: string;
}

export type StoreAction = PlainAction | SuccessAction | ErrorAction;

/** The four action types of one request kind; some kinds lack a start or reset type. */
export interface RequestKind {
  start?: string;
  success: string;
  error: string;
  reset?: string;
}

export function hasData<T>(action: StoreAction): action is SuccessAction<T> {
  return 'data' in action;
}

export function errorText(action: StoreAction): string {
  return 'error' in action && typeof action.error === 'string' ? action.error : '';
}

/**
 * The payload of a success action. The service edge has already checked its shape,
 * so reducers take it as the type the request kind delivers.
 */
export function payloadOf<T>(action: StoreAction): T {
  return (action as SuccessAction<T>).data;
}

/**
 * How one request ended, as its operation resolves: `await dispatch(creator(form))`
 * gives the end of that request alone, however requests of its kind overlap or come
 * back out of order. Screens act on results through the counters; this is for the
 * one case where a reply must reach the request that sent it (a quick action's reply
 * updates the card it was sent for). The end action has been dispatched, and every
 * slice has handled it, before the operation resolves.
 */
export type RequestEnd<Payload = unknown> =
  | { outcome: 'success'; data: Payload }
  | { outcome: 'error'; error: string }
  /** A newer request of a latest-only kind took its place: it sent no end action. */
  | { outcome: 'superseded' };
