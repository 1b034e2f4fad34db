/*
 * Wraps the server's routes so that the fields they read are recorded, starts one test server with
 * them, and drives it over HTTP. The setup hook signs in, arranges a cart, a wishlist and an
 * order, and turns the ids it gets back into base forms, from which the case builders derive
 * requests. A single checker sends a request, judges the reply and compares the database before
 * and after. Server, token, fixture and cart snapshot are shared by the whole run, so the checker
 * puts the lists back before it sends. The closing tests rely on the sweep having run first: they
 * look at the recorded field names and the rows it left.
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Form } from '../src/http/form.js';
import { routeTables } from '../src/http/routes/index.js';
import type { Handler, RouteSpec, RouteTable } from '../src/http/router.js';
import { MEDIA_FOLDERS } from '../src/media.js';
import { DEMO_USERS, startTestServer, type TestServer } from './helpers.js';

// Every endpoint the router serves gets hostile forms and malformed bodies. Whatever arrives, the reply is
// the envelope with a clear msg, a refusal writes nothing at all, and the database stays sound.

type Field = [name: string, value: string];

interface UploadPart {
  /**
   * The name of the form part, while `name` below is the file name sent with it.
   */
  field: string;
  name: string;
  type: string;
  data: Buffer;
}

/** A form the endpoint accepts, from which the hostile forms are made. */
interface BaseForm {
  label: string;
  /**
   * A list of pairs and not a record, because some cases send one name twice and the order of the
   * two values matters.
   */
  fields: Field[];
  /**
   * Sent along with the hostile field cases too, so that a refusal there comes from the field and
   * not from a missing file.
   */
  files?: UploadPart[];
  /** The refusal a well-formed form gets for lack of a one-time code, which the sweep never sends. */
  refusedWith?: string;
}

/**
 * Ids the running server handed out during setup, kept as text because form fields carry text.
 */
interface Fixture {
  userId: string;
  otherUserId: string;
  collectionId: string;
  exclusiveId: string;
  designA: string;
  designB: string;
  meltingId: string;
  cartLineId: string;
  /**
   * The whole part of the line's first weight: 12.75 becomes '12'. It is empty when the line lists
   * no weight.
   */
  cartLineWeight: string;
  wishlistLineId: string;
  orderNo: string;
  /**
   * The profile as the service returned it, with null turned into an empty string.
   */
  profile: Record<string, string>;
}

/**
 * Compared word for word with the reply's msg. It has to stay equal to the server's text for
 * unexpected errors, or such a reply would pass for an ordinary refusal.
 */
const CRASH_MSG = 'Something went wrong on our side. Please try again.';
// Codes are sent to numbers with no account, and the code-checking forms name numbers that never get one,
// so no guessed code can ever match and change an account in the middle of the sweep.
const CODE_NUMBER = '9700000077';
const NEW_NUMBER = '9700000088';
// A 1 by 1 PNG: the custom order checks the picture's bytes.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The label goes into the failure report, the value into the form. Some values separate ways of
 * reading numbers: '12abc' is 12 to parseInt but NaN to Number, and '1e309' overflows to Infinity.
 * An endpoint may accept any of these, since the cases made from them are not marked malformed;
 * the reply must still be well formed.
 */
const HOSTILE: [label: string, value: string][] = [
  ['100 kB of text', 'ab'.repeat(50_000)],
  ['SQL', "'; DROP TABLE users; --"],
  ['-1', '-1'],
  ['0', '0'],
  ['1e309', '1e309'],
  ['NaN', 'NaN'],
  ['12abc', '12abc'],
  ['emoji and RTL', 'Ring 💍 \u202Bخاتم\u202C \u202Egnir\u202C'],
  ['emoji, RTL and NUL', 'Ring 💍 \u202Egnir\u202C \u0000 end'],
  ['JSON-looking text', '{"user_id":"1","__proto__":{"admin":true},"table":["cart"]}'],
];

/** Values for one member of a JSON field, as they stand in the JSON text. */
const HOSTILE_JSON_MEMBERS: [label: string, literal: string][] = [
  ...HOSTILE.map(([label, value]): [string, string] => [`text ${label}`, JSON.stringify(value)]),
  ['number 1e309', '1e309'],
  ['number -1', '-1'],
  ['number 1.5', '1.5'],
  ['true', 'true'],
  ['null', 'null'],
  ['object', '{"a":1}'],
  ['array', '["1"]'],
  ['half a UTF-16 pair', '"\\ud800"'],
];

/**
 * Texts that replace the whole JSON field, where the list above replaces one member inside it. The
 * nested one is 100,000 characters of brackets that form valid JSON, so it tests how depth is
 * handled and not syntax.
 */
const HOSTILE_JSON_FIELDS: [label: string, text: string][] = [
  ['empty list', '[]'],
  ['list of null', '[null]'],
  ['list of text', '["1"]'],
  ['object instead of list', '{"0":{}}'],
  ['nested 50000 deep', '['.repeat(50_000) + ']'.repeat(50_000)],
  ['51 items', JSON.stringify(Array.from({ length: 51 }, () => ({})))],
];

