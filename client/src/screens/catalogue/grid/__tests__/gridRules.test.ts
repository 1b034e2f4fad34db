/*
 * Checks the grid's rules as plain functions, with nothing rendered or sent: how a card's text and
 * colours are derived, which requests each step plans, and how ranges and pages move on. The
 * planners answer with data that holds FormData, so the answers pass through readable, which turns
 * each form into name and value pairs. Names, values and order must then all match. The targets,
 * chosen ranges and expected fields at the top are shared, and a case changes only what it is
 * about.
 */
import { fieldsOf } from '@/services/forms/fields';
import type { FilterRanges } from '@/services/replies/productGrid';

import {
  applyRequests,
  cardColors,
  type ChosenRanges,
  designsAfterPage,
  firstRequests,
  type GridTarget,
  isSortTicked,
  labelText,
  nextPage,
  type NextPageState,
  pageAfterFailure,
  rangesFromRecord,
  resetRanges,
  sortArrow,
  sortRequest,
  START_RANGES,
  valueText,
} from '../gridRules';

/** The planner's answer with each form read back as its fields, in the order they were appended. */
function readable(value: unknown): unknown {
  // A form is an object too, so this check must come before the object branch, which would walk
  // its properties and not its fields.
  if (value instanceof FormData) return fieldsOf(value);
  // Also ahead of the object branch, which would turn a list into an object with the keys '0', '1'
  // and so on.
  if (Array.isArray(value)) return value.map(readable);
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, readable(entry)]));
  // Null ends here as well: its typeof is 'object', and Object.entries would throw on it without
  // the truthiness check above.
  return value;
}

const normal: GridTarget = { kind: 'normal', collectionId: 12, userId: '7' };
const exclusive: GridTarget = { kind: 'exclusive', collectionId: 3, userId: '7' };
/**
 * A null end means that no bound is set. Here the weight is limited to 12 to 30 and the length is
 * not limited.
 */
const chosen: ChosenRanges = { weight: { from: 12, to: 30 }, length: { from: null, to: null } };

/**
 * Pairs in a list, not an object, so that the order of the fields is compared too. All values are
 * text, as a form holds them: collection 12 is expected as '12'.
 */
const pageFields = (collection: string, page: string, sort: string) => [
  ['table', 'product_master'],
  ['mode_type', 'normal'],
  ['collection_id', collection],
  ['user_id', '7'],
  ['record', '10'],
  ['page_no', page],
  ['sort_by', sort],
];
/**
 * An exclusive collection sends '0' as collection_id and puts its real id, 3, in a last field of
 * its own.
 */
const exclusivePageFields = (page: string, sort: string) => [
  ['table', 'product_master'],
  ['mode_type', 'my_collection'],
  ['collection_id', '0'],
  ['user_id', '7'],
  ['record', '10'],
  ['page_no', page],
  ['sort_by', sort],
  ['my_collection_id', '3'],
];
/**
 * A filtered page has one shape for both kinds of collection, so the id is passed in and
 * my_collection_id does not appear.
 */
const filteredFields = (collection: string, page: string, sort: string) => [
  ['table', 'product_master'],
  ['mode_type', 'filter_data'],
  ['collection_id', collection],
  ['user_id', '7'],
  ['record', '10'],
  ['page_no', page],
  ['sort_by', sort],
  ['min_gross_weight', '12'],
  ['max_gross_weight', '30'],
  // No length range: empty bounds, which the service takes as no bound at all.
  ['min_length', ''],
  ['max_length', ''],
];

// Only the first underscore becomes a space, wherever it stands: 'gross_wt_x' keeps its second
// one.
describe('labels and values of a card', () => {
  test.each([
    ['gross_wt', 'gross wt'],
    ['gross_wt_x', 'gross wt_x'],
    ['_lead', ' lead'],
    ['size', 'size'],
    ['', ''],
  ])('label %j shows as %j', (key, shown) => expect(labelText(key)).toBe(shown));

  // Only an empty, null or undefined value becomes a dash. Zero is a real value and must show as
  // '0', so a plain truthiness test would break this.
  test.each([
    ['', '-'],
    [null, '-'],
    [undefined, '-'],
    [0, '0'],
    ['22K', '22K'],
  ])('value %j shows as %j', (value, shown) => expect(valueText(value)).toBe(shown));
});

// The field arrives without its '#'. The tint follows the background: white on the brown '8a6d1d',
// black on the white used when the field is empty or undefined.
describe('card colours', () => {
  test.each([
    ['8a6d1d', { background: '#8a6d1d', tint: '#FFFFFF' }],
    ['', { background: '#FFFFFF', tint: '#000000' }],
    [undefined, { background: '#FFFFFF', tint: '#000000' }],
  ])('button_font_color %j', (field, colours) => expect(cardColors(field)).toEqual(colours));
});

