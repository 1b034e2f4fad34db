/*
 * Checks the rules behind the order and edit sheets as plain functions, with no rendering, store
 * or service involved. The delivery cases pass in both the current instant and a calendar, so
 * their results do not depend on the machine's clock or zone. The weight and summary cases turn
 * reply shapes, with null or absent parts among them, into the printed lines. The edit and order
 * cases take a line or an identity through its rule and then through the form builder, and read
 * the fields back in sending order with `fieldsOf`.
 */
import { editCartProductForm, placeOrderForm } from '@/services/forms/cart';
import { fieldsOf } from '@/services/forms/fields';
import type { CartLine } from '@/services/replies/cart';

import {
  type DayOf,
  dateText,
  deliveryDecision,
  designLine,
  editFieldsOf,
  summaryLines,
  totalWeightLine,
  weightOptionsOf,
  cartOrder,
  lineEdit,
} from '../orderRules';

/**
 * The texts carry their own offset or a Z, so each names the same instant on any machine.
 */
const at = (text: string) => new Date(text);

// The day limits are the device's calendar dates: these cases take the calendar of a zone
// far from UTC, at hours where the UTC date is another day.
const kolkata = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Asia/Kolkata',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
});
/**
 * Reads the named parts instead of splitting a printed date, so the order in which the locale
 * prints them does not matter. The month counts from 1, unlike `Date.getMonth`.
 */
const kolkataDay: DayOf = (instant) => {
  const part = (type: string) => Number(kolkata.formatToParts(instant).find((p) => p.type === type)?.value);
  return { year: part('year'), month: part('month'), day: part('day') };
};

// Without a choice the date is today plus two, so 30 January gives 01-02-2027. A chosen date must
// be more than seven calendar days ahead: from 25 December to 2 January is eight, so it is sent
// unchanged.
describe('delivery date', () => {
  // 2027-01-10 local; 00:10 IST is still 2027-01-09 in UTC, 23:50 IST is 18:20 UTC.
  it.each([
    ['no date, just after midnight', '2027-01-10T00:10:00+05:30', '', '12-01-2027'],
    ['no date, just before midnight', '2027-01-10T23:50:00+05:30', '', '12-01-2027'],
    ['no date, across a month end', '2027-01-30T23:50:00+05:30', '', '01-02-2027'],
    ['eight days ahead', '2027-01-10T00:10:00+05:30', '18-01-2027', '18-01-2027'],
    ['eight days ahead, late in the day', '2027-01-10T23:50:00+05:30', '18-01-2027', '18-01-2027'],
    ['across a year end', '2027-12-25T12:00:00+05:30', '02-01-2028', '02-01-2028'],
  ])('%s is sent', (_case, now, chosen, sent) => {
    expect(deliveryDecision(chosen, at(now), kolkataDay)).toEqual({ send: true, deliveryDate: sent });
  });

  // In the December 2026 case day and month are both larger than today's, so a comparison that
  // left out the year would accept it. The year-first text would be ten days ahead if it were
  // understood, but it is refused with the same alert.
  it.each([
    ['seven days ahead', '2027-01-10T00:10:00+05:30', '17-01-2027'],
    ['seven days ahead, late in the day', '2027-01-10T23:50:00+05:30', '17-01-2027'],
    ['today', '2027-01-10T12:00:00+05:30', '10-01-2027'],
    ['a past date of a later month number', '2027-01-10T12:00:00+05:30', '20-12-2026'],
    ['a text that is no date', '2027-01-10T12:00:00+05:30', '2027-01-20'],
  ])('%s is refused', (_case, now, chosen) => {
    expect(deliveryDecision(chosen, at(now), kolkataDay)).toEqual({
      send: false,
      alert: 'Date must be 7 days greater',
    });
  });
});

it('prints a calendar day as DD-MM-YYYY, in the given calendar', () => {
  // 20:00 UTC on the 4th is 01:30 on the 5th in India, so the given calendar decides the day. The
  // next check leaves it out and falls back to the device's own; its month 2 is March.
  expect(dateText(at('2027-03-04T20:00:00Z'), kolkataDay)).toBe('05-03-2027');
  expect(dateText(new Date(2027, 2, 4, 23, 59))).toBe('04-03-2027');
});