// Messages that leak how the service is built: stack frames, SQL, error classes, unset values.
const LEAK =
  /\n\s+at |\(\S+:\d+:\d+\)|\bSQLITE|\bsqlite|\b(SELECT|INSERT|UPDATE|DELETE|FROM|WHERE)\b|Error\b|\bundefined\b|\bNaN\b|\[object /;

/**
 * Gives DD-MM-YYYY. Adding milliseconds carries over month ends: 10 days after 25 January gives
 * 04-02 and the year. Reading the parts in UTC keeps a change of local clock time from shifting
 * the day, and the month gets 1 added because getUTCMonth counts from 0.
 */
function daysAhead(days: number): string {
  const d = new Date(Date.now() + days * 86_400_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getUTCDate())}-${two(d.getUTCMonth() + 1)}-${d.getUTCFullYear()}`;
}

/** Valid forms of every endpoint, as the app fills them; each field in them is attacked in turn. */
function baseForms(fx: Fixture): Record<string, BaseForm[]> {
  // One pair shared by many forms. The case builders copy the field list and put new pairs in, so
  // this one is not changed by them.
  const u: Field = ['user_id', fx.userId];
  // Puts the fields that select a mode in front of the paging fields and the extras of that mode
  // at the end.
  const grid = (mode: Field[], extra: Field[] = []): Field[] => [
    ['table', 'product_master'],
    ...mode,
    u,
    ['record', '10'],
    ['page_no', '0'],
    ['sort_by', '2'],
    ...extra,
  ];
  // Used for both Products_Grid and Products_Count. The first form is attacked in full, the later
  // ones just where they differ: for 'filter' that is mode_type and the four range fields, for
  // 'exclusive' it is mode_type, collection_id and my_collection_id.
  const gridForms: BaseForm[] = [
    {
      label: 'normal',
      fields: grid([
        ['mode_type', 'normal'],
        ['collection_id', fx.collectionId],
      ]),
    },
    {
      label: 'filter',
      fields: grid(
        [
          ['mode_type', 'filter_data'],
          ['collection_id', fx.collectionId],
        ],
        [
          ['min_gross_weight', '0'],
          ['max_gross_weight', '1000'],
          ['min_length', '0'],
          ['max_length', '100'],
        ],
      ),
    },
    {
      label: 'exclusive',
      fields: grid(
        [
          ['mode_type', 'my_collection'],
          ['collection_id', '0'],
        ],
        [['my_collection_id', fx.exclusiveId]],
      ),
    },
  ];
  // Without the second argument the form has no plus field at all, which is different from sending
  // it empty.
  const quick = (list: string, plus?: string): Field[] => [
    ['product_id', fx.designA],
    u,
    ['cart_wish_table', list],
    ['no_quantity', '1'],
    ['product_inventory_table', 'product_master'],
    ...(plus === undefined ? [] : ([['plus', plus]] as Field[])),
  ];
  // The profile reply spells one key organisation while the update form sends organization, so the
  // mapping below renames it for the lookup. A key the reply lacks is sent as an empty string.
  const p = fx.profile;
  // For endpoints with a single form that must be accepted with ack '1'. Called without arguments
  // it gives a form with no fields, which then yields no field cases, just the whole-body ones.
  const one = (...fields: Field[]): BaseForm[] => [{ label: 'valid', fields }];
  // For forms complete but for a valid code. The reply has to carry exactly this msg; another
  // refusal would mean that some other field of the form was turned down.
  const withoutCode = (...fields: Field[]): BaseForm[] => [
    { label: 'valid', fields, refusedWith: 'Please request a new OTP.' },
  ];
  // The keys must equal the router's paths letter for letter, including the two spellings
  // Products_Grid and products_Grid. The first test compares both sets, so a new route needs an
  // entry here.
  return {
    'User_registration/userLogin': one(
      ['mobile_number', DEMO_USERS.active.mobileNumber],
      ['password', 'demo1234'],
      ['login_type', 'client'],
    ),
    'User_registration/send_otp': one(['mobile_number', CODE_NUMBER]),
    User_registration: withoutCode(
      ['full_name', 'Kiran Desai'],
      ['mobile_number', NEW_NUMBER],
      ['email_id', 'kiran.desai@example.com'],
      ['organization', 'Desai Ornaments'],
      ['password', 'kiran123'],
      ['reg_source', 'android'],
      ['otp', '1234'],
    ),
    'User_registration/change_password': withoutCode(
      ['mobile_number', DEMO_USERS.active.mobileNumber],
      ['otp', '1234'],
      ['password', 'changed99'],
    ),
    'User_registration/get_profile_data': one(u),
    'User_registration/getStates': one(['country_id', p.country_id ?? '']),
    'User_registration/getCities': one(['state_id', p.state_id ?? '']),
    'User_registration/update_profile': one(
      u,
      ...(
        [
          'delivery_mode',
          'payment_terms',
          'pan',
          'designation',
          'birthday',
          'anniversary_date',
          'full_name',
          'organization',
          'gst',
          'country_id',
          'state_id',
          'city_id',
          'pincode',
        ] as const
      ).map((name): Field => [name, p[name === 'organization' ? 'organisation' : name] ?? '']),
    ),
    All_Parameters: one(u),
    'Login/logout': one(),
    Call_Email_Us: one(),
    Notification_List: one(u, ['type', 'client']),
    my_Collection: one(u),
    'Worker/send_gcm': one(
      ['worker_id', fx.userId],
      ['type', 'client'],
      ['gcm_no', 'push-token-1'],
      ['platform', 'android'],
    ),
    Home: one(u, ['image_type', 'android']),
    Products_Grid: gridForms,
    Products_Count: gridForms,
    Sort_Parameter: one(),
    Filter_Parameter: one(
      ['collection_id', fx.collectionId],
      ['table', 'product_master'],
      u,
      ['mode_type', 'all_filter'],
      ['my_collection_id', ''],
    ),
    Product_Details: [
      {
        label: 'from a grid',
        fields: [
          ['table', 'product_master'],
          ['mode_type', 'normal'],
          ['collection_id', fx.collectionId],
          u,
          ['product_id', fx.designA],
        ],
      },
      {
        label: 'from the home page',
        fields: [
          ['table', 'product_master'],
          ['mode_type', 'home_products'],
          ['collection_id', '0'],
          u,
          ['product_id', fx.designA],
        ],
      },
    ],
    'Products_Grid/recommended': one(
      ['table', 'product_master'],
      ['mode_type', 'product_details'],
      u,
      ['collection_id', fx.collectionId],
      ['product_id', fx.designA],
    ),
    'products_Grid/advanced_search_grid': one(
      ['table', 'product_master'],
      ['mode_type', 'filter_data'],
      u,
      ['record', '10'],
      ['page_no', '0'],
      ['collection_ids', fx.collectionId],
      ['sort_by', '2'],
      ['min_gross_weight', '0'],
      ['max_gross_weight', '1000'],
      ['min_net_weight', '0'],
      ['max_net_weight', '1000'],
      ['product_status', '1'],
      ['melting_id', fx.meltingId],
      ['created_date_from', '01-01-2000'],
      ['created_date_to', daysAhead(0)],
    ),
    'products_Grid/advanced_search_grid_by_search': one(['table', 'product_master'], ['mode_type', 'filter_data'], u, [
      'design_number',
      'SR-',
    ]),
    'Product_Cart/add_to_cart': one([
      'Add_To_Cart',
      JSON.stringify([
        {
          user_id: fx.userId,
          table: 'cart',
          product_id: fx.designB,
          product_inventory_table: 'product_master',
          gross_wt: '10',
          net_wt: '9',
          melting_id: fx.meltingId,
          no_quantity: 2,
          device_type: 'android',
          remarks: 'Matte finish',
          size: '2',
          weight: null,
          length: '',
        },
      ]),
    ]),
    'Product_Cart/cart_value_count': one(u, ['table', 'cart']),
    'Product_Cart/add_to_cart_grid': [
      { label: 'cart', fields: quick('cart') },
      { label: 'wishlist', fields: quick('wishlist') },
    ],
    'Product_Cart/add_to_cart_grid_add': [
      { label: 'plus', fields: quick('cart', '1') },
      { label: 'minus', fields: quick('cart', '0') },
    ],
    'Product_Cart/get_cart_data': one(u, ['table', 'cart']),
    'Product_Cart/delete_cart_product': one(u, ['table', 'wishlist'], ['id', fx.wishlistLineId]),
    'Product_Cart/move_products': one(u, ['to_table', 'wishlist'], ['from_table', 'cart'], ['id', fx.cartLineId]),
    'Product_Cart/clear_cart_data': one(u, ['table', 'cart']),
    'Product_Cart/cart_change': one(
      ['table', 'cart'],
      u,
      ['cart_wish_id', fx.cartLineId],
      ['weight', fx.cartLineWeight],
      ['quantity', '3'],
      ['remarks', 'Rhodium polish'],
      ['length', '18'],
    ),
    Cart_summary: one(u, ['table', 'cart']),
    'Cart_summary/total_cart': one(u),
    Order: one(
      u,
      ['full_name', 'asha mehta'],
      ['email_id', 'asha.mehta@example.com'],
      ['mobile_number', DEMO_USERS.active.mobileNumber],
      ['which_device', 'android'],
      ['remarks', 'Deliver to the showroom'],
      ['delivery_date', daysAhead(10)],
    ),
    Order_history: one(u),
    'Order_history/order_details': one(['order_id', fx.orderNo]),
    'Order_history/re_order': one(['order_id', fx.orderNo], u),
    Customized_Order: [
      {
        label: 'valid',
        fields: [
          u,
          ['gross_wt', '12.5'],
          ['net_wt', '11.2'],
          ['length', '18'],
          ['delivery_date', daysAhead(20)],
          ['remark', 'Same pattern as the sample'],
          ['melting_id', fx.meltingId],
          ['quantity', '2'],
        ],
        files: [{ field: 'file', name: 'sample.png', type: 'image/png', data: PHOTO }],
      },
    ],
    'Customized_Order/order_assign': one(u, ['user_type', 'client']),
    Share_Design: one(u, ['product_id', fx.designA]),
  };
}

/** One request of the sweep: what it is called in a failure report, and how to send it. */
interface Case {
  /**
   * Names the case in the failure report, after the endpoint's path.
   */
  label: string;
  /**
   * A function, so the body is built when its case is sent and large bodies do not pile up
   * beforehand. A header given here replaces the default of the same name, and an empty value
   * removes that default.
   */
  body: () => Promise<{ body: string | Uint8Array | FormData | undefined; headers: Record<string, string> }>;
  /** A malformed body: taking it as a form, even a valid one, means reading something other than what was sent. */
  malformed?: true;
  /** A base form as it is, which must go through (or meet this refusal): else the sweep would stop short of the route. */
  valid?: { refusedWith?: string };
}

/**
 * Uses append, which keeps two fields of the same name in their order; set would keep one. The
 * headers stay empty because fetch writes the multipart content type itself, with the boundary it
 * chose.
 */
function multipart(fields: Field[], files: UploadPart[] = []): Case['body'] {
  return async () => {
    const form = new FormData();
    for (const [name, value] of fields) form.append(name, value);
    for (const f of files) form.append(f.field, new Blob([new Uint8Array(f.data)], { type: f.type }), f.name);
    return { body: form, headers: {} };
  };
}

/**
 * Must not occur inside a part's content, or the body would be split at that place.
 */
const BOUNDARY = 'robustness-7f3a9c';

/** A multipart body written by hand, for what FormData cannot make: a text part that names its own type. */
function handMade(parts: { name: string; value: string; type?: string }[], files: UploadPart[] = []): Case['body'] {
  return async () => {
    const chunks: Buffer[] = [];
    // Without a type the part has no Content-Type line, as in an ordinary text field. The empty
    // line after the headers has to stay in both cases, since it marks where the value begins.
    for (const p of parts) {
      const type = p.type ? `Content-Type: ${p.type}\r\n` : '';
      // Names and values go in unescaped, so a name may hold no quote or line break. The names
      // that reach this point come from the base forms, or are __proto__ and constructor.
      chunks.push(
        Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="${p.name}"\r\n${type}\r\n${p.value}\r\n`),
      );
    }
    for (const f of files) {
      // The file's bytes are a chunk of their own, because putting binary data through a template
      // string would alter it.
      chunks.push(
        Buffer.from(
          `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${f.field}"; filename="${f.name}"\r\nContent-Type: ${f.type}\r\n\r\n`,
        ),
        f.data,
        Buffer.from('\r\n'),
      );
    }
    // The two dashes after the boundary close the body; without them a parser would take it as cut
    // off.
    chunks.push(Buffer.from(`--${BOUNDARY}--\r\n`));
    return { body: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` } };
  };
}

/**
 * Turns field pairs into the parts handMade takes, with no type set.
 */
const plainParts = (fields: Field[]) => fields.map(([name, value]) => ({ name, value }));

/**
 * Lets Response serialize the form to get real multipart bytes that can then be cut. Bytes and
 * type must be used together, because the type names the boundary generated for exactly these
 * bytes.
 */
async function encoded(fields: Field[], files: UploadPart[] = []): Promise<{ bytes: Buffer; type: string }> {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  for (const f of files) form.append(f.field, new Blob([new Uint8Array(f.data)], { type: f.type }), f.name);
  const res = new Response(form);
  return { bytes: Buffer.from(await res.arrayBuffer()), type: res.headers.get('content-type') ?? '' };
}

/** A JSON field holding a list of one object: its members are attacked one by one. */
function jsonMembers(value: string): Record<string, unknown> | null {
  // Ordinary fields end in null in two ways: 'SR-' is not JSON and throws, while '10' parses to a
  // number and fails the test below.
  try {
    const parsed = JSON.parse(value) as unknown;
    // The list must hold exactly one object, since the caller rebuilds the field as a list of one.
    if (Array.isArray(parsed) && parsed.length === 1 && typeof parsed[0] === 'object' && parsed[0] !== null) {
      return parsed[0] as Record<string, unknown>;
    }
  } catch {
    // not JSON: an ordinary text field
  }
  return null;
}

/** The hostile forms made from one base form; `skip` holds fields another base form of the endpoint attacks already. */
function fieldCases(base: BaseForm, fx: Fixture, skip: ReadonlySet<string> = new Set()): Case[] {
  const cases: Case[] = [];
  // Copies the form with the field at position i replaced by any number of fields, in the same
  // place. Two replacements give the duplicate-name case, and the order of the remaining fields
  // does not change.
  const withField = (i: number, replaced: Field[]) => [
    ...base.fields.slice(0, i),
    ...replaced,
    ...base.fields.slice(i + 1),
  ];
  base.fields.forEach(([name, valid], i) => {
    // The key joins name and value, so a field whose value differs from the earlier form is still
    // attacked: mode_type=filter_data is not skipped because of mode_type=normal.
    if (skip.has(`${name}=${valid}`)) return;
    for (const [label, value] of HOSTILE) {
      cases.push({ label: `${name} = ${label}`, body: multipart(withField(i, [[name, value]]), base.files) });
    }
    cases.push({
      // The first value counts everywhere; a form that names another user first is someone else's form.
      label: `${name} twice, a bad value first`,
      body: multipart(
        withField(i, [
          [name, name === 'user_id' || name === 'worker_id' ? fx.otherUserId : '-1'],
          [name, valid],
        ]),
        base.files,
      ),
    });
    // The other parts stay valid, so an ack of '1' here means the typed part was ignored or read
    // as text. Either counts as a problem, because the case is marked malformed.
    cases.push({
      label: `${name} in a part typed as JSON`,
      malformed: true,
      body: handMade(
        plainParts(base.fields).map((p, j) => (j === i ? { ...p, value: '{"x":1}', type: 'application/json' } : p)),
        base.files,
      ),
    });
    // Among the base forms this applies to Add_To_Cart, whose value is a list of one object.
    const item = jsonMembers(valid);
    if (item) {
      // The cart item has 13 members and there are 18 literals, which makes 234 cases, on top of
      // the ones that replace the whole field.
      for (const member of Object.keys(item)) {
        for (const [label, literal] of HOSTILE_JSON_MEMBERS) {
          // The other members keep their valid values, so a refusal can be put down to the member
          // under test.
          const others = Object.entries(item)
            .filter(([k]) => k !== member)
            .map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`);
          // Joined by hand so the literal reaches the server as written. JSON.stringify would turn
          // the number 1e309 into null, because it is Infinity by then; here the text ends in
          // "no_quantity":1e309}]. The attacked member moves to the end of the object.
          const text = `[{${[...others, `${JSON.stringify(member)}:${literal}`].join(',')}}]`;
          cases.push({
            label: `${name}.${member} = ${label}`,
            body: multipart(withField(i, [[name, text]]), base.files),
          });
        }
      }
      for (const [label, text] of HOSTILE_JSON_FIELDS) {
        cases.push({ label: `${name} = ${label}`, body: multipart(withField(i, [[name, text]]), base.files) });
      }
    }
  });
  return cases;
}