// Values are compared strictly, without conversion: 2 matches 2 but not '2', and '02' does not
// match '2'.
describe('sort sheet rows', () => {
  test.each([
    ['2', '2', true],
    [2, '2', false],
    [2, 2, true],
    ['3', '2', false],
    ['02', '2', false],
  ] as const)('option %j against selected %j: ticked %j', (value, selected, ticked) =>
    expect(isSortTicked(value, selected)).toBe(ticked),
  );

  // The match is exact and case counts, so 'ASC' draws no arrow, just like an empty or null type.
  test.each([
    ['asc', 'up'],
    ['desc', 'down'],
    ['ASC', 'none'],
    ['', 'none'],
    [null, 'none'],
  ] as const)('type %j draws arrow %j', (type, arrow) => expect(sortArrow(type)).toBe(arrow));
});

describe('requests, in the order they leave', () => {
  // The expected lists are compared in order. The app parameters come last in all three, while
  // page and count lead for a normal collection and follow the sheets' requests for an exclusive
  // one. The count takes the same fields as the page, so its total describes the same list.
  test.each([
    [
      'a normal collection',
      { target: normal, hasSubcategories: false },
      [
        { request: 'page', form: pageFields('12', '0', '2') },
        { request: 'count', form: pageFields('12', '0', '2') },
        { request: 'sortOptions' },
        {
          request: 'filterRanges',
          form: [
            ['collection_id', '12'],
            ['table', 'product_master'],
            ['user_id', '7'],
            ['mode_type', 'all_filter'],
          ],
        },
        { request: 'appParameters', form: [['user_id', '7']] },
      ],
    ],
    [
      'a collection with sub-categories: no page, no count',
      { target: normal, hasSubcategories: true },
      [
        { request: 'sortOptions' },
        {
          request: 'filterRanges',
          form: [
            ['collection_id', '12'],
            ['table', 'product_master'],
            ['user_id', '7'],
            ['mode_type', 'all_filter'],
          ],
        },
        { request: 'appParameters', form: [['user_id', '7']] },
      ],
    ],
    [
      'an exclusive collection: page and count after the sheets, with the id as my_collection_id',
      { target: exclusive, hasSubcategories: false },
      [
        { request: 'sortOptions' },
        {
          request: 'filterRanges',
          form: [
            ['collection_id', '3'],
            ['table', 'product_master'],
            ['user_id', '7'],
            ['mode_type', 'all_filter'],
          ],
        },
        { request: 'page', form: exclusivePageFields('0', '2') },
        { request: 'count', form: exclusivePageFields('0', '2') },
        { request: 'appParameters', form: [['user_id', '7']] },
      ],
    ],
  ])('first showing of %s', (_name, opening, expected) => expect(readable(firstRequests(opening))).toEqual(expected));

  // A new order starts again from page '0', since later pages of the old order would not continue
  // it. The picked '5' goes into sort_by whether or not the filter is on.
  test.each([
    ['filter off, normal', normal, false, { request: 'page', form: pageFields('12', '0', '5') }],
    ['filter off, exclusive', exclusive, false, { request: 'page', form: exclusivePageFields('0', '5') }],
    ['filter on keeps the ranges', normal, true, { request: 'filteredPage', form: filteredFields('12', '0', '5') }],
    [
      'filter on, exclusive: its id as collection_id and no my_collection_id',
      exclusive,
      true,
      { request: 'filteredPage', form: filteredFields('3', '0', '5') },
    ],
  ] as const)('a sort row with %s', (_name, target, filterMode, expected) =>
    expect(readable(sortRequest(target, '5', filterMode, chosen))).toEqual(expected),
  );

  // No order is passed in, so Apply goes back to '2' whatever row was picked before. Equal forms
  // make the filtered count the total of the very list being paged.
  test('Apply asks page 0 in the default order and the count with the same form', () => {
    expect(readable(applyRequests(normal, chosen))).toEqual([
      { request: 'filteredPage', form: filteredFields('12', '0', '2') },
      { request: 'filteredCount', form: filteredFields('12', '0', '2') },
    ]);
  });
});

