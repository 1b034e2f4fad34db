/*
 * Plays a customer's whole use of the service, from sign-in to profile, and checks each reply with
 * the client's own schemas. call does the work for each request: it posts the form, applies the
 * client's envelope rule, parses the reply and has gaps look for fields that lenient schemas let
 * slip. The steps wrapped in once share module variables such as userId, gridDesigns and
 * meltingId, and each first awaits the steps that fill what it needs. The tests are those steps,
 * and the last one compares the keys recorded in posted with the endpoint table. Requests must run
 * one at a time, since answered holds only the latest reply.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type * as z from '../../client/src/services/replies/schema.ts';

import { callEmailReply } from '../../client/src/services/replies/account.ts';
import { appParameters } from '../../client/src/services/replies/appParameters.ts';
import { plainReply, sendCodeReply, signInReply } from '../../client/src/services/replies/auth.ts';
import * as cart from '../../client/src/services/replies/cart.ts';
import { customizeOrderReply } from '../../client/src/services/replies/customOrder.ts';
import { customOrderListReply } from '../../client/src/services/replies/customOrderList.ts';
import { exclusiveReply } from '../../client/src/services/replies/exclusive.ts';
import * as home from '../../client/src/services/replies/home.ts';
import { notificationListReply } from '../../client/src/services/replies/notifications.ts';
import { orderDetailsReply, orderHistoryReply, reOrderReply } from '../../client/src/services/replies/orderHistory.ts';
import {
  detailsAddReply,
  type ProductDetails,
  productDetailsReply,
  recommendedReply,
} from '../../client/src/services/replies/productDetails.ts';
import {
  designCountReply,
  filterRangesReply,
  type GridDesign,
  gridPageReply,
  sortOptionsReply,
} from '../../client/src/services/replies/productGrid.ts';
import {
  cityListReply,
  profileReply,
  stateListReply,
  updateProfileReply,
} from '../../client/src/services/replies/profile.ts';
import { searchReply } from '../../client/src/services/replies/search.ts';
import { addText as detailsAddText, choicesOf } from '../../client/src/screens/catalogue/details/detailsRules.ts';
import { type EndpointKey, endpointPaths } from '../../client/src/services/urls.ts';
import { sessionToken } from '../../client/src/platform/sessionToken.web.ts';
import { type AckRule, postForm } from '../../client/src/services/envelope.ts';
import { type RunningService, startService } from '../src/service.ts';

// Every endpoint of the app's table is posted a form as the app fills it, over real HTTP,
// and its reply goes through the very check the app puts in front of the store. A reply
// field the service spells or types differently from what the app reads fails here.

const DEMO_PASSWORD = 'demo1234';
const AVAILABLE_USER = '9876543210';
/**
 * Registered in accounts with one password and then reset to another. The other steps work as
 * AVAILABLE_USER, so this account does not affect them.
 */
const NEW_USER = '9700000042';
/**
 * Goes out under several field names: platform, reg_source, image_type and which_device, and as
 * deviceType in the details add.
 */
const PLATFORM = 'android';
// A 1 by 1 PNG: the custom order needs a real picture, not just a picture's name.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Pairs in a list keep the order of the fields and can hold a File next to plain text.
 */
type Field = [name: string, value: string | File];

let service: RunningService;
/**
 * Filled by call before it sends, and read by the last test to find endpoints that no step
 * reached.
 */
const posted = new Set<EndpointKey>();

before(async () => {
  service = await startService();
});

after(async () => {
  // If startService failed, service was never assigned; the optional call keeps that first error
  // from being followed by a second one here.
  await service?.stop();
});

// The web build keeps the session token in localStorage, which Node 20 does not have.
const stored = new Map<string, string>();
Object.assign(globalThis, {
  localStorage: {
    // A missing key gives null, as the browser's localStorage does, not the undefined a Map
    // returns.
    getItem: (key: string) => stored.get(key) ?? null,
    setItem: (key: string, value: string) => void stored.set(key, value),
    removeItem: (key: string) => void stored.delete(key),
  },
});

