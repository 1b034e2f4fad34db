/*
 * Turns an unchecked body into design fields and fills the gaps of a new design. readDesign puts
 * the body through one Members reader, which gathers a message per bad member and throws them
 * together at the end. completeDesign checks nothing itself, so for a new design it relies on
 * readDesign having run with creating set.
 */
import type { DesignInput } from '../../domain/catalogueAdmin.js';
import { Members } from './body.js';

// The members of a design as the console takes them, from the design form and from the rows of a bulk
// import alike, so both refuse the same values with the same messages.

const CODE = /^[A-Za-z0-9][A-Za-z0-9 ._/-]*$/;
const CODE_RULE = 'Letters, digits, spaces and . _ / - only.';

/**
 * Describes types only: a gross_wt of -1 fits here, and it is readDesign that refuses it.
 */
export const designBody = {
  type: 'object',
  properties: {
    collection_sku_code: { type: 'string' },
    design_number: { type: 'string' },
    product_name: { type: 'string' },
    gross_wt: { type: 'number' },
    net_wt: { type: 'number' },
    size: { type: 'string' },
    length: { type: ['number', 'null'] },
    default_melting_id: { type: ['integer', 'null'] },
    status: { type: 'integer', enum: [1, 2] },
    release_date: { type: 'string', format: 'date' },
    collection_id: { type: 'integer' },
    active: { type: 'boolean' },
    attributes: {
      type: 'array',
      items: { type: 'object', properties: { key: { type: 'string' }, value: { type: 'string' } } },
    },
    weights: { type: 'array', items: { type: 'number' } },
  },
} as const;

/** The members given; with `creating`, those a design cannot go without are required. */
export function readDesign(body: unknown, creating: boolean): Partial<DesignInput> {
  const form = Members.of(body);
  const optional = !creating;
  const status = form.has('status') || creating ? form.number('status', { min: 1, max: 2 }) : undefined;
  // The range check lets fractions through: 1.5 lies between 1 and 2 and is refused only here.
  if (status !== undefined && status !== 1 && status !== 2) form.errors.status ??= 'Must be 1 (Available) or 2 (Sold).';
  // An explicit null must stay null to clear the melting; id() would turn it into undefined, which
  // the filter below drops as not given.
  const melting = form.isNull('default_melting_id') ? null : form.id('default_melting_id', true);
  const releaseDate = form.day('release_date');
  // day() treats the date as optional, so a new design needs this check. A malformed date also
  // comes back undefined, and ??= then keeps the message day() recorded.
  if (creating && releaseDate === undefined) form.errors.release_date ??= 'Required.';
  const input: Partial<DesignInput> = {
    code: form.text('collection_sku_code', { optional, max: 40, pattern: CODE, rule: CODE_RULE }),
    designNumber: form.text('design_number', { optional, max: 40, pattern: CODE, rule: CODE_RULE }),
    productName: form.text('product_name', { optional, max: 100 }),
    grossWt: form.number('gross_wt', { optional, min: 0.001, max: 10_000 }) ?? undefined,
    netWt: form.number('net_wt', { optional, min: 0.001, max: 10_000 }) ?? undefined,
    size: form.text('size', { optional: true, max: 40 }),
    length: form.number('length', { optional: true, nullable: true, min: 0.1, max: 100 }),
    defaultMeltingId: melting,
    status: status === 1 || status === 2 ? (status as 1 | 2) : undefined,
    releaseDate,
    collectionId: form.id('collection_id', optional),
    active: ((b) => (b === undefined ? undefined : b ? 1 : 0))(form.bool('active', true)) as 0 | 1 | undefined,
    attributes: form.list('attributes', 20, (item) => {
      const key = item.text('key', { max: 40 });
      const value = item.text('value', { optional: true, max: 200 }) ?? '';
      return key === undefined ? undefined : { key, value };
    }),
    weights: form.list('weights', 20, (item) => item.number('value', { min: 0.001, max: 10_000 }) ?? undefined),
  };
  // Must follow the last read: the readers only record problems, and this call is what throws
  // them.
  form.done();
  // Dropping undefined lets a partial update tell a field left out from one set to null, 0 or an
  // empty text.
  return Object.fromEntries(Object.entries(input).filter(([, v]) => v !== undefined)) as Partial<DesignInput>;
}

/** A new design from its members, with the defaults of the fields it may go without. */
export function completeDesign(d: Partial<DesignInput>): DesignInput {
  // After a creating read, the 0 and '' for required fields are never used; ?? also keeps an
  // active of 0.
  return {
    collectionId: d.collectionId ?? 0,
    code: d.code ?? '',
    designNumber: d.designNumber ?? '',
    productName: d.productName ?? '',
    grossWt: d.grossWt ?? 0,
    netWt: d.netWt ?? 0,
    size: d.size ?? '',
    length: d.length ?? null,
    defaultMeltingId: d.defaultMeltingId ?? null,
    status: d.status ?? 1,
    releaseDate: d.releaseDate ?? '',
    active: d.active ?? 1,
    attributes: d.attributes ?? [],
    weights: d.weights ?? [],
  };
}