describe('cart weight lines', () => {
  it('builds the cart weight lines and totals', () => {
    expect(designLine({ product_id: 1021, gross_wt: '12.345', net_wt: 10.9, quantity: 2 })).toBe(
      '- Design No: 1021 (Gross Wt:12.345, Net Wt:10.900, Quantity:2 )',
    );
    // Missing weights and quantities leave their place empty; they are not printed as 0.000 or as
    // the word null.
    expect(designLine({ product_id: 'A7', gross_wt: null, net_wt: undefined, quantity: null })).toBe(
      '- Design No: A7 (Gross Wt:, Net Wt:, Quantity: )',
    );
    expect(totalWeightLine(undefined)).toBe('Total WT: ');
    expect(totalWeightLine('31.7')).toBe('Total WT: 31.700');
  });

  it.each([
    ['a full summary', { cart_summary: { product_master: { gross_wt: '24.6', quantity: 3 } } }, '24.600', '3'],
    ['no product_master', { cart_summary: {} }, '', ''],
    ['an empty product_master list', { cart_summary: { product_master: [] } }, '', ''],
    ['no cart_summary', { cart_summary: null }, '', ''],
  ] as const)('check-out alert with %s', (_case, reply, gross, quantity) => {
    // The cast lets incomplete replies past the type check. The weight gets three decimals, 24.6
    // becoming 24.600, while the quantity is printed as it came.
    expect(summaryLines(reply as never)).toEqual({
      gross: `Gross Weight : ${gross}`,
      quantity: `Quantity : ${quantity}`,
    });
  });

  it('shows "Gross Weight : " and "Quantity : " with nothing after them before any summary', () => {
    // An empty list stands for the state before any summary has arrived, so it must be accepted
    // like a reply without figures.
    expect(summaryLines([])).toEqual({ gross: 'Gross Weight : ', quantity: 'Quantity : ' });
  });
});

/**
 * Cases vary the values by position, and the options where these matter; the identifier 31 stays
 * fixed and returns in the sent form.
 */
const line = (values: CartLine['values'], weight: CartLine['weight'] = ['10.5', '12', '14.250']): CartLine => ({
  cart_wish_id: 31,
  design_number: 'D-1',
  collection_name: 'Lotus',
  collection_sku_code: 'LT-1',
  images: 'a.jpg',
  zoom_image: 'z/',
  values,
  weight,
});

describe('edit sheet', () => {
  // The own weight is the last value and loses its decimals, '14.250' becoming 14. A null there,
  // or no values at all, gives null, meaning that nothing is chosen yet.
  it.each([
    ['its own weight as a whole number', ['12.3', '10', '2', 'rush', '18', '14.250'], 14],
    ['its own weight given as a number', ['12.3', '10', 2, null, 18, 12], 12],
    ['no weight when the line has none', ['12.3', '10', '2', null, '18', null], null],
    ['no weight when the line has no values', [], null],
  ] as const)('opens with %s chosen', (_case, values, weight) => {
    // The spread makes a mutable copy, since `as const` turned the table's lists into readonly
    // ones.
    expect(editFieldsOf(line([...values])).weight).toBe(weight);
  });

  it('fills quantity, length and comments from the line, null remarks as empty', () => {
    // Numbers from the reply become text for the inputs, 3 becoming '3' and 16.5 becoming '16.5',
    // while the weight goes the other way, from '12' to 12.
    expect(editFieldsOf(line(['1', '1', 3, null, 16.5, '12']))).toEqual({
      quantity: '3',
      length: '16.5',
      comments: '',
      weight: 12,
    });
  });

  it('offers each weight as its text, standing for its whole number', () => {
    // The label keeps the full text though the option stands for 10. An entry that is no number is
    // still listed, with null as its weight.
    expect(weightOptionsOf(line([], ['10.5', 12, 'n/a']))).toEqual([
      { label: '10.5', weight: 10 },
      { label: '12', weight: 12 },
      { label: 'n/a', weight: null },
    ]);
  });

  it('sends the fields in the order the service reads them, as typed', () => {
    // The leading space and the empty texts must survive: nothing is trimmed, dropped or filled in
    // from the line.
    const fields = { quantity: '', length: ' 17', comments: '', weight: 10 };
    expect(fieldsOf(editCartProductForm(lineEdit(7, line([]), fields)))).toEqual([
      ['table', 'cart'],
      ['user_id', '7'],
      ['cart_wish_id', '31'],
      ['weight', '10'],
      ['quantity', ''],
      ['remarks', ''],
      ['length', ' 17'],
    ]);
  });
});

describe('order form', () => {
  it('carries the stored identity and the decided date', () => {
    const identity = { fullName: 'Asha Rao', emailId: 'asha@example.com', mobileNumber: '9876543210' };
    // Here the user is given as the text '7', in the edit case above as a number; both go out as
    // the same field.
    expect(fieldsOf(placeOrderForm(cartOrder('7', identity, 'android', 'by noon', '12-01-2027')))).toEqual([
      ['user_id', '7'],
      ['full_name', 'Asha Rao'],
      ['email_id', 'asha@example.com'],
      ['mobile_number', '9876543210'],
      ['which_device', 'android'],
      ['remarks', 'by noon'],
      ['delivery_date', '12-01-2027'],
    ]);
  });
});
