/*
 * Reads the same text once as a form field and once as a JSON member, and demands equal outcomes
 * from each reader in the table. Expected values are mostly not written down: the form's result is
 * the reference, so a change to a reader's rule passes here as long as both ways in follow it.
 * Only unsuitable member types and inherited names have fixed expectations.
 */
import { describe, expect, it } from 'vitest';
import { Refusal } from '../src/domain/refusal.js';
import { Fields } from '../src/http/fields.js';
import { Form } from '../src/http/form.js';

// The members of a JSON field (the details screen's add text) and the fields of a form are read by one
// reader: the same text gives the same value or the same refusal, whichever way it came.

type Outcome = { value: unknown } | { refused: string };

/**
 * Makes a refusal comparable as data. Other errors are thrown on, so a crash on both sides cannot
 * pass as agreement.
 */
function outcome(read: () => unknown): Outcome {
  try {
    return { value: read() };
  } catch (err) {
    if (err instanceof Refusal) return { refused: err.message };
    throw err;
  }
}

const rule = { missing: 'Please send it', invalid: 'Not acceptable' };

const readers: [label: string, read: (f: Fields) => unknown][] = [
  ['id', (f) => f.id('x', rule)],
  ['optionalId', (f) => f.optionalId('x', rule)],
  ['int from 1 to 9999', (f) => f.int('x', { ...rule, min: 1, max: 9999 })],
  ['number', (f) => f.number('x', { ...rule, min: 0 })],
  ['optionalText of at most 5', (f) => f.optionalText('x', { ...rule, max: 5 })],
  ['oneOf cart, wishlist', (f) => f.oneOf('x', ['cart', 'wishlist'], rule)],
];

/**
 * Mixes blanks, leading zeros, signs, fractions, exponents and words, so each reader meets texts
 * near the edge of its rule; "toolongtext" has 11 characters against a maximum of 5.
 */
const texts = ['12', ' 12 ', '0012', '0', '-1', '1.5', '12abc', 'cart', '', 'toolongtext', '1e3'];

describe('a JSON member reads as the form field of the same text', () => {
  it.each(readers)('%s', (_label, read) => {
    for (const text of texts) {
      const fromForm = outcome(() => read(new Fields(new Form([['x', text]]))));
      expect(
        outcome(() => read(Fields.ofMembers({ x: text }))),
        `text ${JSON.stringify(text)}`,
      ).toEqual(fromForm);
    }
  });

  it.each(readers)('%s: a number member reads as its decimal text, a null member as a missing one', (_label, read) => {
    for (const [member, text] of [
      [12, '12'],
      [1.5, '1.5'],
      [-1, '-1'],
      [0, '0'],
    ] as const) {
      const fromForm = outcome(() => read(new Fields(new Form([['x', text]]))));
      expect(
        outcome(() => read(Fields.ofMembers({ x: member }))),
        `member ${member}`,
      ).toEqual(fromForm);
    }
    expect(outcome(() => read(Fields.ofMembers({ x: null })))).toEqual(outcome(() => read(new Fields(new Form()))));
  });

  it.each(readers)('%s: a list, an object or a flag is refused with the field rule', (_label, read) => {
    // Infinity can come out of real JSON, since JSON.parse reads 1e999 as Infinity. The
    // one-element list matters too: String(['12']) is "12", so plain conversion would let it
    // through.
    for (const member of [['12'], { x: '12' }, true, Number.POSITIVE_INFINITY]) {
      expect(
        outcome(() => read(Fields.ofMembers({ x: member }))),
        JSON.stringify(member),
      ).toEqual({
        refused: 'Not acceptable',
      });
    }
  });

  it('does not read members inherited from the object prototype', () => {
    // An empty object still has a `constructor` through its prototype, so a plain lookup would
    // find a function where the member is missing.
    expect(outcome(() => Fields.ofMembers({}).optionalText('constructor'))).toEqual({ value: '' });
  });
});
