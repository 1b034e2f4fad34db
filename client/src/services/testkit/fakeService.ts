import { type EndpointKey, urls } from '@/services/urls';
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

// Taken at load, before a case may fake the timers.
const realSetImmediate = globalThis.setImmediate;

/**
 * Resolves after a turn of the real event loop, by when every request already started has
 * reached `fetch` and every reply already let go has been read: a case that expects no post
 * waits for this first, so that a late one would still be seen.
 */
export function nextTurn(): Promise<void> {
  return new Promise((resolve) => realSetImmediate(resolve));
}

/** The same reply to every POST, or one chosen for each request (it may wait to be let go). */
export type FakeAnswer = FakeReply | ((request: PostedRequest) => FakeReply | Promise<FakeReply>);

/** Replaces `fetch` with one that answers as `answer` says and records every POST. */
export function fakeService(answer: FakeAnswer): PostedRequest[] {
  const posted: PostedRequest[] = [];
  global.fetch = jest.fn(async (address: string | URL | Request, init?: RequestInit) => {
    const request = { address: String(address), init: init ?? {} };
    posted.push(request);
    const reply = typeof answer === 'function' ? await answer(request) : answer;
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

/** A reply, or one the service holds back until the case lets it go (see `heldBack`). */
export type EndpointReply = FakeReply | Promise<FakeReply>;

/**
 * Answers each POST by its endpoint; a list is answered in turn, its last reply to every POST
 * after. An endpoint not named gets a 404, which the app reads as a failed transport.
 */
export function byEndpoint(
  replies: Partial<Record<EndpointKey, EndpointReply | EndpointReply[]>>,
): (request: PostedRequest) => EndpointReply {
  const queues = new Map<string, EndpointReply[]>();
  for (const [key, reply] of Object.entries(replies) as [EndpointKey, EndpointReply | EndpointReply[] | undefined][]) {
    if (reply !== undefined) queues.set(urls[key], Array.isArray(reply) ? [...reply] : [reply]);
  }
  return ({ address }) => {
    const queue = queues.get(address);
    if (!queue || queue.length === 0) return { status: 404 };
    return queue.length > 1 ? queue.shift()! : queue[0]!;
  };
}

/** `reply`, held back by the service until `letGo` is called. */
export function heldBack(reply: FakeReply): { reply: Promise<FakeReply>; letGo: () => void } {
  let letGo = () => undefined as void;
  const held = new Promise<FakeReply>((resolve) => (letGo = () => resolve(reply)));
  return { reply: held, letGo };
}

/** A posted form's fields, in the order they were sent. */
export function fieldsOf(request: PostedRequest | undefined): [string, FormDataEntryValue][] {
  return [...(request?.init.body as FormData).entries()];
}

/** The posts sent to one endpoint, in order. */
export function postedTo(posted: PostedRequest[], key: EndpointKey): PostedRequest[] {
  return posted.filter((request) => request.address === urls[key]);
}
