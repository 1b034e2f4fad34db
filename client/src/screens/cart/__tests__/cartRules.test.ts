/*
 * Pins the cart screen's rules by value, without drawing anything: detail texts, the row toggle,
 * the empty page text, line comparison and picture addresses. The cases that need a cart line
 * build it with `line()` and override just what they vary, so an expected value can be read off
 * that sample. The move case takes its form from the shared form services and joins it to the cart
 * rules through `lineId`.
 */
import { moveProductForm } from '@/services/forms/cart';
import { fieldsOf } from '@/services/forms/fields';
import type { CartLine } from '@/services/replies/cart';

import {
  closedRows,
  emptyPageText,
  isRowOpen,
  rowDetails,
  type RowToggle,
  sameLine,
  sheetPictureUri,
  tapRow,
  thumbnailUri,
  lineId,
} from '../cartRules';

/**
 * Overrides are shallow: a case that passes `values` replaces the whole list, so it must give
 * every position it relies on. Each call builds new arrays, which the comparison cases need.
 */
const line = (overrides: Partial<CartLine> = {}): CartLine => ({
  cart_wish_id: 11,
  design_number: 'RG-1021',
  collection_name: 'Lotus',
  collection_sku_code: 'LT-77',
  images: 'a.jpg',
  zoom_image: 'public/backend/product_images/zoom_image/',
  values: ['12.345', '10.9', '2', 'polish', '18', '10.5'],
  weight: [10, 12],
  ...overrides,
});

describe('the six details of an open row', () => {
  // Positions 0, 1 and 5 are weights, so '10.9' becomes '10.900', while quantity '2' and length
  // '18' stay as sent. The wishlist puts a space before the remarks.
  test.each([
    ['cart', ['12.345', '10.900', '2', 'polish', '18', '10.500']],
    ['wishlist', ['12.345', '10.900', '2', ' polish', '18', '10.500']],
  ] as const)('on the %s page, weights by the weight display and remarks as the page shows them', (list, values) => {
    const details = rowDetails(line(), list);
    expect(details.map((pair) => pair.label)).toEqual([
      'gross wt:',
      'net wt:',
      'quantity:',
      'remarks: ',
      'length:',
      'weight:',
    ]);
    expect(details.map((pair) => pair.value)).toEqual(values);
  });

  test.each([
    ['cart', ''],
    ['wishlist', ' '],
  ] as const)('null remarks on the %s page show no value', (list, remarks) => {
    const details = rowDetails(line({ values: ['1', '1', '1', null, null, null] }), list);
    // The label keeps its trailing space, and on the wishlist the added space remains even when
    // the remarks are null.
    expect(details[3]).toEqual({ label: 'remarks: ', value: remarks });
    expect(details[4].value).toBe('');
    expect(details[5].value).toBe('');
  });

  test('a short values list leaves the missing positions empty', () => {
    expect(rowDetails(line({ values: ['5'] }), 'cart').map((pair) => pair.value)).toEqual([
      '5.000',
      '',
      '',
      '',
      '',
      '',
    ]);
  });
});

describe('row toggle: one open flag and one current line per list', () => {
  // Replays the taps from the closed state. `tapRow` returns a new object, so the shared
  // `closedRows` is the same start for each case.
  const taps = (ids: string[]): RowToggle => ids.reduce(tapRow, closedRows);

  test.each([
    ['no tap', [], []],
    ['a first tap opens the row', ['A'], ['A']],
    ['a second tap on it closes it', ['A', 'A'], []],
    ['a tap on another row while one is open shows none', ['A', 'B'], []],
    ['then a tap on that row opens it', ['A', 'B', 'B'], ['B']],
    ['a tap on another row while none is open opens it', ['A', 'A', 'B'], ['B']],
    ['three taps on one row leave it open', ['A', 'A', 'A'], ['A']],
  ])('%s', (_, sequence, open) => {
    const state = taps(sequence);
    // Both rows are asked, so a case also fails when the wrong row is open.
    expect(['A', 'B'].filter((id) => isRowOpen(state, id))).toEqual(open);
  });
});

describe('the text of a page without lines', () => {
  // Both error texts are filled, so reading the other list's text would fail a case.
  const slice = { isFetching: false, errorMsgCart: 'Cart is empty', errorMsgWishlist: 'No wishlist' };
  test.each([
    ['the cart page shows the cart list error', slice, 'cart', [], 'Cart is empty'],
    ['the wishlist page shows the wishlist error', slice, 'wishlist', [], 'No wishlist'],
    ['a successful empty reply leaves an empty text', { ...slice, errorMsgCart: '' }, 'cart', [], ''],
    ['nothing while a request is in flight', { ...slice, isFetching: true }, 'cart', [], null],
    ['nothing while the list has lines', slice, 'cart', [line()], null],
  ] as const)('%s', (_, state, list, lines, text) => {
    expect(emptyPageText(state, list, lines)).toBe(text);
  });
});

test.each([
  ['cart', 'wishlist'],
  ['wishlist', 'cart'],
] as const)('a line moves from the %s to the %s, fields in the service order', (from, to) => {
  // Comparing pairs in a list makes the field order part of the check; the numeric id 11 must
  // arrive as text.
  expect(fieldsOf(moveProductForm(7, from, lineId(line())))).toEqual([
    ['user_id', '7'],
    ['to_table', to],
    ['from_table', from],
    ['id', '11'],
  ]);
});

describe('a refreshed line is the same row only when every drawn field is', () => {
  test('a fresh copy of the same line is the same', () => {
    // Two calls give two objects with separate arrays, so this passes by comparing fields and not
    // by the identity shortcut.
    expect(sameLine(line(), line())).toBe(true);
  });
  // The last case holds the id to strict comparison: 11 and '11' count as different lines.
  test.each([
    ['quantity', { values: ['12.345', '10.9', '3', 'polish', '18', '10.5'] }],
    ['remarks', { values: ['12.345', '10.9', '2', null, '18', '10.5'] }],
    ['weights on offer', { weight: [10] }],
    ['picture', { images: 'b.jpg' }],
    ['code', { design_number: 'RG-1022' }],
    ['id as text', { cart_wish_id: '11' }],
  ])('a changed %s is not', (_, change) => {
    expect(sameLine(line(), line(change))).toBe(false);
  });
});

test.each([
  [
    'a line with a picture',
    line({ zoom_image: 'media/lines/' }),
    'media/lines/a.jpg',
    'public/backend/product_images/zoom_image/a.jpg',
  ],
  ['a line without one', line({ images: '' }), null, null],
  [
    'a line whose folder is null',
    line({ zoom_image: null }),
    'a.jpg',
    'public/backend/product_images/zoom_image/a.jpg',
  ],
])('%s: the row takes the folder the line names, the image sheet the zoom folder', (_, item, thumb, sheet) => {
  const base = 'http://127.0.0.1:8787/';
  // `thumb && base + thumb` keeps a null expectation null instead of joining it to the address.
  expect(thumbnailUri(item)).toBe(thumb && base + thumb);
  expect(sheetPictureUri(item)).toBe(sheet && base + sheet);
});