// The app's envelope keeps only its verdict on a reply; failure messages also show what the service sent.
let answered = { status: 0, text: '' };
/**
 * Kept so that the replacement below can still reach the network; calling globalThis.fetch from
 * inside it would recurse without end.
 */
const networkFetch = globalThis.fetch;
globalThis.fetch = async (input: string | URL | Request, init?: RequestInit) => {
  // Cleared before each request, so that one that throws is not reported with the text of the
  // reply before it.
  answered = { status: 0, text: '(no answer)' };
  const response = await networkFetch(input, init);
  // A response body can be read only once. Reading a clone leaves the original for postForm.
  answered = { status: response.status, text: await response.clone().text() };
  return response;
};

/**
 * Posts `form` (none: an empty body) the way the app's action creators do, and returns the
 * reply as the app's check reads it. The reply must be a success by the app's own envelope
 * rule, pass the check, and carry every field the check knows of.
 */
async function call<T>(
  key: EndpointKey,
  form: Field[] | null,
  reply: z.Schema<T>,
  ack: AckRule = 'text',
  leftOut: string[] = [],
): Promise<T> {
  posted.add(key);
  // Stays undefined when form is null, which is how sortByParams and CallEmail are posted.
  let body: FormData | undefined;
  if (form) {
    body = new FormData();
    for (const [name, value] of form) body.append(name, value);
  }
  // The address is joined as plain text, so service.url has to end in a slash.
  const outcome = await postForm(service.url + 'webservices/' + endpointPaths[key], body, ack);
  // Files are shown as a placeholder, since a File has no readable text for a failure message.
  const sent = form ? form.map(([name, value]) => `${name}=${typeof value === 'string' ? value : '<file>'}`) : [];
  const context = `${key}\nform: ${sent.join(', ')}\nreply (${answered.status}): ${answered.text.slice(0, 3000)}`;
  // The checks go from the outside in: HTTP status, envelope verdict, schema, then missing fields.
  // The first to fail names the level at which the reply went wrong.
  assert.equal(answered.status, 200, context);
  // The message is built even when the call succeeded, and error exists only on a failed outcome,
  // hence the inner test of ok.
  assert.ok(outcome.ok, `refused with ${JSON.stringify(outcome.ok ? '' : outcome.error)}: ${context}`);
  const checked = reply.safeParse(outcome.body);
  assert.ok(
    checked.success,
    `the app's reply check refused ${context}\n${checked.success ? '' : checked.error.message}`,
  );
  // Array entries share one path without an index, so a set turns the same gap in ten products
  // into a single line such as "data.products[].name".
  const found = new Set<string>();
  gaps(reply, outcome.body, '', found);
  // An exact match both ways: an unexpected gap fails, and so does a field listed in leftOut that
  // the service does send. Several entries would have to be listed in the order the walk meets
  // them.
  assert.deepEqual([...found], leftOut, `the reply lacks what the app reads: ${context}`);
  return checked.data;
}

/**
 * The app's checks are lenient on purpose (a missing field reads as "none", a field of
 * another shape sometimes as missing), so a reply can pass them and still lack what a
 * screen reads. This walk names every field the schema knows that the reply left out,
 * and every value a fallback swallowed.
 */