/**
 * Cases about the request as a whole: its encoding, size, extra parts and sign-in header. The
 * caller makes them for an endpoint's first base form alone, as they do not depend on the mode.
 */
function bodyCases(base: BaseForm, acceptsFiles: boolean): Case[] {
  const asObject = Object.fromEntries(base.fields);
  // A fixed formula, so a failure can be repeated. The bytes start 7, 138, 13 and, as 131 is odd,
  // run through all 256 values before they repeat.
  const garbage = Buffer.from(Array.from({ length: 4096 }, (_, i) => (i * 131 + 7) % 256));
  const cases: Case[] = [
    {
      label: 'a JSON body',
      malformed: true,
      // Holds the right names and values in an encoding that must be turned down, so an ack of '1'
      // is reported.
      body: async () => ({ body: JSON.stringify(asObject), headers: { 'content-type': 'application/json' } }),
    },
    {
      label: 'an urlencoded body with broken escapes',
      // The valid fields come first and the broken escapes after them, so an endpoint may accept
      // or refuse this. Where the form already has a user_id, the one at the end is a second
      // value.
      body: async () => ({
        body: `${new URLSearchParams(base.fields).toString()}&%E0%A4%A=%ZZ&user_id=%00`,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      }),
    },
    {
      label: 'garbage bytes',
      malformed: true,
      body: async () => ({ body: garbage, headers: { 'content-type': 'application/octet-stream' } }),
    },
    {
      label: 'garbage bytes as multipart',
      malformed: true,
      // Neighbouring bytes of the garbage differ, so the run of dashes that starts a delimiter
      // cannot occur and a parser finds no part.
      body: async () => ({ body: garbage, headers: { 'content-type': 'multipart/form-data; boundary=----x' } }),
    },
    {
      label: 'a truncated multipart body',
      malformed: true,
      body: async () => {
        // Keeping 60 percent drops the closing delimiter: of 1000 bytes, 600 are sent. The request
        // itself is complete, because its length is that of the shortened body; just the multipart
        // content breaks off.
        const { bytes, type } = await encoded(base.fields, base.files);
        return { body: bytes.subarray(0, Math.floor(bytes.length * 0.6)), headers: { 'content-type': type } };
      },
    },
    ...['__proto__', 'constructor'].map((name): Case => ({
      label: `a field named ${name}`,
      malformed: true,
      body: handMade([...plainParts(base.fields), { name, value: '1' }], base.files),
    })),
    {
      label: 'a 300 kB field',
      malformed: true,
      body: multipart([...base.fields, ['remarks', 'x'.repeat(300_000)]], base.files),
    },
    {
      label: '150 fields',
      malformed: true,
      body: multipart([...base.fields, ...Array.from({ length: 150 }, (_, i): Field => [`f${i}`, 'v'])], base.files),
    },
  ];
  // The empty header makes the checker remove the default Authorization header instead of sending
  // a blank one.
  const authorizations: [label: string, header: string][] = [
    ['no bearer token', ''],
    ['a forged bearer token', "Bearer ' OR 1=1 --"],
    ['another scheme', `Basic ${'x'.repeat(4000)}`],
  ];
  for (const [label, authorization] of authorizations) {
    const send = multipart(base.fields, base.files);
    cases.push({
      label,
      // The headers come after the spread so they replace the empty set from multipart. These
      // cases are not marked malformed: an ack of '1' passes, and a refusal must still write
      // nothing.
      body: async () => ({ ...(await send()), headers: { authorization } }),
    });
  }
  const photo: UploadPart = { field: 'file', name: 'a.png', type: 'image/png', data: PHOTO };
  // One good picture is a proper request where files are accepted, so the bad cases there are a
  // second file and bytes that are no image. Elsewhere the same good picture is itself the fault.
  if (acceptsFiles) {
    cases.push(
      { label: 'two files', malformed: true, body: multipart(base.fields, [photo, { ...photo, name: 'b.png' }]) },
      {
        label: 'a file that is no picture',
        malformed: true,
        body: multipart(base.fields, [{ ...photo, name: '../../x.png', data: Buffer.from('<?php echo 1; ?>') }]),
      },
    );
  } else {
    cases.push({ label: 'an unexpected file part', malformed: true, body: multipart(base.fields, [photo]) });
  }
  return cases;
}

