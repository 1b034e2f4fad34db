/*
 * Exercises the custom order rules with plain values and a fixed moment, without drawing a screen
 * or creating a store. The moment `now` and the helper `day` both count from 25 January 2026, so a
 * case names its date by the number of days ahead. The check and form cases start from `full`, a
 * set of values that passes, and override the few fields they are about. The last parts look at
 * the fields as sent and at what is left after a success.
 */
import type { PickedPhoto } from '@/platform/photoTypes';
import { fieldsOf } from '@/services/forms/fields';
import { customOrderForm } from '@/services/forms/orders';

import {
  afterSuccess,
  deliveryDateAllowed,
  firstFailure,
  type CustomOrderValues,
  type PictureAppender,
  pictureAppender,
} from '../customRules';

/**
 * A PNG on purpose: the name it is sent under still ends in ".jpg".
 */
const photo: PickedPhoto = {
  uri: 'file:///p.png',
  mimeType: 'image/png',
  modified: 1766563200123,
  width: 10,
  height: 10,
};
// Late in the evening, so that adding ten days of milliseconds lands on the next calendar day
// only if a day boundary is miscounted.
const now = new Date(2026, 0, 25, 23, 30);
/**
 * The Date constructor carries days past the month's end over: day(10) asks for 35 January and
 * gives "04-02-2026".
 */
const day = (offset: number) => {
  const d = new Date(2026, 0, 25 + offset);
  return `${String(d.getDate()).padStart(2, '0')}-${String(d.getMonth() + 1).padStart(2, '0')}-${d.getFullYear()}`;
};

/**
 * Remarks and melting are left empty because no check asks for them; the date is the earliest one
 * allowed.
 */
const full: CustomOrderValues & { picture: PickedPhoto } = {
  grossWeight: '12',
  netWeight: '10',
  length: '7',
  quantity: '2',
  remarks: '',
  meltingId: null,
  deliveryDate: day(10),
  picture: photo,
};

describe('the ten-day delivery limit', () => {
  // The limit here is 4 February 2026, compared as 20260204. "01-02-2027" becomes 20270201 and
  // passes, though as text it sorts before "04-02-2026"; "31-12-2025" becomes 20251231 and fails,
  // though as text it sorts after.
  it.each([
    ['nine days ahead', day(9), false],
    ['the limit day itself', day(10), true],
    ['eleven days ahead', day(11), true],
    ['today', day(0), false],
    ['a month and a year later (not read as text)', '01-02-2027', true],
    ['an earlier year with a larger day', '31-12-2025', false],
    ['no date', '', false],
  ])('%s (%s) passes: %s', (_case, chosen, allowed) => {
    expect(deliveryDateAllowed(chosen, now)).toBe(allowed);
  });

  it('counts calendar days of the device, not of UTC', () => {
    // A device where the instant `now` already falls on the 26th.
    const aheadOfUtc = (instant: Date) => {
      // Three hours on, 23:30 on the 25th reads as 02:30 on the 26th. The limit moves along to 5
      // February, so day(10) is now too early and day(11) is the first to pass.
      const shifted = new Date(instant.getTime() + 3 * 3_600_000);
      return { year: shifted.getFullYear(), month: shifted.getMonth() + 1, day: shifted.getDate() };
    };
    expect(deliveryDateAllowed(day(10), now, aheadOfUtc)).toBe(false);
    expect(deliveryDateAllowed(day(11), now, aheadOfUtc)).toBe(true);
  });
});

describe('the checks before sending', () => {
  // Each row gives a name, the fields changed from `full` and the expected failure. Rows with two
  // faults pin the order of the checks: quantity comes before the date, and the date before the
  // picture.
  it.each<[string, Partial<CustomOrderValues>, ReturnType<typeof firstFailure>]>([
    [
      'every field empty shows only the first',
      { ...afterSuccess(full), picture: null },
      { show: 'toast', text: 'Please enter gross weight' },
    ],
    ['no net weight', { netWeight: '' }, { show: 'toast', text: 'Please enter net weight' }],
    ['no length', { length: '' }, { show: 'toast', text: 'Please enter length' }],
    ['no quantity', { quantity: '' }, { show: 'toast', text: 'Please enter quantity' }],
    ['no quantity nor date', { quantity: '', deliveryDate: '' }, { show: 'toast', text: 'Please enter quantity' }],
    ['no date', { deliveryDate: '' }, { show: 'toast', text: 'Please select delivery date' }],
    ['too early a date', { deliveryDate: day(9) }, { show: 'alert', text: 'Date must be 10 days greater' }],
    [
      'too early a date and no picture',
      { deliveryDate: day(9), picture: null },
      { show: 'alert', text: 'Date must be 10 days greater' },
    ],
    ['no picture', { picture: null }, { show: 'toast', text: 'Please add image' }],
    ['a complete form without melting or remarks', {}, null],
    ['weights are not checked for form', { grossWeight: 'abc', netWeight: '99' }, null],
  ])('%s', (_case, change, failure) => {
    // The change is spread last so that it wins over `full`; an empty change tests `full` itself.
    expect(firstFailure({ ...full, ...change }, now)).toEqual(failure);
  });
});

describe('the order form', () => {
  // Puts the file name in as text, in angle brackets, so the picture's place and name show in the
  // field list.
  const appendPicture: PictureAppender = (form, name, _picture, fileName) => form.append(name, `<${fileName}>`);
  const sent = (values: CustomOrderValues & { picture: PickedPhoto }) =>
    fieldsOf(customOrderForm({ userId: 42, ...values }, pictureAppender(values.picture, appendPicture)));

  it('carries the fields in the service order, the picture named by its time stamp', () => {
    // The arrays are compared in order, so moving a field fails the test as surely as changing its
    // value.
    expect(sent({ ...full, remarks: 'rose gold', meltingId: 3 })).toEqual([
      ['user_id', '42'],
      ['gross_wt', '12'],
      ['net_wt', '10'],
      ['length', '7'],
      ['delivery_date', day(10)],
      ['remark', 'rose gold'],
      ['file', '<1766563200123.jpg>'],
      ['melting_id', '3'],
      ['quantity', '2'],
    ]);
  });

  it('sends an empty melting when none is chosen', () => {
    // A null melting still sends the field, with empty text, not the word "null".
    expect(sent({ ...full, picture: photo })).toContainEqual(['melting_id', '']);
  });
});

it('a successful order keeps only the melting', () => {
  // The whole object is compared, so a value left behind by mistake, such as the remarks "x",
  // fails here.
  expect(afterSuccess({ ...full, remarks: 'x', meltingId: 5 })).toEqual({
    grossWeight: '',
    netWeight: '',
    length: '',
    quantity: '',
    remarks: '',
    meltingId: 5,
    deliveryDate: '',
    picture: null,
  });
});