function gaps(schema: z.Schema<unknown>, value: unknown, path: string, found: Set<string>): void {
  // The walk follows the schema, not the reply, so extra fields in the reply go unnoticed.
  const def = schema.def;
  switch (def.kind) {
    case 'optional':
      // Null or undefined ends the walk here without a report. An optional field absent from an
      // object is still named, because the object case tests for it before coming here.
      if (value !== undefined && value !== null) gaps(def.inner, value, path, found);
      return;
    case 'catch':
      // The inner schema is asked directly, since the wrapper would accept the value and put its
      // fallback in place.
      if (!def.inner.safeParse(value).success) found.add(`${path} (not of the expected shape)`);
      else gaps(def.inner, value, path, found);
      return;
    case 'transform':
    case 'preprocess':
      // Goes on with the value as the service sent it, before any conversion, because what counts
      // is what was in the reply.
      gaps(def.inner, value, path, found);
      return;
    case 'union': {
      // The first option that accepts the value decides which fields are expected. If none does,
      // nothing is reported.
      const option = def.options.find((candidate) => candidate.safeParse(value).success);
      if (option) gaps(option, value, path, found);
      return;
    }
    case 'array':
      // An empty array reports nothing, so a list's entries are only checked if the reply has
      // some. That is why several steps create or demand records first.
      if (Array.isArray(value)) for (const entry of value) gaps(def.element, entry, `${path}[]`, found);
      return;
    case 'object': {
      if (typeof value !== 'object' || value === null) return;
      const record = value as Record<string, unknown>;
      for (const [key, field] of Object.entries(def.shape)) {
        // Builds a dotted path: "data" and then "otp" give "data.otp", while a top-level field
        // stands alone.
        const at = path ? `${path}.${key}` : key;
        // Only undefined counts as left out; a field sent as null is present.
        if (record[key] === undefined) found.add(at);
        else gaps(field, record[key], at, found);
      }
      return;
    }
    default:
  }
}

/** A calendar date `days` from today, as the app's date pickers write it. */
function daysAhead(days: number): string {
  const date = new Date();
  // setDate carries over month ends: day 28 plus 10 is day 38, which in a month of 30 days becomes
  // the 8th of the next.
  date.setDate(date.getDate() + days);
  const two = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from zero, hence the added one. The result is day-month-year with two-digit
  // days and months, in the local time zone.
  return `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()}`;
}

/** The whole-number part of a weight, as the app sends a weight choice. */
const wholeNumber = (value: string | number) => String(Number.parseInt(String(value), 10));
/**
 * Ids and amounts may arrive as numbers or text, while forms take text. Null and undefined become
 * an empty field, but 0 stays "0".
 */
const asText = (value: string | number | null | undefined) =>
  value === null || value === undefined ? '' : String(value);

/**
 * Fails with the name of what was expected, instead of letting an undefined entry cause a less
 * clear error further on.
 */
function firstOf<T>(list: readonly T[] | null | undefined, what: string): T {
  assert.ok(list && list.length > 0, `expected at least one ${what}`);
  return list[0];
}

// Ids carried from the replies of one step into the forms of the steps that need it.
let userId = '';
/**
 * Filled by signIn and sent back by order when it places the cart's order.
 */
let identity: [fullName: string, emailId: string, mobileNumber: string] = ['', '', ''];
let meltingId = '';
let collectionId = '';
let homeDesignId = '';
let gridDesigns: GridDesign[] = [];
let designCode = '';
/**
 * The lowest and highest gross weight that FilterParams offered, kept as text. browse filters the
 * grid with them and search reuses them.
 */
let grossRange: [string, string] = ['', ''];
let searchCategoryIds = '';

/** A step that runs at most once per file: every test awaits the steps whose ids and records it uses. */
function once(work: () => Promise<void>): () => Promise<void> {
  // Holds the promise, not a finished flag, so callers that arrive while the work is running wait
  // for the same run. A failed promise is kept as well: dependent steps fail with the same error
  // and nothing is posted twice.
  let done: Promise<void> | undefined;
  return () => (done ??= work());
}

/**
 * The root of the chain: the other steps reach it directly or through browse, and it is what gives
 * them userId.
 */
