/*
 * Pins down the behaviour of the schema helpers that the replies are read with. One table lists
 * values that must be read and what they become, a second lists misfits with the place the error
 * message must name. The last test separates a misfit, which `catch` and `union` may absorb, from
 * an exception thrown inside a check, which must reach the caller.
 */
import * as z from '../schema';

interface Node {
  id: number;
  children?: Node[];
  [extra: string]: unknown;
}
const node: z.Schema<Node> = z.looseObject({
  id: z.number(),
  // A getter, because `node` refers to itself: a plain property would read the constant before it
  // is assigned and throw.
  get children() {
    return z.array(node).optional();
  },
});

describe('reply schemas', () => {
  it.each<[string, z.Schema<unknown>, unknown, unknown]>([
    [
      'a record keeps the fields it does not name',
      z.looseObject({ a: z.string() }),
      { a: 'x', b: 2 },
      { a: 'x', b: 2 },
    ],
    ['a field left out stays out', z.looseObject({ a: z.string().optional() }), {}, {}],
    ['nullish keeps null as it came', z.string().nullish(), null, null],
    ['a union takes the first shape that fits', z.union([z.string(), z.number()]), 4, 4],
    ['catch stands in for a misfit', z.number().catch(null), 'four', null],
    ['transform works on the value read', z.array(z.number()).transform((list) => list.length), [1, 2], 2],
    [
      'preprocess rewrites before reading',
      z.preprocess((v) => (v === null ? undefined : v), z.string().optional()),
      null,
      undefined,
    ],
    ['the empty list', z.tuple([]), [], []],
    [
      'a record holds records of its own kind',
      node,
      { id: 1, children: [{ id: 2, children: [] }] },
      { id: 1, children: [{ id: 2, children: [] }] },
    ],
  ])('%s', (_name, schema, value, read) => {
    expect(schema.parse(value)).toEqual(read);
  });

  it.each<[string, z.Schema<unknown>, unknown, string]>([
    ['a list is not a record', z.looseObject({}), [], 'the top'],
    ['null is not a record', z.looseObject({}), null, 'the top'],
    ['NaN is not a number', z.looseObject({ n: z.number() }), { n: Number.NaN }, 'n'],
    ['a text is not a number', z.array(z.number()), [1, '2'], '1'],
    ['a misfit deep in a record of its own kind', node, { id: 1, children: [{ id: 'two' }] }, 'children.0.id'],
    ['no shape of a union fits', z.union([z.string(), z.number()]), true, 'the top'],
    ['a list that is not empty', z.tuple([]), [1], 'the top'],
  ])('%s fails, at %s', (_name, schema, value, place) => {
    const result = schema.safeParse(value);
    expect(result.success).toBe(false);
    // The check narrows the type so `error` can be read; the expectation above already fails if
    // parsing succeeded, so the message is never skipped silently.
    if (!result.success) expect(result.error.message).toContain(`at ${place}`);
  });

  it('a failure inside a check that is not a misfit is not swallowed by catch or union', () => {
    const broken = z.unknown().transform(() => {
      throw new TypeError('broken');
    });
    expect(() => broken.catch(null).parse(1)).toThrow(TypeError);
    // `z.number()` would accept 1, so if the union took the TypeError for a misfit, this would
    // return 1 instead of throwing.
    expect(() => z.union([broken, z.number()]).parse(1)).toThrow(TypeError);
  });
});
