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