const signIn = once(async () => {
  const signedIn = await call(
    'Login',
    [
      ['mobile_number', AVAILABLE_USER],
      ['password', DEMO_PASSWORD],
      ['login_type', 'client'],
    ],
    signInReply,
  );
  userId = String(signedIn.data.user_id);
  identity = [asText(signedIn.data.full_name), asText(signedIn.data.email_id), asText(signedIn.data.mobile_number)];
  // A missing token becomes empty text, which the check on the token below then rejects.
  const token = signedIn.data.token ?? '';
  assert.equal(signedIn.data.user_status, 'Available', 'the app lets only an "Available" user in');
  assert.ok(token, 'an "Available" user gets a session token');
  // As the app's sign-in does: later requests carry the session.
  await sessionToken.set(token);
});

const accounts = once(async () => {
  await signIn();

  await call(
    'sendFCMToken',
    [
      ['worker_id', userId],
      ['type', 'client'],
      ['gcm_no', 'e2e-push-token'],
      ['platform', PLATFORM],
    ],
    plainReply,
  );

  // The service keeps the code out of its reply; it reaches the user by SMS only, here the service's log.
  const sentCode = () =>
    service.newCodeSentTo(NEW_USER, () =>
      call('SendOtp', [['mobile_number', NEW_USER]], sendCodeReply, 'text', ['data.otp']),
    );
  // Asks for a code and picks it up through newCodeSentTo. The "data.otp" passed to call there
  // says the reply must lack that field, so a service that returned the code would fail the test.
  const registerCode = await sentCode();
  await call(
    'Register',
    [
      ['full_name', 'Kiran Desai'],
      ['mobile_number', NEW_USER],
      ['email_id', 'kiran.desai@example.com'],
      ['organization', 'Desai Ornaments'],
      ['password', 'kiran123'],
      ['reg_source', PLATFORM],
      // The service confirms the registration with the code it sent.
      ['otp', registerCode],
    ],
    plainReply,
  );
  // A second code, requested after the registration; the reset does not reuse the first one.
  const resetCode = await sentCode();
  await call(
    'ChangePassword',
    [
      ['mobile_number', NEW_USER],
      ['otp', resetCode],
      ['password', 'kiran456'],
    ],
    plainReply,
  );
});

