/*
 * Pins down the pure rules behind product details: the JSON text of an add, the starting choices,
 * the quantity steps, the two request forms, picker options, description rows and page colours.
 * One shared record feeds a request builder, and the text built from it is parsed back, so
 * assertions see what JSON carries. The form tests run openedDesign first and then a form builder,
 * which covers the two together. No test changes the shared record, so the tests do not depend on
 * their order.
 */
import { fieldsOf } from '@/services/forms/fields';
import { productDetailsForm, recommendedForm } from '@/services/forms/productDetails';
import type { ProductDetails } from '@/services/replies/productDetails';

import {
  addText,
  type AddRequest,
  choicesOf,
  decreaseQuantity,
  describedRows,
  headerTitleOpacity,
  increaseQuantity,
  meltingOptions,
  selectedOption,
  textColorsOn,
  weightOptions,
  wholeNumber,
  openedDesign,
} from '../detailsRules';

/**
 * addText reads gross weight, net weight and size from positions 0, 1 and 2 of key_value and never
 * looks at the labels, so reordering these entries changes the expected text. The fourth value is
 * empty while length is '18', which shows that an add takes its length from the length member.
 */
const record: ProductDetails = {
  product_name: 'Lotus Ring',
  product_master_id: 41,
  key_label: ['Gross_Wt', 'Net_Wt', 'Size', 'Length'],
  key_value: ['12.345', '11.020', '14', ''],
  default_melting_id: '2',
  weight: [12.5, 11, 13.5],
  length: '18',
};

/**
 * Overrides are spread last and shallowly: a given choices object replaces the whole default, and
 * another record still goes with the shared record's choices unless choices are passed too.
 */
const request = (overrides: Partial<AddRequest> = {}): AddRequest => ({
  table: 'cart',
  userId: 7,
  record,
  choices: choicesOf(record),
  quantity: 3,
  remarks: 'rush',
  deviceType: 'android',
  ...overrides,
});

/**
 * JSON.stringify drops undefined members but keeps null ones, so a lost fallback shows up here as
 * a missing key.
 */
const parsedItems = (req: AddRequest): unknown[] => JSON.parse(addText(req)) as unknown[];

describe('the add text', () => {
  test('is an array of one object with every member, in order, with the types the service reads', () => {
    const items = parsedItems(request());
    expect(items).toHaveLength(1);
    // Comparing entries as an array checks the member order, which an object comparison would
    // ignore. Weight 12 is the first weight, 12.5, cut by wholeNumber, while size stays the text
    // found in key_value.
    expect(Object.entries(items[0] as object)).toEqual([
      ['user_id', '7'],
      ['table', 'cart'],
      ['product_id', 41],
      ['product_inventory_table', 'product_master'],
      ['gross_wt', '12.345'],
      ['net_wt', '11.020'],
      ['melting_id', '2'],
      ['no_quantity', 3],
      ['device_type', 'android'],
      ['remarks', 'rush'],
      ['size', '14'],
      ['weight', 12],
      ['length', '18'],
    ]);
  });

  test.each([
    ['cart, numeric session id', { table: 'cart', userId: 7 }, { user_id: '7', table: 'cart' }],
    ['cart, text session id', { table: 'cart', userId: '7' }, { user_id: '7', table: 'cart' }],
    ['wishlist keeps a numeric id a number', { table: 'wishlist', userId: 7 }, { user_id: 7, table: 'wishlist' }],
    ['wishlist keeps a text id text', { table: 'wishlist', userId: '7' }, { user_id: '7', table: 'wishlist' }],
  ] as const)('names the user: %s', (_, overrides, expected) => {
    // toMatchObject looks only at the listed members but tells 7 from '7', which is what separates
    // the cart rows from the wishlist rows.
    expect(parsedItems(request(overrides))[0]).toMatchObject(expected);
  });

  test.each([
    ['the first weight of the record, cut to its whole part', { weightChoice: 12.5 }, { weight: 12 }],
    ['a weight given as text', { weightChoice: '9.75' }, { weight: 9 }],
    ['no weight choice', { weightChoice: '' }, { weight: null }],
    ['a picked melting, as a number', { meltingChoice: 4 }, { melting_id: 4 }],
    ['a record without a default melting', { meltingChoice: null }, { melting_id: null }],
    ['the length as typed', { length: '18.5' }, { length: '18.5' }],
    ['a record without a length', { length: null }, { length: null }],
  ] as const)('sends %s', (_, choice, expected) => {
    const choices = { ...choicesOf(record), ...choice };
    expect(parsedItems(request({ choices }))[0]).toMatchObject(expected);
  });

  test('keeps every member when the record lacks its values, so the order stays as the service reads it', () => {
    const bare: ProductDetails = {};
    const item = parsedItems(request({ record: bare, choices: choicesOf(bare) }))[0] as Record<string, unknown>;
    // The count holds because addText and choicesOf fall back to null. A product_id left undefined
    // would vanish from the JSON and leave 12 members.
    expect(Object.keys(item)).toHaveLength(13);
    expect(item).toMatchObject({ product_id: null, gross_wt: null, net_wt: null, size: null, weight: null });
  });
});

describe('the choices a record starts with', () => {
  // An undefined weight takes the same fallback as an absent one. The '' it yields as weight
  // choice is what addText later sends as null.
  test.each([
    ['a record with weights', record, { meltingChoice: '2', weightList: [12.5, 11, 13.5], weightChoice: 12.5 }],
    ['an empty weight list', { ...record, weight: [] }, { weightList: [], weightChoice: '' }],
    ['no weight list at all', { ...record, weight: undefined }, { weightList: [], weightChoice: '' }],
  ])('%s', (_, given, expected) => {
    expect(choicesOf(given)).toMatchObject(expected);
  });
});

