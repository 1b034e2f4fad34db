// The reply checks' building blocks: a schema reads an unknown value into a typed one or fails.
// The checks need only a few shapes (loose records, lists, unions, scalars and the rules for
// absent values), so they are written here rather than brought in with a general library many
// times their size, which every build would carry.

/** What a check made of a value: the typed value, or the place where it did not fit. */
export type ParseResult<T> = { success: true; data: T } | { success: false; error: ParseError };

/** Where in the value the first misfit lies, as a path of keys and indexes, and what was expected. */
export class ParseError extends Error {
  constructor(
    readonly path: readonly (string | number)[],
    readonly expected: string,
  ) {
    super(`expected ${expected} at ${path.length === 0 ? 'the top' : path.join('.')}`);
  }
}

type Read<T> = (value: unknown, path: readonly (string | number)[]) => T;

/**
 * What a schema is made of, for a walk over it beside a value (which fields a reply left out,
 * which values a fallback took in). `inner` is the schema a wrapper reads the value with.
 */
export type SchemaDef =
  | { kind: 'scalar' | 'unknown' | 'tuple' }
  | { kind: 'optional' | 'catch' | 'transform' | 'preprocess'; inner: Schema<unknown> }
  | { kind: 'union'; options: readonly Schema<unknown>[] }
  | { kind: 'array'; element: Schema<unknown> }
  | { kind: 'object'; shape: Readonly<Record<string, Schema<unknown>>> };

export interface Schema<T> {
  /** Reads `value`; throws a `ParseError` where it does not fit. */
  parse(value: unknown): T;
  safeParse(value: unknown): ParseResult<T>;
  /** Also absent (undefined). */
  optional(): Schema<T | undefined>;
  /** Also absent (undefined) or null, each kept as it came. */
  nullish(): Schema<T | null | undefined>;
  /** `fallback` in place of a value that does not fit. */
  catch<F>(fallback: F): Schema<T | F>;
  transform<U>(change: (value: T) => U): Schema<U>;
  /** @internal the reader the other schemas compose. */
  readonly read: Read<T>;
  readonly def: SchemaDef;
}

/** The type a schema reads a value into. */
export type Infer<S> = S extends Schema<infer T> ? T : never;

function schemaOf<T>(read: Read<T>, def: SchemaDef): Schema<T> {
  const self: Schema<T> = {
    read,
    def,
    parse: (value) => read(value, []),
    safeParse(value) {
      try {
        return { success: true, data: read(value, []) };
      } catch (error: unknown) {
        if (error instanceof ParseError) return { success: false, error };
        throw error;
      }
    },
    optional: () =>
      schemaOf((value, path) => (value === undefined ? undefined : read(value, path)), {
        kind: 'optional',
        inner: self,
      }),
    nullish: () =>
      schemaOf((value, path) => (value === undefined || value === null ? value : read(value, path)), {
        kind: 'optional',
        inner: self,
      }),
    catch<F>(fallback: F) {
      return schemaOf<T | F>(
        (value, path) => {
          try {
            return read(value, path);
          } catch (error: unknown) {
            if (error instanceof ParseError) return fallback;
            throw error;
          }
        },
        { kind: 'catch', inner: self },
      );
    },
    transform: (change) => schemaOf((value, path) => change(read(value, path)), { kind: 'transform', inner: self }),
  };
  return self;
}

function scalar<T>(expected: string, fits: (value: unknown) => value is T): Schema<T> {
  return schemaOf(
    (value, path) => {
      if (!fits(value)) throw new ParseError(path, expected);
      return value;
    },
    { kind: 'scalar' },
  );
}

export const string = () => scalar('a text', (value): value is string => typeof value === 'string');

/** A finite number (not NaN, not infinite). */
export const number = () =>
  scalar('a number', (value): value is number => typeof value === 'number' && Number.isFinite(value));

const nullValue = () => scalar('null', (value): value is null => value === null);
export { nullValue as null };

export const unknown = () => schemaOf<unknown>((value) => value, { kind: 'unknown' });

export function array<T>(entry: Schema<T>): Schema<T[]> {
  return schemaOf(
    (value, path) => {
      if (!Array.isArray(value)) throw new ParseError(path, 'a list');
      return value.map((item, index) => entry.read(item, [...path, index]));
    },
    { kind: 'array', element: entry },
  );
}

/** The empty list and nothing else (the only tuple the replies have). */
export function tuple(entries: []): Schema<[]> {
  return schemaOf(
    (value, path) => {
      if (!Array.isArray(value) || value.length !== entries.length) throw new ParseError(path, 'an empty list');
      return [];
    },
    { kind: 'tuple' },
  );
}

/** The first of `options` that fits. */
export function union<Options extends readonly Schema<unknown>[]>(options: Options): Schema<Infer<Options[number]>> {
  return schemaOf(
    (value, path) => {
      for (const option of options) {
        try {
          return option.read(value, path) as Infer<Options[number]>;
        } catch (error: unknown) {
          if (!(error instanceof ParseError)) throw error;
        }
      }
      throw new ParseError(path, `one of ${options.length} shapes`);
    },
    { kind: 'union', options },
  );
}

/** `schema` read after `prepare` has rewritten the value. */
export function preprocess<T>(prepare: (value: unknown) => unknown, schema: Schema<T>): Schema<T> {
  return schemaOf((value, path) => schema.read(prepare(value), path), { kind: 'preprocess', inner: schema });
}

type Shape = Record<string, Schema<unknown>>;
type Flat<T> = { [K in keyof T]: T[K] };
/** A field whose schema takes undefined may be left out. */
type ShapeOutput<S extends Shape> = Flat<
  { [K in keyof S as undefined extends Infer<S[K]> ? never : K]: Infer<S[K]> } & {
    [K in keyof S as undefined extends Infer<S[K]> ? K : never]?: Infer<S[K]>;
  }
>;

/**
 * A record (not a list, not null) whose named fields are read by their schemas and whose other
 * fields are kept as they came. A field's schema may be a getter, for a record that holds records
 * of its own kind: it is read when a value is, not when the schema is made.
 */
export function looseObject<S extends Shape>(shape: S): Schema<ShapeOutput<S> & { [extra: string]: unknown }> {
  return schemaOf(
    (value, path) => {
      if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new ParseError(path, 'a record');
      const input = value as Record<string, unknown>;
      const output: Record<string, unknown> = { ...input };
      for (const key of Object.keys(shape)) {
        const read = shape[key].read(input[key], [...path, key]);
        if (read !== undefined || key in input) output[key] = read;
      }
      return output as ShapeOutput<S> & { [extra: string]: unknown };
    },
    { kind: 'object', shape },
  );
}