// Which form fields each route reads during the sweep, so a field added to a route without a place in
// the forms above fails here instead of going unattacked.
const fieldsRead = new Map<string, Set<string>>();

/**
 * Returns the route with its other settings, such as acceptsFiles, untouched and its handler
 * wrapped, so the server treats it like the original route.
 */
function recording(path: string, entry: Handler | RouteSpec): RouteSpec {
  const spec: RouteSpec = typeof entry === 'function' ? { handler: entry } : entry;
  // Reuses the set if the path was wrapped before, so names already recorded are not lost.
  const read = fieldsRead.get(path) ?? new Set<string>();
  fieldsRead.set(path, read);
  return {
    ...spec,
    handler: (ctx) => {
      const form: Form = ctx.form;
      // Taken before get is replaced on the next line; calling form.get inside the replacement
      // would recurse without end. The bind keeps the form as its `this`.
      const get = form.get.bind(form);
      form.get = (name: string) => {
        // Recorded even when the form lacks the field, so what counts is what the handler asks for
        // and not what was sent.
        read.add(name);
        return get(name);
      };
      return spec.handler(ctx);
    },
  };
}

/**
 * Built while the module loads, so fieldsRead has an entry for every path before the first
 * request.
 */
const routes: RouteTable[] = routeTables.map((table) =>
  Object.fromEntries(Object.entries(table).map(([path, entry]) => [path, recording(path, entry)])),
);
/**
 * Also built at load time, because describe.each needs the list when tests are collected, before
 * the setup hook runs.
 */
