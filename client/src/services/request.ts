import { serverFailedMsg } from './serverFailedMsg';
import type { RequestEnd, RequestKind } from '@/store/actions';
import type { AppThunk } from '@/store/index';

import { type AckRule, postForm, type ReplyBody } from './envelope';
import type { ReplyName, ReplyOf } from './replies/checks';
import { loadReplyChecks } from './replyChecks';

/**
 * One request of one kind, from start action to exactly one success or error action.
 * The reply's shape is checked here, once; a reply that does not have the shape the
 * app reads is reported like a failed transport, and so are checks that could not be loaded.
 *
 * A kind that reads what the service holds (a list, a record, a count) is `latestOnly`:
 * replies may come back in any order, and one whose request was followed by another of
 * the same kind is dropped, so an older answer never stands in for the newer one. That
 * request ends with no action of its own; the newer request ends the kind's fetching.
 *
 * The operation resolves with the request's `RequestEnd`, for the callers that must know
 * how their own request ended; the store learns it from the actions alone.
 */
export interface RequestSpec<Name extends ReplyName, Payload = ReplyOf<Name>> {
  address: string;
  kind: RequestKind;
  form?: FormData;
  /** The check the reply must pass, by name (the checks load apart from the creators). */
  reply: Name;
  ack?: AckRule;
  /** False for the creators that send no start action. */
  sendStart?: boolean;
  /** What the success action carries; the whole reply unless given. */
  payload?: (reply: ReplyOf<Name>) => Payload;
  /** Runs, and is awaited, before the success action is sent. */
  beforeSuccess?: (reply: ReplyOf<Name>) => Promise<void> | void;
  /** Runs right after the success action is sent. */
  afterSuccess?: (reply: ReplyOf<Name>) => void;
  /** A newer request of the kind supersedes this one (see above). */
  latestOnly?: boolean;
}

const latestOfKind = new Map<string, number>();
let lastTicket = 0;

export function sendRequest<Name extends ReplyName, Payload = ReplyOf<Name>>(
  spec: RequestSpec<Name, Payload>,
): AppThunk<Promise<RequestEnd<Payload>>> {
  return async (dispatch) => {
    const fail = (error: string): RequestEnd<Payload> => {
      dispatch({ type: spec.kind.error, error });
      return { outcome: 'error', error };
    };
    if (spec.sendStart !== false && spec.kind.start) dispatch({ type: spec.kind.start });
    lastTicket += 1;
    const ticket = lastTicket;
    latestOfKind.set(spec.kind.success, ticket);
    const outcome = await postForm(spec.address, spec.form, spec.ack ?? 'text');
    if (spec.latestOnly && latestOfKind.get(spec.kind.success) !== ticket) return { outcome: 'superseded' };
    if (!outcome.ok) return fail(outcome.error);
    let checks;
    try {
      checks = await loadReplyChecks();
    } catch (error: unknown) {
      console.warn('could not load the reply checks; reporting the request as failed', error);
      return fail(serverFailedMsg);
    }
    const checked = checks[spec.reply].safeParse(outcome.body);
    if (!checked.success) return fail(serverFailedMsg);
    const reply = checked.data as ReplyOf<Name>;
    if (spec.beforeSuccess) {
      try {
        await spec.beforeSuccess(reply);
      } catch (error: unknown) {
        // A device store that fails must not swallow the service's answer.
        console.warn('could not keep the reply on the device; reporting the reply as the service sent it', error);
      }
    }
    // Without a `payload` the payload type is the reply type, its default.
    const data = (spec.payload ? spec.payload(reply) : reply) as Payload;
    dispatch({ type: spec.kind.success, data });
    spec.afterSuccess?.(reply);
    return { outcome: 'success', data };
  };
}

export type { ReplyBody };