const browse = once(async () => {
  await signIn();
  // Posted with the envelope rule 'anyBody' instead of the default 'text', so the state of the
  // user is checked separately below.
  const params = await call('AllParameter', [['user_id', userId]], appParameters, 'anyBody');
  assert.equal(params.user_status, 'active', 'the gate lets an active user in');
  meltingId = asText(firstOf(params.melting, 'melting').id);

  const homePage = await call(
    'HomePage',
    [
      ['user_id', userId],
      ['image_type', PLATFORM],
    ],
    home.homePageReply,
  );
  // A collection whose designs have lengths, so the filter offers both ranges.
  const necklaces = homePage.data.collection?.find((entry) => entry.col_name === 'Necklaces');
  // Also narrows the type, so the lines below can read necklaces without further checks.
  assert.ok(necklaces, 'the demo catalogue shows a Necklaces collection');
  collectionId = asText(necklaces.id);
  // Finds the same collection in the search tree. Ids are compared as text, so 7 in one list
  // matches "7" in the other.
  const tree = homePage.data.search_collection?.find((entry) => asText(entry.id) === collectionId);
  // Joins the child ids with commas, "4,9" for two children. A missing branch gives empty text,
  // which the next check catches.
  searchCategoryIds = (tree?.children ?? []).map((child) => asText(child.id)).join(',');
  assert.ok(searchCategoryIds, 'the search tree offers the categories of the collection');
  const section = firstOf(homePage.data.final_collection, 'home section');
  homeDesignId = asText(firstOf(section.product_assign, 'home design').product_id);

  // The two lists of fields go in around the common ones: mode after the table name, page at the
  // end.
  const pageForm = (mode: Field[], page: Field[] = []): Field[] => [
    ['table', 'product_master'],
    ...mode,
    ['user_id', userId],
    ['record', '10'],
    ['page_no', '0'],
    ['sort_by', '2'],
    ...page,
  ];
  // The same form goes to the grid and to its count, so both are asked about the same selection.
  const normal = pageForm([
    ['mode_type', 'normal'],
    ['collection_id', collectionId],
  ]);
  const grid = await call('ProductGrid', normal, gridPageReply);
  gridDesigns = grid.data.products ?? [];
  // Three, because quickActions takes the first three designs apart into first, second and third.
  assert.ok(gridDesigns.length >= 3, 'the Necklaces collection has a few designs');
  designCode = asText(gridDesigns[0].collection_sku_code);
  await call('ProductGridCount', normal, designCountReply);

  await call('sortByParams', null, sortOptionsReply);

  const filter = await call(
    'FilterParams',
    [
      ['collection_id', collectionId],
      ['table', 'product_master'],
      ['user_id', userId],
      ['mode_type', 'all_filter'],
    ],
    filterRangesReply,
  );
  // The reply may carry an array instead of an object of ranges. It is then read as no ranges, and
  // the limits below become empty text.
  const ranges = Array.isArray(filter.data) ? {} : filter.data;
  const weight = ranges.gross_weight?.[0];
  const length = ranges.max_length?.[0];
  grossRange = [asText(weight?.min_gross_weight), asText(weight?.max_gross_weight)];
  // Built from the limits the service has just offered, and sent to both the filtered grid and its
  // count.
  const filtered = pageForm(
    [
      ['mode_type', 'filter_data'],
      ['collection_id', collectionId],
    ],
    [
      ['min_gross_weight', grossRange[0]],
      ['max_gross_weight', grossRange[1]],
      ['min_length', asText(length?.min_length)],
      ['max_length', asText(length?.max_length)],
    ],
  );
  await call('ProductGrid', filtered, gridPageReply);
  await call('TotalFilteredCount', filtered, designCountReply);

  const exclusive = await call('Exclusive', [['user_id', userId]], exclusiveReply);
  const reserved = firstOf(exclusive.final_collection, 'exclusive collection');
  // Here collection_id is "0" and the collection is picked by my_collection_id, unlike in the
  // normal mode above.
  await call(
    'ProductGrid',
    pageForm(
      [
        ['mode_type', 'my_collection'],
        ['collection_id', '0'],
      ],
      [['my_collection_id', asText(reserved.id)]],
    ),
    gridPageReply,
  );

  const design = gridDesigns[0];
  // A design reached from the home page is asked for with collection "0" and its own mode; the
  // form after it names the design's real collection. Both ways into the details are posted.
  const fromHome: Field[] = [
    ['table', 'product_master'],
    ['mode_type', 'home_products'],
    ['collection_id', '0'],
    ['user_id', userId],
    ['product_id', homeDesignId],
  ];
  const fromGrid: Field[] = [
    ['table', 'product_master'],
    ['mode_type', 'normal'],
    ['collection_id', asText(design.collection_id)],
    ['user_id', userId],
    ['product_id', asText(design.product_inventory_id)],
  ];
  await call('ProductDetails', fromHome, productDetailsReply);
  await call('ProductDetails', fromGrid, productDetailsReply);
  // Takes the collection as an argument so that both cases can be asked: "0" for the home design
  // and the real id for the grid design.
  const recommended = (collection: string, product: string): Field[] => [
    ['table', 'product_master'],
    ['mode_type', 'product_details'],
    ['user_id', userId],
    ['collection_id', collection],
    ['product_id', product],
  ];
  await call('RecommendedData', recommended('0', homeDesignId), recommendedReply);
  await call(
    'RecommendedData',
    recommended(asText(design.collection_id), asText(design.product_inventory_id)),
    recommendedReply,
  );
});

