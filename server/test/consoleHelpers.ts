/*
 * Gives the console tests a small HTTP client that behaves like a signed-in browser, and a
 * shortcut that creates an operator and signs it in. Each client keeps its own cookie and CSRF
 * token, so several roles can work on one server side by side. Sign-in, reads and changes all pass
 * through one request function, which adds both to the request and picks up a new cookie from the
 * reply.
 */
import { createOperator, type OperatorRole } from '../src/domain/operators.js';
import { DEMO_OPERATOR, DEMO_OPERATOR_PASSWORD } from '../src/seed/operators.js';
import type { TestServer } from './helpers.js';

export { DEMO_OPERATOR, DEMO_OPERATOR_PASSWORD };

export interface ConsoleReply {
  status: number;
  body: unknown;
  headers: Headers;
}

export interface RequestOptions {
  /** Leave the CSRF header out, or send this one instead of the session's. */
  csrf?: string | null;
  headers?: Record<string, string>;
  /** Sent as it is, not as JSON. */
  raw?: string;
}

/** A browser of the console: keeps the session cookie and sends the CSRF token with every change. */
export interface ConsoleClient {
  cookie: string | null;
  csrfToken: string | null;
  signIn(name?: string, password?: string, from?: Record<string, string>): Promise<ConsoleReply>;
  get(path: string, options?: RequestOptions): Promise<ConsoleReply>;
  send(
    method: 'POST' | 'PUT' | 'DELETE',
    path: string,
    body?: unknown,
    options?: RequestOptions,
  ): Promise<ConsoleReply>;
}

export function consoleClient(t: TestServer): ConsoleClient {
  const client: ConsoleClient = {
    cookie: null,
    csrfToken: null,
    async signIn(name = DEMO_OPERATOR.name, password = DEMO_OPERATOR_PASSWORD) {
      const reply = await client.send('POST', '/session', { name, password });
      // A refused sign-in leaves the earlier token as it was.
      if (reply.status === 200) client.csrfToken = (reply.body as { csrfToken: string }).csrfToken;
      return reply;
    },
    get: (path, options) => request('GET', path, undefined, options),
    send: (method, path, body, options) => request(method, path, body, options),
  };

  async function request(method: string, path: string, body: unknown, options: RequestOptions = {}) {
    const headers: Record<string, string> = { ...options.headers };
    if (client.cookie) headers.cookie = client.cookie;
    // Undefined means the session's token, while null or an empty string means that no header is
    // sent.
    const csrf = options.csrf === undefined ? client.csrfToken : options.csrf;
    if (method !== 'GET' && csrf) headers['x-csrf-token'] = csrf;
    // A raw text wins over body, even when it is empty, so a test can send broken JSON. The
    // content type is filled in only if the caller gave none.
    let payload: string | undefined = options.raw;
    if (payload === undefined && body !== undefined) payload = JSON.stringify(body);
    if (payload !== undefined) headers['content-type'] ??= 'application/json';
    const res = await fetch(`${t.url}/console/api${path}`, { method, headers, body: payload });
    const set = res.headers.get('set-cookie');
    // Only the name and value are kept, without the attributes after the semicolon. No match
    // leaves the cookie alone, and an empty value clears it, as a browser does on sign-out.
    const value = set ? /quarnel_console=([^;]*)/.exec(set)?.[1] : undefined;
    if (value !== undefined) client.cookie = value === '' ? null : `quarnel_console=${value}`;
    // Reads text first, because parsing an empty body as JSON would throw. Replies of other types,
    // such as CSV, stay strings.
    const text = await res.text();
    const type = res.headers.get('content-type') ?? '';
    return {
      status: res.status,
      body: type.includes('json') && text !== '' ? JSON.parse(text) : text,
      headers: res.headers,
    };
  }

  return client;
}

/** An operator of the role, signed in; password "password-<name>". */
export async function signedInAs(t: TestServer, name: string, role: OperatorRole): Promise<ConsoleClient> {
  await createOperator(t.server.db, { name, role, password: `password-${name}` }, () => new Date(), {
    id: null,
    name: 'test',
  });
  const client = consoleClient(t);
  const reply = await client.signIn(name, `password-${name}`);
  // Stops here with the server's reply, as otherwise the tests would fail later with a puzzling
  // 401.
  if (reply.status !== 200) throw new Error(`sign-in of ${name} failed: ${JSON.stringify(reply.body)}`);
  return client;
}