const endpoints = routeTables.flatMap((table) =>
  Object.entries(table).map(([path, entry]) => ({
    path,
    acceptsFiles: typeof entry !== 'function' && entry.acceptsFiles === true,
  })),
);

/**
 * This and the variables below get their values in the setup hook, so they can be read inside
 * hooks and tests but not while the suites are being collected.
 */
let t: TestServer;
let token = '';
let fx: Fixture;
let forms: Record<string, BaseForm[]>;
/**
 * Complete rows of both lists, as they were at the end of the setup.
 */
let cartSnapshot: Record<string, unknown>[] = [];

const db = () => t.server.db;

/**
 * What a refusal must leave as it was: the demo user's lists and orders, and the connection's count of
 * changed rows. That count also holds rows changed and then rolled back: routes check the whole form
 * before they write anything, so a refusal changes no row at all.
 */
function writeState(): { changes: number; mine: string } {
  // SQLite counts inserted, updated and deleted rows per connection, so this must run on the
  // connection the server itself writes with. Reading does not raise the count.
  const changes = db().prepare('SELECT total_changes() AS n').pluck().get() as number;
  // The user id is text in the fixture and is bound as a number below. COALESCE turns the sum over
  // an empty cart from null into 0.
  const mine = db()
    .prepare(
      `SELECT (SELECT COUNT(*) FROM cart_lines WHERE user_id = @u AND list = 'cart') AS cart_lines,
         (SELECT COALESCE(SUM(quantity), 0) FROM cart_lines WHERE user_id = @u AND list = 'cart') AS pieces,
         (SELECT COUNT(*) FROM cart_lines WHERE user_id = @u AND list = 'wishlist') AS wishlist,
         (SELECT COUNT(*) FROM orders WHERE user_id = @u) AS orders,
         (SELECT COUNT(*) FROM custom_orders WHERE user_id = @u) AS custom_orders`,
    )
    .get({ u: Number(fx.userId) });
  // As text the two states can be compared with !== and printed in the report.
  return { changes, mine: JSON.stringify(mine) };
}

/**
 * No count is negative, so the first call to restoreLists does its work whatever the count is.
 */
let changesAtRestore = -1;

/**
 * Puts the demo user's cart and wishlist back as arranged, line ids included, so every base form stays
 * valid. Most requests are refusals that wrote nothing, and after those there is nothing to put back.
 */