describe('filter ranges', () => {
  // Weights come as numbers here and lengths as text, yet the expected spans are numbers in both:
  // '16' becomes 16. The list named max_length carries both ends of the length.
  const both: FilterRanges = {
    gross_weight: [{ min_gross_weight: 2, max_gross_weight: 40 }],
    max_length: [{ min_length: '16', max_length: '24' }],
  };
  const weightOnly: FilterRanges = { gross_weight: [{ min_gross_weight: '2', max_gross_weight: '40' }] };
  // These ranges differ from the record at every end, so a measure that was reset can be told from
  // one left alone: weight 10 to 20 against 2 to 40.
  const moved: ChosenRanges = { weight: { from: 10, to: 20 }, length: { from: 18, to: 20 } };

  test.each([
    ['both measures', START_RANGES, both, { weight: { from: 2, to: 40 }, length: { from: 16, to: 24 } }],
    [
      'weight only: the length keeps no value',
      START_RANGES,
      weightOnly,
      { weight: { from: 2, to: 40 }, length: { from: null, to: null } },
    ],
  ])('a reply with %s sets the spans', (_name, current, record, expected) =>
    expect(rangesFromRecord(current, record)).toEqual(expected),
  );

  // Each case starts with the moved ranges and filter mode on; the last column is the mode
  // expected afterwards. Filter mode ends only when the record holds a span for the open tab, so a
  // Reset without one leaves both ranges and mode as they were.
  test.each([
    [
      'weight tab resets weight only and ends filter mode',
      'weight',
      both,
      { weight: { from: 2, to: 40 }, length: { from: 18, to: 20 } },
      false,
    ],
    [
      'length tab leaves the weight as chosen',
      'length',
      both,
      { weight: { from: 10, to: 20 }, length: { from: 16, to: 24 } },
      false,
    ],
    ['length tab of a record without lengths changes nothing', 'length', weightOnly, moved, true],
    ['no record changes nothing', 'weight', null, moved, true],
  ] as const)('Reset: %s', (_name, measure, record, ranges, filterMode) =>
    expect(resetRanges(moved, true, measure, record)).toEqual({ ranges, filterMode }),
  );
});

describe('next page', () => {
  // With 10 of 37 shown, access granted and no filter, this state asks for page 1. Each case below
  // overrides only the fields it names.
  const base: NextPageState = {
    target: normal,
    shown: 10,
    page: 0,
    listSort: '2',
    filterMode: false,
    ranges: chosen,
    productTotal: { count: 37 },
    filteredTotal: { count: 10 },
    accessCheck: 1,
  };

  // Access passes as 1 or '1', and a missing field counts as refused. Filter mode reads
  // filteredTotal in place of productTotal: 10 shown of 10 ends the list although the collection
  // has 37, and 10 of 14 asks for page 1 even with access 0. A total that has not arrived ends the
  // list too.
  test.each([
    [
      'access 1 as a number',
      {},
      { action: 'request', page: 1, request: { request: 'page', form: pageFields('12', '1', '2') } },
    ],
    [
      'access "1" as text',
      { accessCheck: '1' },
      { action: 'request', page: 1, request: { request: 'page', form: pageFields('12', '1', '2') } },
    ],
    [
      'continues the order the list was asked in',
      { listSort: '4', page: 1, shown: 20 },
      { action: 'request', page: 2, request: { request: 'page', form: pageFields('12', '2', '4') } },
    ],
    [
      'exclusive grid',
      { target: exclusive },
      { action: 'request', page: 1, request: { request: 'page', form: exclusivePageFields('1', '2') } },
    ],
    ['access 0', { accessCheck: 0 }, { action: 'accessExpired' }],
    ['access "0"', { accessCheck: '0' }, { action: 'accessExpired' }],
    ['no access field', { accessCheck: undefined }, { action: 'accessExpired' }],
    ['all 37 shown', { shown: 37 }, { action: 'noMore' }],
    ['more shown than the total', { shown: 40 }, { action: 'noMore' }],
    ['count as text', { productTotal: { count: '10' } }, { action: 'noMore' }],
    ['no count yet', { productTotal: '' }, { action: 'noMore' }],
    ['filter mode reads the filtered total', { filterMode: true }, { action: 'noMore' }],
    [
      'filter mode pages without access',
      { filterMode: true, accessCheck: 0, filteredTotal: { count: 14 } },
      { action: 'request', page: 1, request: { request: 'filteredPage', form: filteredFields('12', '1', '2') } },
    ],
  ])('%s', (_name, change, expected) => expect(readable(nextPage({ ...base, ...change }))).toEqual(expected));

  // The next request asks for the stored page plus one, so stepping back from 3 to 2 makes the
  // retry ask for 3 again. Page 0 has nothing before it and stays.
  test.each([
    [0, 0],
    [1, 0],
    [3, 2],
  ])('a failed page %i goes back to page %i', (page, back) => expect(pageAfterFailure(page)).toBe(back));

  // Null tells the caller to keep the list it has. An empty page gives null even for page 0, so a
  // filter or a new order that finds nothing does not wipe the shown designs.
  test.each([
    ['page 0 replaces', ['a', 'b'], ['c'], 0, ['c']],
    ['a later page extends', ['a', 'b'], ['c'], 1, ['a', 'b', 'c']],
    ['an empty page changes nothing', ['a'], [], 0, null],
    ['a missing list changes nothing', ['a'], null, 1, null],
  ])('%s', (_name, shown, products, page, expected) =>
    expect(designsAfterPage(shown, products, page)).toEqual(expected),
  );
});
