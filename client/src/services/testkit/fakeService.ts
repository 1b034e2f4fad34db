import type { StoreAction } from '@/store/actions';
import type { AppThunk, RootState } from '@/store/index';

/** What the fake service answers to the next POSTs. */
export interface FakeReply {
  status?: number;
  body?: unknown;
  /** A raw body text, sent as it is. */
  text?: string;
  /** No reply at all: the transport fails. */
  offline?: boolean;
}

export interface PostedRequest {
  address: string;
  init: RequestInit;
}

/** Replaces `fetch` with one that answers `reply` and records every POST. */
export function fakeService(reply: FakeReply): PostedRequest[] {
  const posted: PostedRequest[] = [];
  global.fetch = jest.fn(async (address: string | URL | Request, init?: RequestInit) => {
    posted.push({ address: String(address), init: init ?? {} });
    if (reply.offline) throw new TypeError('Network request failed');
    const text = reply.text ?? (reply.body === undefined ? '' : JSON.stringify(reply.body));
    return new Response(text, { status: reply.status ?? 200 });
  }) as typeof fetch;
  return posted;
}

/** Runs an action creator's operation and returns the actions it sent, in order. */
export async function run(thunk: AppThunk<Promise<unknown>>): Promise<StoreAction[]> {
  const sent: StoreAction[] = [];
  const dispatch = jest.fn((action: StoreAction) => {
    sent.push(action);
    return action;
  });
  await thunk(dispatch as never, () => ({}) as RootState, undefined);
  return sent;
}

export function formOf(fields: Record<string, string>): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return form;
}
