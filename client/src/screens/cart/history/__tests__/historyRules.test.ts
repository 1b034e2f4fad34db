/*
 * Pins down how the history rules turn the service's names, values and replies into what the
 * screens show, and which fields the order requests carry. These are plain function calls with
 * tables of inputs and expected results, with no store or rendering. The forms are flattened to
 * name and value pairs by fieldsOf before they are compared.
 */
import { fieldsOf } from '@/services/forms/fields';
import { customOrderListForm, orderDetailsForm, orderHistoryForm, reOrderForm } from '@/services/forms/orders';

import {
  attributeRows,
  cellText,
  customAttributeLabel,
  customOrdersOf,
  customPictureUri,
  orderAttributeLabel,
} from '../historyRules';

// Each row gives a name and its two readings. Only the first underscore changes, and a leading one
// becomes a space, so upper-casing the first character of "_code" has no effect.
describe('attribute names', () => {
  it.each([
    ['gross_wt', 'Gross wt', 'gross wt'],
    ['product_inventory_table', 'Product inventory_table', 'product inventory_table'],
    ['melting_name', 'Melting name', 'melting name'],
    ['quantity', 'Quantity', 'quantity'],
    ['Size', 'Size', 'Size'],
    ['_code', ' code', ' code'],
    ['', '', ''],
  ])('%j reads %j on an order line and %j on a custom order', (name, orderLabel, customLabel) => {
    expect(orderAttributeLabel(name)).toBe(orderLabel);
    expect(customAttributeLabel(name)).toBe(customLabel);
  });
});

// The number 0 counts as missing but the text "0" does not, and a single space is kept as a value.
describe('attribute values', () => {
  it.each([
    ['', '-'],
    [null, '-'],
    [undefined, '-'],
    [0, '-'],
    ['0', '0'],
    [0.5, '0.5'],
    [' ', ' '],
    ['18K', '18K'],
    [12.345, '12.345'],
  ])('%j shows as %j', (value, shown) => {
    expect(cellText(value)).toBe(shown);
  });

  // Three names meet two values: net_wt has null and size has no entry at all, yet each name still
  // gets its row.
  it('pairs names and values by position, with "-" where a value is missing', () => {
    expect(attributeRows(['gross_wt', 'net_wt', 'size'], ['12.5', null], orderAttributeLabel)).toEqual([
      { label: 'Gross wt', value: '12.5' },
      { label: 'Net wt', value: '-' },
      { label: 'Size', value: '-' },
    ]);
  });
});

describe('request forms', () => {
  // Ids may be numbers or text, and both end up as text: 12 and 7 become "12" and "7".
  it.each([
    ['order list', orderHistoryForm(7), [['user_id', '7']]],
    ['order details', orderDetailsForm('ORD-12'), [['order_id', 'ORD-12']]],
    [
      're-order',
      reOrderForm(12, 7),
      [
        ['order_id', '12'],
        ['user_id', '7'],
      ],
    ],
    [
      'custom order list',
      customOrderListForm('7'),
      [
        ['user_id', '7'],
        ['user_type', 'client'],
      ],
    ],
  ])('the %s form sends its fields in order', (_name, form, fields) => {
    expect(fieldsOf(form)).toEqual(fields);
  });
});

describe('custom orders', () => {
  // An empty list can stand for the whole reply or for its data, and null data is possible too;
  // each of them yields no orders instead of an error.
  it.each([
    ['no reply yet', [], []],
    ['a reply without data', { msg: '', path: 'x/', data: null }, []],
    ['an empty data record', { msg: '', path: 'x/', data: [] }, []],
    [
      'one order',
      { msg: '', path: 'x/', data: { data_list: [{ image_name: 'a.jpg', label: [], value: [] }] } },
      [{ image_name: 'a.jpg', label: [], value: [] }],
    ],
  ] as const)('%s gives its orders', (_name, reply, orders) => {
    expect(customOrdersOf(reply as never)).toEqual(orders);
  });

  it('builds the picture from the reply folder and the file name, none without a name', () => {
    // Only the end of the address is matched, since the base in front of it comes from the
    // settings.
    expect(customPictureUri('public/custom/', 'p.jpg')).toMatch(/\/public\/custom\/p\.jpg$/);
    // Without a file name the folder alone would make an address to no picture, so null and empty
    // text both give null.
    expect(customPictureUri('public/custom/', null)).toBeNull();
    expect(customPictureUri('public/custom/', '')).toBeNull();
  });
});