function restoreLists(): void {
  // A write to any table moves the count, so this may restore lists that were not touched, but it
  // does not miss a change.
  if (writeState().changes === changesAtRestore) return;
  const userId = Number(fx.userId);
  // Delete and inserts share one transaction: if an insert fails, the old rows stay.
  db()
    .transaction(() => {
      // The user's rows go first, so the saved line ids are free again when the snapshot is
      // inserted.
      db().prepare('DELETE FROM cart_lines WHERE user_id = ?').run(userId);
      for (const row of cartSnapshot) {
        const columns = Object.keys(row);
        db()
          .prepare(`INSERT INTO cart_lines (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`)
          .run(row);
      }
    })
    .immediate();
  // Read after the transaction, because the restore itself raises the count. With the earlier
  // value, the next call would restore again for nothing.
  changesAtRestore = writeState().changes;
}

// Refusals that write on purpose: a wrong one-time code is counted against the code even though the
// request is refused, so guessing stops after a few tries.
const WRITES_ON_REFUSAL = new Set(['User_registration', 'User_registration/change_password']);

/** Sends one case and returns what was wrong with the reply, or nothing. */
async function check(path: string, c: Case): Promise<string[]> {
  // A sign-out ends the session it is sent with, so each of its cases gets a session of its own.
  const bearer = path === 'Login/logout' ? (await t.signIn(DEMO_USERS.active.mobileNumber)).token : token;
  restoreLists();
  // Taken after the extra sign-in and the restore, so that what they write is not blamed on the
  // request.
  const before = writeState();
  const { body, headers } = await c.body();
  const sent = new Headers({ Accept: 'application/json', Authorization: `Bearer ${bearer}` });
  for (const [name, value] of Object.entries(headers)) {
    // Header names ignore case, so a case's 'authorization' reaches the default 'Authorization',
    // whether to delete it or to replace it.
    if (value === '') sent.delete(name);
    else sent.set(name, value);
  }
  // No content type is set for a FormData body, since fetch has to add it together with the
  // boundary.
  const res = await fetch(`${t.url}/webservices/${path}`, {
    method: 'POST',
    body: body instanceof Uint8Array ? new Uint8Array(body) : body,
    headers: sent,
  });
  const text = await res.text();
  const problems: string[] = [];
  // Refusals are told by ack, not by status, so a 4xx or 5xx is a problem even for a malformed
  // body.
  if (res.status !== 200) problems.push(`HTTP ${res.status}`);
  let reply: unknown;
  try {
    reply = JSON.parse(text);
  } catch {
    // Nothing further can be judged without an envelope, so the checks stop here but keep a status
    // problem already found.
    return [...problems, `not JSON: ${text.slice(0, 200)}`];
  }
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return [...problems, 'not a JSON object'];
  const { ack, msg } = reply as { ack?: unknown; msg?: unknown };
  if (ack !== '0' && ack !== '1') problems.push(`ack ${JSON.stringify(ack)}`);
  // Tests that the key is present; a null or empty data is fine.
  if (!('data' in reply)) problems.push('no data');
  if (typeof msg !== 'string') problems.push(`msg ${JSON.stringify(msg)}`);
  else {
    // An accepted request may have an empty msg. An ack that is missing or unknown counts as a
    // refusal here and in the write check below.
    if (ack !== '1' && msg.trim() === '') problems.push('a refusal without msg');
    if (msg === CRASH_MSG) problems.push('an unexpected error (see the server log)');
    // The SQL words match in capitals alone, so a sentence with 'from' or 'update' in it passes.
    if (LEAK.test(msg)) problems.push(`msg leaks internals: ${msg.slice(0, 200)}`);
    // The length limit catches the 100 kB value coming back, the fixed text catches the SQL value.
    if (msg.length > 300 || msg.includes('DROP TABLE')) problems.push(`msg echoes the input: ${msg.slice(0, 80)}...`);
  }
  if (c.malformed && ack === '1') problems.push('took a malformed body as a form');
  // A base form without refusedWith needs ack '1'; with it, the msg must be that exact text. The
  // valid object is set for base forms even when refusedWith is undefined, so other cases skip
  // this test.
  if (c.valid && (c.valid.refusedWith === undefined ? ack !== '1' : msg !== c.valid.refusedWith)) {
    problems.push(`the base form is refused: ${String(msg)}`);
  }
  if (ack !== '1') {
    const after = writeState();
    // Checked first and for every path, including those allowed to write on refusal: they may
    // count a wrong code, but not touch the user's lists or orders.
    if (after.mine !== before.mine)
      problems.push(`refused (${String(msg)}) but changed ${before.mine} to ${after.mine}`);
    else if (after.changes !== before.changes && !WRITES_ON_REFUSAL.has(path)) {
      problems.push(`refused (${String(msg)}) but wrote ${after.changes - before.changes} rows`);
    }
  }
  // Path and label are added here, so the list of problems shows which request to repeat.
  return problems.map((p) => `${path} [${c.label}]: ${p}`);
}

