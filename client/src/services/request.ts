import type { z } from 'zod';

import { strings } from '@/components/strings';
import type { RequestKind } from '@/store/actions';
import type { AppThunk } from '@/store/index';

import { type AckRule, postForm, type ReplyBody } from './envelope';

/**
 * One request of one kind, from start action to exactly one success or error action.
 * The reply's shape is checked here, once; a reply that does not have the shape the
 * app reads is reported like a failed transport.
 */
export interface RequestSpec<Reply, Payload = Reply> {
  address: string;
  kind: RequestKind;
  form?: FormData;
  reply: z.ZodType<Reply>;
  ack?: AckRule;
  /** False for the creators that send no start action. */
  sendStart?: boolean;
  /** What the success action carries; the whole reply unless given. */
  payload?: (reply: Reply) => Payload;
  /** Runs, and is awaited, before the success action is sent. */
  beforeSuccess?: (reply: Reply) => Promise<void> | void;
  /** Runs right after the success action is sent. */
  afterSuccess?: (reply: Reply) => void;
}

export function sendRequest<Reply, Payload = Reply>(spec: RequestSpec<Reply, Payload>): AppThunk<Promise<void>> {
  return async (dispatch) => {
    if (spec.sendStart !== false && spec.kind.start) dispatch({ type: spec.kind.start });
    const outcome = await postForm(spec.address, spec.form, spec.ack ?? 'text');
    if (!outcome.ok) {
      dispatch({ type: spec.kind.error, error: outcome.error });
      return;
    }
    const checked = spec.reply.safeParse(outcome.body);
    if (!checked.success) {
      dispatch({ type: spec.kind.error, error: strings.serverFailedMsg });
      return;
    }
    const reply = checked.data;
    if (spec.beforeSuccess) {
      try {
        await spec.beforeSuccess(reply);
      } catch (error: unknown) {
        // A device store that fails must not swallow the service's answer.
        console.warn('could not keep the reply on the device; reporting the reply as the service sent it', error);
      }
    }
    const data = spec.payload ? spec.payload(reply) : reply;
    dispatch({ type: spec.kind.success, data });
    spec.afterSuccess?.(reply);
  };
}

export type { ReplyBody };
