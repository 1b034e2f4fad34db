/**
 * @jest-environment ./src/services/testkit/loopbackEnvironment.js
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { strings } from '@/components/strings';
import { sessionToken } from '@/platform/sessionToken';
import * as types from '@/store/actionTypes';

import * as account from '../account';
import * as auth from '../auth';
import * as cart from '../cart';
import * as customOrder from '../customOrder';
import * as customOrderList from '../customOrderList';
import { type AckRule, postForm } from '../envelope';
import * as exclusive from '../exclusive';
import * as gate from '../gate';
import * as home from '../home';
import * as notifications from '../notifications';
import * as orderHistory from '../orderHistory';
import * as productDetails from '../productDetails';
import * as productGrid from '../productGrid';
import * as profile from '../profile';
import * as search from '../search';
import { fakeService, formOf, run } from '../testkit/fakeService';

// The in-memory token store lets a test sign in with set and look at the resulting header; the
// clear before each test undoes it.
jest.mock('@/platform/sessionToken', () => jest.requireActual('../testkit/memorySessionToken'));
// Loading the service modules brings no real toast into these tests; a call to showToast does
// nothing.
jest.mock('@/components/toast', () => ({ showToast: jest.fn() }));

// A stand-in service on the loopback: it answers the next POST with `answer` and
// keeps what it received.
interface Received {
  /**
   * Filled from the raw request, so the tests see what really arrived rather than what was handed
   * to fetch.
   */
  method?: string;
  headers: IncomingHttpHeaders;
  body: string;
}
/**
 * Not reset between tests: the last answer stays in force until serve is called again. A test that
 * uses the loopback server should therefore set its own.
 */
let answer: { status: number; text: string } = { status: 200, text: '' };
/**
 * Replaced by a new list before each test, so received[0] is the first request of the running
 * test.
 */
let received: Received[] = [];
let server: Server;
/**
 * Empty until the server is listening. Use it inside test bodies, not in an it.each table, which
 * is built before beforeAll has run.
 */
let address = '';

beforeAll(async () => {
  server = createServer((req, res) => {
    // A body may arrive in several pieces. They are joined as bytes and decoded once, so a
    // character split between two pieces is still read correctly.
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      // Recorded before the answer is sent, so once postForm resolves, the request is sure to be
      // in the list.
      received.push({ method: req.method, headers: req.headers, body: Buffer.concat(chunks).toString('utf8') });
      res.writeHead(answer.status, { 'Content-Type': 'application/json' });
      res.end(answer.text);
    });
  });
  // Port 0 asks the system for a free port, which avoids clashes between test runs. The promise
  // resolves once the server listens; before that, server.address() has no port to give.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  address = `http://127.0.0.1:${(server.address() as AddressInfo).port}/webservices/Home`;
});

afterAll(async () => {
  // Waits until the server has closed, so that no open handle outlives the tests.
  await new Promise((resolve) => server.close(resolve));
});

// The platform's own fetch, kept by the test environment (see loopbackEnvironment.js).
declare const loopbackFetch: typeof fetch;

beforeEach(async () => {
  // Tests that call fakeService leave its fetch in place. Without this line, the next test would
  // talk to that fake and the server would receive nothing.
  global.fetch = loopbackFetch;
  received = [];
  await sessionToken.clear();
});

/**
 * A string is sent exactly as given, which makes it possible to serve broken JSON, HTML or an
 * empty body. Other values are encoded first: the string '[]' and the list [] both arrive as two
 * characters.
 */
function serve(status: number, body: unknown): void {
  answer = { status, text: typeof body === 'string' ? body : JSON.stringify(body) };
}