beforeAll(async () => {
  // The sweep sends the demo number hundreds of hostile sign-in forms.
  t = await startTestServer({ routes, limits: { signInTriesPerNumber: 100_000, signInTriesPerNumberInAll: 100_000 } });
  const me = await t.signIn(DEMO_USERS.active.mobileNumber);
  // Signed in for its user id alone, which the duplicate-field cases put in front of the demo
  // user's own.
  const other = await t.signIn(DEMO_USERS.second.mobileNumber);
  token = me.token;
  const as = { token };
  const u = me.userId;

  const home = await t.post('Home', { user_id: u, image_type: 'android' }, as);
  const collections = (home.data as { collection: { id: number; col_name: string }[] }).collection;
  // Falls back to the first collection when none has this name, so the setup does not hang on one
  // name in the seed.
  const necklaces = collections.find((c) => c.col_name === 'Necklaces') ?? collections[0];
  const collectionId = String(necklaces?.id);
  const grid = await t.post(
    'Products_Grid',
    [
      ['table', 'product_master'],
      ['mode_type', 'normal'],
      ['collection_id', collectionId],
      ['user_id', u],
      ['record', '10'],
      ['page_no', '0'],
      ['sort_by', '2'],
    ],
    as,
  );
  const designs = (grid.data as { products: { product_inventory_id: number }[] }).products;
  const [designA, designB, designC] = designs.map((d) => String(d.product_inventory_id));
  // Three different designs are needed: A goes into the cart, B into the wishlist and C into the
  // placed order.
  if (!designA || !designB || !designC) throw new Error(`too few designs: ${JSON.stringify(grid)}`);
  // The share picture is drawn from the design's zoom picture, which this seed does not draw.
  const zoomName = (
    db()
      .prepare('SELECT image_name FROM design_images WHERE design_id = ? ORDER BY position, id')
      .get(Number(designA)) as {
      image_name: string;
    }
  ).image_name;
  const zoomDir = path.join(t.server.settings.mediaDir, MEDIA_FOLDERS.zoom);
  // The recursive option also makes missing parent folders and raises no error if the folder is
  // there already.
  await fs.mkdir(zoomDir, { recursive: true });
  await sharp({ create: { width: 64, height: 48, channels: 3, background: '#d4a017' } })
    .jpeg()
    .toFile(path.join(zoomDir, zoomName));
  const exclusive = await t.post('my_Collection', { user_id: u }, as);
  const exclusiveId = String((exclusive.final_collection as { id: number }[])[0]?.id);
  const params = await t.post('All_Parameters', { user_id: u }, as);
  const meltingId = String((params.melting as { id: number }[])[0]?.id);
  // String(null) would send the word 'null' as a profile value, so nulls become empty strings
  // instead.
  const profileReply = await t.post('User_registration/get_profile_data', { user_id: u }, as);
  const profile = Object.fromEntries(
    Object.entries(profileReply.data as Record<string, unknown>).map(([k, v]) => [k, v === null ? '' : String(v)]),
  );

  // Lines are added through the service's own endpoint, so the snapshot holds rows as the service
  // writes them.
  const quick = (design: string, list: string) =>
    t.post(
      'Product_Cart/add_to_cart_grid',
      {
        product_id: design,
        user_id: u,
        cart_wish_table: list,
        no_quantity: '1',
        product_inventory_table: 'product_master',
      },
      as,
    );
  // One placed order for the order history forms.
  await quick(designC, 'cart');
  // Placed before A is added to the cart, so ordering cannot take the line the fixture needs.
  const order = await t.post(
    'Order',
    { user_id: u, which_device: 'android', delivery_date: daysAhead(10), remarks: '' },
    as,
  );
  const orderNo = String((order.data as { order_id?: string }).order_id);

  await quick(designA, 'cart');
  await quick(designB, 'wishlist');
  const lines = async (table: string) =>
    (await t.post('Product_Cart/get_cart_data', { user_id: u, table }, as)).data as {
      cart_wish_id: number;
      weight: number[];
    }[];
  const [cartLine] = await lines('cart');
  const [wishlistLine] = await lines('wishlist');
  // Stops here with a plain message; otherwise the missing ids would show up as many refused base
  // forms.
  if (!cartLine || !wishlistLine || order.ack !== '1') throw new Error('the cart could not be arranged');
  // Has to follow the last change to the lists, since the restore brings back exactly these rows.
  cartSnapshot = db().prepare('SELECT * FROM cart_lines WHERE user_id = ? ORDER BY id').all(Number(u)) as Record<
    string,
    unknown
  >[];

  fx = {
    userId: u,
    otherUserId: other.userId,
    collectionId,
    exclusiveId,
    designA,
    designB,
    meltingId,
    cartLineId: String(cartLine.cart_wish_id),
    cartLineWeight: cartLine.weight[0] === undefined ? '' : String(Math.trunc(cartLine.weight[0])),
    wishlistLineId: String(wishlistLine.cart_wish_id),
    orderNo,
    profile,
  };
  // Comes last because the forms are filled with the ids gathered above.
  forms = baseForms(fx);
});
// The optional call covers a setup that failed before the server was assigned, so that its error
// is not joined by a second one.
afterAll(() => t?.close());

it('has a valid form for every endpoint the router serves, and for no other', () => {
  // Compares sorted lists and not sets, so a missing form, a surplus form and a path served by two
  // tables all fail.
  expect(Object.keys(forms).sort()).toEqual(endpoints.map((e) => e.path).sort());
});

describe.each(endpoints)('$path', ({ path, acceptsFiles }) => {
  it('answers hostile forms and malformed bodies with a clear refusal that writes nothing', async () => {
    // A path without forms still gets the three general cases below; the gap itself is reported by
    // the test above.
    const bases = forms[path] ?? [];
    // Worker/send_gcm names its user worker_id.
    const userField = bases[0]?.fields.find(([name]) => name === 'worker_id') ? 'worker_id' : 'user_id';
    const cases: Case[] = [
      { label: 'an empty form', body: multipart([]) },
      { label: 'no body', body: async () => ({ body: undefined, headers: {} }) },
      { label: 'the user id only', body: multipart([[userField, fx.userId]]) },
      ...bases.flatMap((base, i) => {
        // Further forms of the same endpoint (another mode) attack only the fields they add or change.
        const first = i === 0 ? [] : (bases[0]?.fields ?? []);
        // Product_Cart/add_to_cart_grid_add shows the saving: its 'minus' form differs from 'plus'
        // in plus=0 alone, so its field cases cover that one field.
        const cases: Case[] = [
          { label: 'as it is', body: multipart(base.fields, base.files), valid: { refusedWith: base.refusedWith } },
          ...fieldCases(base, fx, new Set(first.map(([name, value]) => `${name}=${value}`))),
          ...(i === 0 ? bodyCases(base, acceptsFiles) : []),
        ];
        // The form's label is added only when there are several, to tell their cases apart.
        return cases.map((c) => ({ ...c, label: bases.length > 1 ? `${base.label}: ${c.label}` : c.label }));
      }),
    ];
    const problems: string[] = [];
    // The base forms go first, one at a time, because what they write decides how the rest may
    // run.
    const [asIs, rest] = [cases.filter((c) => c.valid), cases.filter((c) => !c.valid)];
    // Restoring the lists counts too, so an endpoint whose first check has to put rows back runs
    // in one lane even if it only reads.
    const before = writeState().changes;
    for (const c of asIs) problems.push(...(await check(path, c)));
    // An endpoint whose valid forms write nothing only reads (or, like the code-checked forms, never gets
    // that far), so its cases cannot disturb each other's count of written rows and may run side by side.
    const lanes = writeState().changes === before ? 4 : 1;
    // Shared by the lanes. Taking a case and moving the index happen with no await between them,
    // so no case is sent twice; a lane ends when the list runs out.
    let next = 0;
    await Promise.all(
      Array.from({ length: lanes }, async () => {
        for (let c = rest[next++]; c; c = rest[next++]) problems.push(...(await check(path, c)));
      }),
    );
    // Lanes finish in varying order, so sorting keeps the report stable. Comparing with an empty
    // list prints every problem at once.
    expect(problems.sort()).toEqual([]);
  });
});

