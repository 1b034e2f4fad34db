import fs from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { type RunningServer, type StartOptions, startServer } from '../src/app.js';
import { settableClock } from '../src/domain/clock.js';
import { DEMO_PASSWORD, DEMO_USERS } from '../src/seed/users.js';

export { DEMO_PASSWORD, DEMO_USERS };

/** The JSON reply of an endpoint, loosely typed: tests assert on what they read. */
export interface ReplyBody {
  ack: string;
  msg: string;
  data: unknown;
  [extra: string]: unknown;
}

export type FormFields = Record<string, string> | [string, string][];

export interface PostOptions {
  token?: string;
  files?: { field: string; name: string; type: string; data: Buffer }[];
  /** The loopback address to send from (127.0.0.2, ...), for counts kept per address. */
  from?: string;
}

export interface TestServer {
  url: string;
  server: RunningServer;
  /** One-time codes the SMS gateway was asked to send, newest last. */
  sentCodes: { mobileNumber: string; code: string }[];
  /** The service's clock stands still until a test moves it, so time rules can be tested to the millisecond. */
  advance(ms: number): void;
  post(endpoint: string, fields?: FormFields, options?: PostOptions): Promise<ReplyBody>;
  /** Posts a body exactly as given, for malformed and empty requests. */
  postRaw(endpoint: string, body: string | Uint8Array | undefined, headers: Record<string, string>): Promise<Response>;
  /** Signs in and returns the user id and bearer token. */
  signIn(mobileNumber: string, password?: string): Promise<{ userId: string; token: string }>;
  close(): Promise<void>;
}

/** A service on a fresh database in a temp folder, seeded with the demo data (without drawing pictures). */
export async function startTestServer(options: StartOptions = {}): Promise<TestServer> {
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'quarnel-test-'));
  const time = settableClock(new Date());
  const sentCodes: TestServer['sentCodes'] = [];
  const server = await startServer({
    port: 0,
    // Tests talk to loopback only, whatever HOST the shell that runs them has set.
    host: '127.0.0.1',
    dbPath: path.join(dir, 'quarnel.db'),
    mediaDir: path.join(dir, 'media'),
    shareDir: path.join(dir, 'share'),
    webRoot: null,
    consoleRoot: null,
    logger: false,
    clock: time.clock,
    seedOptions: { pictures: false },
    sms: { sendOtp: (mobileNumber, code) => sentCodes.push({ mobileNumber, code }) },
    push: { send: () => {} },
    ...options,
    // Every test comes from 127.0.0.1: per-address counts would mix the cases of a whole file. The tests
    // of those limits pass the service's own (defaultLimits) instead.
    limits: {
      signInTriesPerAddress: 100_000,
      codesPerAddress: 100_000,
      codeChecksPerAddress: 100_000,
      ...options.limits,
    },
  });
  const base = `${server.url}/webservices/`;

  const post: TestServer['post'] = async (endpoint, fields = {}, opts = {}) => {
    const form = new FormData();
    for (const [k, v] of Array.isArray(fields) ? fields : Object.entries(fields)) form.append(k, v);
    for (const f of opts.files ?? [])
      form.append(f.field, new Blob([new Uint8Array(f.data)], { type: f.type }), f.name);
    const headers = { Accept: 'application/json', ...(opts.token ? { Authorization: `Bearer ${opts.token}` } : {}) };
    const { status, text } = opts.from
      ? await postFrom(opts.from, base + endpoint, form, headers)
      : await fetch(base + endpoint, { method: 'POST', body: form, headers }).then(async (res) => ({
          status: res.status,
          text: await res.text(),
        }));
    if (status !== 200) throw new Error(`${endpoint}: HTTP ${status} ${text}`);
    return JSON.parse(text) as ReplyBody;
  };

  return {
    url: server.url,
    server,
    sentCodes,
    advance: time.advance,
    post,
    postRaw: (endpoint, body, headers) =>
      fetch(base + endpoint, {
        method: 'POST',
        body: body instanceof Uint8Array ? new Uint8Array(body) : body,
        headers,
      }),
    signIn: async (mobileNumber, password = DEMO_PASSWORD) => {
      const reply = await post('User_registration/userLogin', {
        mobile_number: mobileNumber,
        password,
        login_type: 'client',
      });
      const data = reply.data as { user_id?: unknown; token?: unknown };
      if (reply.ack !== '1' || typeof data.token !== 'string' || data.token === '') {
        throw new Error(`sign-in of ${mobileNumber} failed: ${JSON.stringify(reply)}`);
      }
      return { userId: String(data.user_id), token: data.token };
    },
    close: async () => {
      await server.close();
      await fs.rm(dir, { recursive: true, force: true });
    },
  };
}

/** Posts a form over a connection from the given local address (fetch cannot choose one). */
async function postFrom(
  localAddress: string,
  url: string,
  form: FormData,
  headers: Record<string, string>,
): Promise<{ status: number; text: string }> {
  const encoded = new Response(form);
  const body = Buffer.from(await encoded.arrayBuffer());
  const type = encoded.headers.get('content-type') ?? '';
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      { method: 'POST', localAddress, headers: { ...headers, 'Content-Type': type, 'Content-Length': body.length } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString() }));
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/** The advanced search form as the search screen sends it: ten designs a page, newest first, every filter blank; `changes` set some. */
export function advancedSearchForm(userId: string, changes: Record<string, string> = {}): Record<string, string> {
  return {
    table: 'product_master',
    mode_type: 'filter_data',
    user_id: userId,
    record: '10',
    page_no: '0',
    collection_ids: '',
    sort_by: '2',
    min_gross_weight: '',
    max_gross_weight: '',
    min_net_weight: '',
    max_net_weight: '',
    product_status: '',
    melting_id: '',
    created_date_from: '',
    created_date_to: '',
    ...changes,
  };
}