describe('reading a reply', () => {
  // These two build the possible outcomes of postForm: a failure with a text to show, or a success
  // with the parsed body.
  const refused = (error: string) => ({ ok: false, error });
  const accepted = (body: unknown) => ({ ok: true, body });
  // Each row is title, HTTP status, body, ack rule and outcome. The status and the JSON are judged
  // before ack, so a 500 with ack '1' still fails. 'text' wants the string '1', 'textOrNumber'
  // also takes the number 1 but not '1 ', and 'anyBody' ignores ack yet still needs a JSON object.
  // A refusal without a msg gives '', whereas a failed transport gives the connection text.
  it.each<[string, number, unknown, AckRule, unknown]>([
    ['ack "1" is a success', 200, { ack: '1', data: [] }, 'text', accepted({ ack: '1', data: [] })],
    [
      'ack "0" is a refusal with its msg',
      200,
      { ack: '0', msg: 'Invalid password' },
      'text',
      refused('Invalid password'),
    ],
    ['a refusal without msg has no text', 200, { ack: '0' }, 'text', refused('')],
    ['ack as the number 1 is a refusal', 200, { ack: 1, msg: 'one' }, 'text', refused('one')],
    ['ack as the number 1 passes where numbers are allowed', 200, { ack: 1 }, 'textOrNumber', accepted({ ack: 1 })],
    ['ack "1 " is not "1"', 200, { ack: '1 ', msg: 'm' }, 'textOrNumber', refused('m')],
    [
      'any body is the app parameters record',
      200,
      { ack: '0', user_status: 'x' },
      'anyBody',
      accepted({ ack: '0', user_status: 'x' }),
    ],
    ['HTTP 500 with ack "1" is a failed transport', 500, { ack: '1' }, 'text', refused(strings.serverFailedMsg)],
    ['HTTP 404 is a failed transport', 404, 'Not found', 'anyBody', refused(strings.serverFailedMsg)],
    ['an empty body is a failed transport', 200, '', 'text', refused(strings.serverFailedMsg)],
    ['an empty body is no record either', 200, '', 'anyBody', refused(strings.serverFailedMsg)],
    [
      'a body that is not JSON is a failed transport',
      200,
      '<html>oops</html>',
      'text',
      refused(strings.serverFailedMsg),
    ],
    ['a cut-off JSON body is a failed transport', 200, '{"ack":"1","da', 'text', refused(strings.serverFailedMsg)],
    ['a JSON null body is a failed transport', 200, 'null', 'anyBody', refused(strings.serverFailedMsg)],
    ['a JSON list has no ack: a refusal without text', 200, '[]', 'text', refused('')],
    ['a JSON list cannot be the app parameters record', 200, '[]', 'anyBody', refused(strings.serverFailedMsg)],
  ])('%s', async (_name, status, body, rule, outcome) => {
    serve(status, body);
    // Failures are expected as a resolved value. postForm does not reject, so its callers need no
    // catch for these cases.
    expect(await postForm(address, formOf({ user_id: '1' }), rule)).toEqual(outcome);
  });

  it('no connection is a failed transport', async () => {
    // Opening a server and closing it again yields a port that was just free, so a connection to
    // it should be refused at once rather than time out.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    // 'anyBody' is the most lenient rule, which shows that even it needs a reply to work with.
    expect(await postForm(`http://127.0.0.1:${port}/x`, formOf({}), 'anyBody')).toEqual({
      ok: false,
      error: strings.serverFailedMsg,
    });
  });
});

describe('what goes over the wire', () => {
  // Reads the field names from the raw multipart text in the order they occur. It suits forms of
  // plain fields; a file part's filename="..." would match the pattern too.
  function partNames(body: string): string[] {
    return [...body.matchAll(/name="([^"]*)"/g)].map((match) => match[1]);
  }

  it('posts the form as multipart with its fields in the order they were appended', async () => {
    serve(200, { ack: '1' });
    const form = formOf({ table: 'product_master', mode_type: 'normal', collection_id: '5', user_id: '12' });
    // Added after the others, so it must also come last on the wire.
    form.append('record', '10');
    await postForm(address, form, 'text');
    const [request] = received;
    expect(request.method).toBe('POST');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // An array comparison is sensitive to order, so a form rebuilt in a different order would fail
    // even with the same fields.
    expect(partNames(request.body)).toEqual(['table', 'mode_type', 'collection_id', 'user_id', 'record']);
    expect(request.body).toContain('product_master');
  });

  it('without a stored session sends Accept and nothing of its own beside it', async () => {
    // The fake shows the headers as they were passed to fetch. The second half goes over the
    // network, where the platform adds headers of its own, and therefore checks only for those
    // that must be absent.
    const posted = fakeService({ body: { ack: '1' } });
    await postForm(address, formOf({}), 'text');
    expect(posted[0].init.headers).toEqual({ Accept: 'application/json' });
    // The fake is still installed at this point, so the real fetch has to be put back before the
    // server can be reached.
    global.fetch = loopbackFetch;
    serve(200, { ack: '1' });
    await postForm(address, formOf({}), 'text');
    // Index 0 is right although this is the second post of the test: the first one went to the
    // fake and did not reach the server.
    expect(received[0].headers.accept).toBe('application/json');
    expect(received[0].headers).not.toHaveProperty('authorization');
    expect(received[0].headers).not.toHaveProperty('cookie');
  });

  it('with a stored session token sends it as a bearer token', async () => {
    // The token is stored before the post, which looks it up and adds the Bearer prefix.
    await sessionToken.set('abc.123');
    const posted = fakeService({ body: { ack: '1' } });
    await postForm(address, formOf({}), 'text');
    // toEqual on the whole object also rules out a Content-Type header. With a FormData body, that
    // header must be left to fetch, which alone knows the boundary.
    expect(posted[0].init.headers).toEqual({ Accept: 'application/json', Authorization: 'Bearer abc.123' });
  });

  it('with no form it posts an empty multipart form, with both headers', async () => {
    serve(200, { ack: '1', data: [] });
    // undefined stands for a creator that has no form to send; the envelope then supplies an empty
    // one.
    await postForm(address, undefined, 'text');
    const [request] = received;
    expect(request.headers.accept).toBe('application/json');
    const contentType = request.headers['content-type'] ?? '';
    expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
    // Read back by the platform's own multipart parser (the app's FormData type does not list its entries).
    const parsed = await new Response(request.body, { headers: { 'content-type': contentType } }).formData();
    // Parsing succeeds only if the boundary in the header matches the one in the body, so an empty
    // list proves a well-formed form without fields and not just an empty text.
    expect([...(parsed as unknown as Iterable<unknown>)]).toEqual([]);
  });
});