describe('bodies beyond the limits', () => {
  const big = (bytes: number) => 'x'.repeat(bytes);
  // These rows are built during collection, before the fixture exists. The row that needs
  // fx.userId therefore wraps multipart in a function, which reads it when the test runs. Its 30
  // fields of 240,000 characters make 7.2 MB, while each stays below the 300,000 characters that
  // the sweep expects to be refused as a single field.
  it.each([
    [
      'Product_Cart/cart_value_count',
      'a 2 MB urlencoded body',
      async () => ({
        body: `user_id=1&table=${big(2_000_000)}`,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      }),
    ],
    [
      'Product_Cart/cart_value_count',
      'a 7 MB multipart body',
      // A valid form beside the bulk, so only the size can be what refuses it.
      () =>
        multipart([
          ['user_id', fx.userId],
          ['table', 'cart'],
          ...Array.from({ length: 30 }, (_, i): Field => [`f${i}`, big(240_000)]),
        ])(),
    ],
    [
      'Customized_Order',
      'a 7 MB file',
      multipart(
        [['user_id', '1']],
        [{ field: 'file', name: 'a.png', type: 'image/png', data: Buffer.alloc(7_000_000, 1) }],
      ),
    ],
    [
      'Product_Cart/cart_value_count',
      'a multipart type with an empty boundary',
      async () => ({
        body: '--\r\nContent-Disposition: form-data; name="a"\r\n\r\nb\r\n----\r\n',
        headers: { 'content-type': 'multipart/form-data; boundary=' },
      }),
    ],
  ] as [string, string, Case['body']][])('%s: %s', async (path, label, body) => {
    // Marked malformed, so being accepted is a failure. The refusal must still be HTTP 200 with
    // the usual envelope, and no row may be written.
    expect(await check(path, { label, body, malformed: true })).toEqual([]);
  });
});

describe('text the service accepts', () => {
  // Line breaks as form encoders send them (CRLF), so what comes back is byte for byte what was sent.
  const text = 'Ring 💍 \u202Bخاتم\u202C, "quoted" \'; DROP TABLE users; --\r\nsecond line';

  it('comes back exactly as sent', async () => {
    // The sweep may have moved, changed or deleted the cart line, and the edit below names it by
    // its id.
    restoreLists();
    const as = { token };
    const edit = await t.post(
      'Product_Cart/cart_change',
      [
        ['table', 'cart'],
        ['user_id', fx.userId],
        ['cart_wish_id', fx.cartLineId],
        ['weight', fx.cartLineWeight],
        ['quantity', '1'],
        ['remarks', text],
        ['length', ''],
      ],
      as,
    );
    expect(edit.ack).toBe('1');
    const lines = await t.post('Product_Cart/get_cart_data', { user_id: fx.userId, table: 'cart' }, as);
    // The remark is expected as the fourth entry of the line's values.
    expect((lines.data as { values: unknown[] }[])[0]?.values[3]).toBe(text);
  });
});

describe('after the sweep', () => {
  it('reads only fields the forms above attack', () => {
    // Needs the sweep to have run in the same process: handlers add names as they are called. A
    // path with no form would have every name it read listed here.
    const unattacked = [...fieldsRead].flatMap(([path, read]) => {
      // Joins the names of all the endpoint's forms, so a field used in one mode alone still
      // counts as covered.
      const known = new Set((forms[path] ?? []).flatMap((b) => b.fields.map(([name]) => name)));
      return [...read].filter((name) => !known.has(name)).map((name) => `${path}: ${name}`);
    });
    expect(unattacked).toEqual([]);
  });

  it('keeps the database sound', () => {
    expect(db().pragma('integrity_check', { simple: true })).toBe('ok');
    // Lists one row per broken reference, so an empty result means there is none.
    expect(db().pragma('foreign_key_check')).toEqual([]);
    const tables = db()
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
      .pluck()
      .all() as string[];
    const unsound: string[] = [];
    for (const table of tables) {
      const columns = db().pragma(`table_info(${table})`) as { name: string; type: string }[];
      for (const { name, type } of columns) {
        // Unless a table is STRICT, SQLite keeps '12abc' as text even in an INTEGER column, so the
        // declared type says nothing certain about the stored values. Columns of other types are
        // checked as text, and values in them that are not text are passed over.
        const numeric = /INT|REAL/i.test(type);
        // A number column holding text or an infinite number; text holding a NUL byte or a stringified object.
        const where = numeric
          ? `typeof("${name}") NOT IN ('integer', 'real', 'null') OR abs("${name}") > 1e300`
          : `typeof("${name}") = 'text' AND (instr("${name}", char(0)) > 0 OR instr("${name}", '[object ') > 0)`;
        // Table and column names cannot be bound as parameters, so they are quoted into the
        // statement; they come from the database's own schema.
        const n = db().prepare(`SELECT COUNT(*) FROM "${table}" WHERE ${where}`).pluck().get() as number;
        if (n > 0) unsound.push(`${table}.${name}: ${n} rows`);
      }
    }
    expect(unsound).toEqual([]);
  });

  it('still serves a normal request', async () => {
    restoreLists();
    const reply = await t.post('Product_Cart/cart_value_count', { user_id: fx.userId, table: 'cart' }, { token });
    // The snapshot holds one line in the cart and one in the wishlist, so the cart's count is 1
    // after a restore.
    expect(reply).toMatchObject({ ack: '1', data: { count: 1 } });
    const home = await t.post('Home', { user_id: fx.userId, image_type: 'android' }, { token });
    expect(home.ack).toBe('1');
  });
});