const quickActions = once(async () => {
  await browse();
  // plus is added only when given: the plain add goes without it, while the stepper sends "1" for
  // one more and "0" for one less.
  const quick = (designId: string, list: string, plus?: string): Field[] => [
    ['product_id', designId],
    ['user_id', userId],
    ['cart_wish_table', list],
    ['no_quantity', '1'],
    ['product_inventory_table', 'product_master'],
    ...(plus === undefined ? [] : ([['plus', plus]] as Field[])),
  ];
  // Each design has its own part: first goes to both lists, third to the wishlist only, and second
  // is kept for the add from the details.
  const [first, second, third] = gridDesigns.map((design) => asText(design.product_inventory_id));
  await call('addToCartWishlist', quick(first, 'wishlist'), home.quickActionReply);
  await call('addToCartWishlist', quick(third, 'wishlist'), home.quickActionReply);
  const added = await call('addToCartWishlist', quick(first, 'cart'), home.quickActionReply);
  // Number accepts the quantity as text or as a number. The counts run 1, then 2 after the plus,
  // then 1 after the minus, so these calls must keep their order.
  assert.equal(Number(added.data?.quantity), 1, 'a quick cart add puts one piece in the cart');
  const plusOne = await call('addToCartGridAdd', quick(first, 'cart', '1'), home.quickActionReply);
  assert.equal(Number(plusOne.data?.quantity), 2);
  const minusOne = await call('addToCartGridAdd', quick(first, 'cart', '0'), home.quickActionReply);
  assert.equal(Number(minusOne.data?.quantity), 1);
  // Adds a second design to the cart; the details add further down brings the third line that
  // order counts on.
  await call('addToCartWishlist', quick(homeDesignId, 'cart'), home.quickActionReply);

  const count: Field[] = [
    ['user_id', userId],
    ['table', 'cart'],
  ];
  // The home page and the cart screen each check the count with their own schema.
  await call('TotalCartCount', count, home.cartCountReply);
  await call('TotalCartCount', count, cart.cartCountReply);

  const details = await call(
    'ProductDetails',
    [
      ['table', 'product_master'],
      ['mode_type', 'normal'],
      ['collection_id', asText(gridDesigns[1].collection_id)],
      ['user_id', userId],
      ['product_id', second],
    ],
    productDetailsReply,
  );
  // The details come as a list; its first record supplies the choices for the add text.
  const record: ProductDetails = firstOf(details.data, 'details record');
  // The add text as the details screen writes it, so a member the service reads differently fails here.
  const addText = detailsAddText({
    table: 'cart',
    userId,
    record,
    choices: choicesOf(record),
    quantity: 2,
    remarks: 'Matte finish',
    deviceType: PLATFORM,
  });
  // The whole add travels as one text in a single field, not as separate form fields.
  await call('AddToCartFromDetails', [['Add_To_Cart', addText]], detailsAddReply);
});

const search = once(async () => {
  // Needs the category ids, the weight range and the design code that browse collected.
  await browse();
  const found = await call(
    'SearchGrid',
    [
      ['table', 'product_master'],
      ['mode_type', 'filter_data'],
      ['user_id', userId],
      ['record', '10'],
      ['page_no', '0'],
      ['collection_ids', searchCategoryIds],
      ['sort_by', '2'],
      ['min_gross_weight', grossRange[0]],
      ['max_gross_weight', grossRange[1]],
      ['min_net_weight', ''],
      ['max_net_weight', ''],
      ['product_status', '1'],
      ['melting_id', ''],
      ['created_date_from', ''],
      ['created_date_to', ''],
    ],
    searchReply,
  );
  // Data that is missing or an array counts as no products, so the check below fails with its own
  // message.
  const products = found.data && !Array.isArray(found.data) ? found.data.products : [];
  assert.ok(products.length > 0, 'the search finds the designs of the collection');
  assert.ok(designCode, 'grid designs carry a design code');
  // Sends the code in lower case. Only the form of the reply is checked here, not whether the
  // design was found.
  await call(
    'SearchByCodeGrid',
    [
      ['table', 'product_master'],
      ['mode_type', 'filter_data'],
      ['user_id', userId],
      ['design_number', designCode.toLowerCase()],
    ],
    searchReply,
  );
});