describe('action creators over the envelope', () => {
  // Two creators are named `allParameters` and two `getTotalCartCount`: name each by its module.
  const modules = {
    auth,
    gate,
    home,
    productGrid,
    productDetails,
    search,
    cart,
    customOrder,
    orderHistory,
    customOrderList,
    account,
    profile,
    notifications,
    exclusive,
  };
  // Turns each module's exports into pairs such as 'gate.allParameters' and its function. All
  // runtime exports count as creators, so a helper exported from one of these modules would be run
  // as one too.
  const creators = Object.entries(modules).flatMap(([module, exports]) =>
    Object.entries(exports).map(([name, creator]) => [`${module}.${name}`, creator] as const),
  );

  // Guards the table below, which is built automatically: a creator that disappears or is added
  // changes the count, and the number has to be updated deliberately.
  it('covers all 50 action creators', () => expect(creators).toHaveLength(50));

  it.each(creators)('%s ends with one error carrying the connection text when offline', async (_n, creator) => {
    // No reply is needed, because the request itself fails.
    fakeService({ offline: true });
    // The creators have different parameter types, and a few take no form. The cast gives them one
    // shape; a creator that expects no argument simply ignores the form.
    const sent = await run((creator as (form: FormData) => Parameters<typeof run>[0])(formOf({})));
    // Start actions are filtered out because not all creators send one. What remains must be a
    // single error, so neither a success nor a second error can slip through.
    const ends = sent.filter((action) => /(Success|Error)$/.test(action.type));
    expect(ends).toEqual([{ type: expect.stringMatching(/Error$/), error: strings.serverFailedMsg }]);
  });

  // The last column tells whether the number 1 is accepted. The rows pair the three lenient
  // creators with a sample of strict ones from several modules.
  it.each([
    ['getCartSummary', cart.getCartSummary, true],
    ['getCartWeight', cart.getCartWeight, true],
    ['placeOrderFromCart', cart.placeOrderFromCart, true],
    ['signInRequest', auth.signInRequest, false],
    ['getHomePageData', home.getHomePageData, false],
    ['addProductToCart', productGrid.addProductToCart, false],
    ['getProductDetails', productDetails.getProductDetails, false],
    ['getCartData', cart.getCartData, false],
  ])('%s: ack as the number 1 is a success only for the cart totals and the order', async (_n, creator, passes) => {
    // All creators get the same reply, so the difference in outcome comes from the creator and not
    // from the data sent.
    fakeService({ body: { ack: 1, msg: 'Order placed', data: {} } });
    const sent = await run(creator(formOf({})));
    // Checking just the ending of the last action lets one line cover both outcomes for all rows.
    expect(sent[sent.length - 1].type.endsWith(passes ? 'Success' : 'Error')).toBe(true);
  });

  it('the gate takes an app parameters reply with ack "0" as its record', async () => {
    fakeService({ body: { ack: '0', user_status: 'active', bg_colour: '112233' } });
    const sent = await run(gate.allParameters(formOf({ user_id: '12' })));
    // The body is handed on complete, including ack '0' and a colour field, so whoever reads the
    // record sees what the service sent.
    expect(sent[1]).toEqual({
      type: types.ALL_PARAMETER_SUCCESS,
      data: { ack: '0', user_status: 'active', bg_colour: '112233' },
    });
  });

  // Without a start action, nothing tells the store that a count is under way. The success carries
  // { count: 37 } rather than the reply around it, so ack and msg are not available to a reducer.
  it('the design count sends no start action and hands over only the reply data', async () => {
    fakeService({ body: { ack: '1', msg: '', data: { count: 37 } } });
    const sent = await run(productGrid.getProductTotalCount(formOf({ page_no: '0', sort_by: '2' })));
    expect(sent).toEqual([{ type: types.PRODUCT_TOTAL_COUNT_SUCCESS, data: { count: 37 } }]);
  });
});
