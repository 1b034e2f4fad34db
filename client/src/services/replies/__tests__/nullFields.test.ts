/*
 * Parses sample replies with the real reply schemas and checks that a null in an optional field
 * reads as undefined while the rest of the reply survives. Each table row holds a name, a schema,
 * the raw reply and the expected reading, and one shared test body compares them. Three of the
 * rows are generated from undefined, null and an empty list as `data`, all of which must read as
 * an empty record. The melting list of the app parameters has its own test.
 */
import type * as z from '../schema';

import { appParameters } from '../appParameters';
import { sendCodeReply } from '../auth';
import { homePageReply } from '../home';
import { orderDetailsReply } from '../orderHistory';
import { filterRangesReply, sortOptionsReply } from '../productGrid';

// A field the screens treat as missing may come as null from the service; it must read
// as absent instead of failing the whole reply (which would show the connection text).
describe.each<[string, z.Schema<unknown>, unknown, unknown]>([
  [
    'home page',
    homePageReply,
    {
      ack: '1',
      data: {
        base_path: null,
        final_collection: null,
        collection: [{ id: 3, col_name: null, image_name: null, position: 1, subcategory: null }],
        brand_banner: [{ brand_image: null, description: null }],
      },
    },
    {
      ack: '1',
      data: {
        base_path: undefined,
        final_collection: undefined,
        collection: [{ id: 3, col_name: undefined, image_name: undefined, position: 1, subcategory: undefined }],
        brand_banner: [{ brand_image: undefined, description: undefined }],
      },
    },
  ],
  [
    'send code without a code',
    sendCodeReply,
    { ack: '1', msg: null, data: { mobile_number: '9876543210', otp: null } },
    { ack: '1', msg: undefined, data: { mobile_number: '9876543210', otp: undefined } },
  ],
  ...([undefined, null, []] as const).map((data): [string, z.Schema<unknown>, unknown, unknown] => [
    `send code with ${JSON.stringify(data) ?? 'no'} data`,
    sendCodeReply,
    { ack: '1', msg: 'OTP sent successfully', data },
    { ack: '1', msg: 'OTP sent successfully', data: {} },
  ]),
  [
    'order details without steps',
    orderDetailsReply,
    { ack: '1', data: { order_details: [], order_summary: null, status: null, status_history: null } },
    { ack: '1', data: { order_details: [], order_summary: null, status: undefined, status_history: undefined } },
  ],
  [
    'sort options',
    sortOptionsReply,
    { ack: '1', data: [{ label: null, value: '2', type: null }] },
    { ack: '1', data: [{ label: undefined, value: '2', type: null }] },
  ],
  [
    'filter ranges without a length range',
    filterRangesReply,
    { ack: '1', data: { gross_weight: [{ min_gross_weight: 1, max_gross_weight: 9 }], max_length: null } },
    { ack: '1', data: { gross_weight: [{ min_gross_weight: 1, max_gross_weight: 9 }], max_length: undefined } },
  ],
])('%s reply', (_name, schema, reply, read) => {
  it('reads null fields as absent', () => {
    // `toEqual` treats a key holding undefined and a missing key as equal, so a schema may do
    // either. Null still differs from undefined, so `order_summary` and the sort option's `type`
    // must really stay null.
    expect(schema.parse(reply)).toEqual(read);
  });
});

it('one melting without a name keeps the melting list', () => {
  const record = appParameters.parse({
    melting: [
      { id: 1, melting_name: null },
      { id: 2, melting_name: '22K' },
    ],
  });
  // Both entries must survive in order: the nameless one keeps its id 1 instead of being dropped
  // or emptying the list.
  expect(record.melting).toEqual([
    { id: 1, melting_name: undefined },
    { id: 2, melting_name: '22K' },
  ]);
});