const order = once(async () => {
  await quickActions();
  const list = (table: string): Field[] => [
    ['user_id', userId],
    ['table', table],
  ];
  const cartLines = (await call('CartData', list('cart'), cart.cartListReply)).data;
  const wishLines = (await call('CartData', list('wishlist'), cart.cartListReply)).data;
  // The lines expected are the quick add of first, the home design, and second from the details.
  assert.ok(cartLines.length >= 3, 'the quick adds and the details add made cart lines');
  // These are first and third, added in quickActions. The exact count relies on a wishlist that
  // was empty before.
  assert.equal(wishLines.length, 2);

  const line = cartLines[0];
  // The weight sent is the first one the line offers, cut to whole units: 12.75 goes out as "12",
  // and a line without weights sends empty text. The length is the fifth entry of the line's
  // values.
  await call(
    'EditCartProduct',
    [
      ['table', 'cart'],
      ['user_id', userId],
      ['cart_wish_id', asText(line.cart_wish_id)],
      ['weight', line.weight.length > 0 ? wholeNumber(line.weight[0]) : ''],
      ['quantity', '3'],
      ['remarks', 'Rhodium polish'],
      ['length', asText(line.values[4])],
    ],
    cart.cartChangeReply,
  );
  // Moves the last cart line while the edit above took the first, so with three lines or more the
  // edited one stays for the order.
  await call(
    'MoveProduct',
    [
      ['user_id', userId],
      ['to_table', 'wishlist'],
      ['from_table', 'cart'],
      ['id', asText(cartLines[cartLines.length - 1].cart_wish_id)],
    ],
    cart.cartChangeReply,
  );
  // Uses an id read before the move, so it removes one of the two earlier wishlist lines and not
  // the one just moved in.
  await call(
    'DeleteFromCartWishList',
    [
      ['user_id', userId],
      ['table', 'wishlist'],
      ['id', asText(wishLines[0].cart_wish_id)],
    ],
    cart.cartChangeReply,
  );

  await call('CartSummery', list('cart'), cart.cartSummaryReply, 'textOrNumber');
  await call('CartWeight', [['user_id', userId]], cart.cartWeightReply, 'textOrNumber');
  // Comes after the edits and totals because it uses up the cart they work on. history and profile
  // depend on the order and the notification it leaves.
  await call(
    'PlaceOrderFromCart',
    [
      ['user_id', userId],
      // The identity the app stored at sign-in.
      ['full_name', identity[0]],
      ['email_id', identity[1]],
      ['mobile_number', identity[2]],
      ['which_device', PLATFORM],
      ['remarks', 'Deliver to the showroom'],
      ['delivery_date', daysAhead(10)],
    ],
    cart.cartChangeReply,
    'textOrNumber',
  );
});

const history = once(async () => {
  // Needed for meltingId. order reaches browse as well, through quickActions, but once makes the
  // repeated wait free.
  await browse();
  await order();
  const orders = await call('OrderHistory', [['user_id', userId]], orderHistoryReply);
  // The id of the first order listed serves both the details and the re-order.
  const orderId = asText(firstOf(orders.data, 'order').order_id);
  await call('OrderHistoryDetail', [['order_id', orderId]], orderDetailsReply);
  await call(
    'ReOrder',
    [
      ['order_id', orderId],
      ['user_id', userId],
    ],
    reOrderReply,
  );
  // The re-order refilled the cart and the moved line is still in the wishlist.
  for (const table of ['cart', 'wishlist']) {
    // Posted once for each list, as the table field selects which one is cleared.
    await call(
      'ClearCartWishlistData',
      [
        ['user_id', userId],
        ['table', table],
      ],
      cart.cartChangeReply,
    );
  }

  // Placed before the custom order list is read, so that the list has an entry whose fields gaps
  // can check.
  await call(
    'CustomizeOrder',
    [
      ['user_id', userId],
      ['gross_wt', '12.5'],
      ['net_wt', '11.2'],
      ['length', '18'],
      ['delivery_date', daysAhead(20)],
      ['remark', 'Same pattern as the sample, in rose gold'],
      ['file', new File([PHOTO], 'sample.png', { type: 'image/png' })],
      ['melting_id', meltingId],
      ['quantity', '2'],
    ],
    customizeOrderReply,
  );
  const custom = await call(
    'CustomOrder',
    [
      ['user_id', userId],
      ['user_type', 'client'],
    ],
    customOrderListReply,
  );
  assert.ok(custom.path, 'the custom order list names its pictures folder');
});