// The floor sits in the first row: a step down needs at least 2. There is no ceiling, so 999 goes
// on to 1000.
test.each([
  [1, 'minus', 1],
  [2, 'minus', 1],
  [5, 'minus', 4],
  [1, 'plus', 2],
  [999, 'plus', 1000],
] as const)('quantity %d, %s: %d', (start, step, expected) => {
  expect((step === 'plus' ? increaseQuantity : decreaseQuantity)(start)).toBe(expected);
});

describe('request forms', () => {
  // The collection_id of 5 is here to be ignored: a design opened from home goes out with
  // collection '0'.
  const homeDesign = { product_id: 41, collection_id: 5, in_cart: 0 };
  // The product_id of 99 is a decoy. If it turned up in a form, the wrong id member would have
  // been read for a grid design.
  const gridDesign = { product_inventory_id: 41, collection_id: 5, product_id: 99 };

  test.each([
    [
      'from home: the design by product_id, collection 0',
      homeDesign,
      true,
      { mode: 'home_products', collection: '0', product: '41' },
    ],
    [
      'from a grid: the design by product_inventory_id in its collection',
      gridDesign,
      false,
      { mode: 'normal', collection: '5', product: '41' },
    ],
  ])('details, %s', (_, design, fromHome, expected) => {
    expect(fieldsOf(productDetailsForm(openedDesign(design, fromHome, 7)))).toEqual([
      ['table', 'product_master'],
      ['mode_type', expected.mode],
      ['collection_id', expected.collection],
      ['user_id', '7'],
      ['product_id', expected.product],
    ]);
  });

  test.each([
    ['from home', homeDesign, true, { collection: '0', product: '41' }],
    ['from a grid', gridDesign, false, { collection: '5', product: '41' }],
  ])('recommended, %s: the user comes before the collection', (_, design, fromHome, expected) => {
    // Unlike the details form, mode_type is the same for both origins here.
    expect(fieldsOf(recommendedForm(openedDesign(design, fromHome, '7')))).toEqual([
      ['table', 'product_master'],
      ['mode_type', 'product_details'],
      ['user_id', '7'],
      ['collection_id', expected.collection],
      ['product_id', expected.product],
    ]);
  });
});

// Opacity is the offset minus 222, held between 0 and 1, so the whole fade takes one point. An
// offset of -40 gives -262 and is raised to 0.
test.each([
  [0, 0],
  [222, 0],
  [222.5, 0.5],
  [223, 1],
  [900, 1],
  [-40, 0],
])('header name at %d points of scroll: opacity %d', (scrollY, opacity) => {
  expect(headerTitleOpacity(scrollY)).toBe(opacity);
});

// Zero must stay 0 and not turn into null, so the rule tests whether digits matched, not whether
// the number is truthy. Null becomes empty text first and then has no digits either.
test.each([
  [12.5, 12],
  ['12.345', 12],
  ['7', 7],
  [0, 0],
  ['', null],
  ['abc', null],
  [null, null],
])('whole number of %p is %p', (value, expected) => {
  expect(wholeNumber(value)).toBe(expected);
});

describe('pickers', () => {
  test('a weight is offered under its own text and stands for its whole part', () => {
    expect(weightOptions([12.5, '9.000'])).toEqual([
      { label: '12.5', value: 12 },
      { label: '9.000', value: 9 },
    ]);
  });

  test('melting options carry the whole-number id; a default given as text selects its option', () => {
    const options = meltingOptions([
      { id: '1', melting_name: '24K (99.9)' },
      { id: 2, melting_name: '22K (91.6)' },
    ]);
    expect(options).toEqual([
      { label: '24K (99.9)', value: 1 },
      { label: '22K (91.6)', value: 2 },
    ]);
    // toBe asks for the very object in the list, not an equal copy. Null ends before the search
    // because it has no digits, while 9 is searched for and not found.
    expect(selectedOption(options, '2')).toBe(options[1]);
    expect(selectedOption(options, null)).toBeUndefined();
    expect(selectedOption(options, 9)).toBeUndefined();
  });
});

test('description rows: the first underscore reads as a space, an empty value as "-"', () => {
  expect(describedRows(['Gross_Wt', 'Design_Code_Old', 'Size'], ['12.345', 'SR-1', ''])).toEqual([
    { label: 'Gross Wt', value: '12.345' },
    { label: 'Design Code_Old', value: 'SR-1' },
    { label: 'Size', value: '-' },
  ]);
});

// The brightness test weighs the raw channels against 0.5: #8a6d1d comes to about 0.43 and gets
// white text, #c0c0c0 to about 0.75 and gets dark text. 'nonsense' fails the six-digit pattern and
// takes the light default.
test.each([
  ['the fallback page colour', '#273445', 'light'],
  ['a cream page', '#fdf8f0', 'dark'],
  ['a mid grey just past the middle', '#c0c0c0', 'dark'],
  ['a deep gold', '#8a6d1d', 'light'],
  ['a colour that is not one', 'nonsense', 'light'],
] as const)('texts on %s are %s', (_, background, expected) => {
  expect(textColorsOn(background).text).toBe(expected === 'light' ? '#FFFFFF' : '#1f1f1f');
});

// The gold label has a contrast of about 7.4 on #273445 and stays. On #8a6d1d it reaches only
// about 2.9, below the 4.5 limit, so white replaces it.
test.each([
  ['the fallback page colour, where the light gold reads', '#273445', '#E6C093'],
  ['a deep gold, where it would not', '#8a6d1d', '#FFFFFF'],
] as const)('labels on %s', (_, background, label) => {
  expect(textColorsOn(background).label).toBe(label);
});