const profile = once(async () => {
  // The order has to exist first, since the notification check at the end of this step counts on
  // it.
  await order();
  const profile = (await call('GetProfile', [['user_id', userId]], profileReply)).data;
  // The countries and states come from the profile itself, so the lists asked for are the ones its
  // stored address belongs to.
  const states = await call('GetStateList', [['country_id', asText(profile.country_id)]], stateListReply);
  assert.ok(states.states.length > 0, 'the profile country has states');
  const cities = await call('GetCityList', [['state_id', asText(profile.state_id)]], cityListReply);
  assert.ok(cities.cities.length > 0, 'the profile state has cities');
  // Mostly sends back what was just read; delivery mode, payment terms and designation are fixed
  // values. The profile is read with "organisation" but posted with "organization", and the two
  // spellings must not be merged.
  await call(
    'UpdateProfile',
    [
      ['user_id', userId],
      ['delivery_mode', 'Cash'],
      ['payment_terms', 'Return'],
      ['pan', asText(profile.pan)],
      ['designation', 'Proprietor'],
      ['birthday', asText(profile.birthday)],
      ['anniversary_date', asText(profile.anniversary_date)],
      ['full_name', asText(profile.full_name)],
      ['organization', asText(profile.organisation)],
      ['gst', asText(profile.gst)],
      ['country_id', asText(profile.country_id)],
      ['state_id', asText(profile.state_id)],
      ['city_id', asText(profile.city_id)],
      ['pincode', asText(profile.pincode)],
    ],
    updateProfileReply,
  );

  const notifications = await call(
    'Notification',
    [
      ['user_id', userId],
      ['type', 'client'],
    ],
    notificationListReply,
  );
  // Makes sure the list has an entry; an empty one would pass the reply check without any of its
  // fields being looked at.
  assert.ok(notifications.data.length > 0, 'the placed order left a notification');
  await call('CallEmail', null, callEmailReply);
});

describe('every reply of the service passes the app reply checks', () => {
  // The steps are handed over as the test functions themselves. When one test is run alone, it
  // still pulls in the steps it depends on.
  test('sign-in, push token, registration and password reset with one-time codes', accounts);
  test('app parameters, home page, grids, counts, sort and filter, details and recommended', browse);
  test('quick wishlist and cart actions, cart counts and the add from details', quickActions);
  test('advanced search and search by code', search);
  test('cart and wishlist lines, line editing, cart totals and order placement', order);
  test('order history, details, re-order, clearing both lists and custom orders', history);
  test('profile, places, profile update, notifications and contact offices', profile);

  test('no endpoint of the app is left out', async () => {
    // Steps that already ran return at once, so this normally posts nothing new, yet the test also
    // works when run alone. They are awaited in turn, which keeps the requests from overlapping.
    for (const step of [signIn, accounts, browse, quickActions, search, order, history, profile]) await step();
    // Compares endpoint keys, so a new entry in endpointPaths fails here by name until some step
    // posts to it.
    const missing = Object.keys(endpointPaths).filter((key) => !posted.has(key as EndpointKey));
    assert.deepEqual(missing, []);
  });
});
