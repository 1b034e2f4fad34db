import * as z from './schema';

// The service is loose about scalar types: ids, counts, weights and flags come as
// numbers from some endpoints and as texts from others, so the edge accepts both.
export const textOrNumber = z.union([z.string(), z.number()]);

/** A user-facing text; a number is taken as its decimal text. */
export const text = z.preprocess((value) => (typeof value === 'number' ? String(value) : value), z.string());

/** An optional field that the service may also send as null: null reads as absent. */
export function absentIfNull<T>(schema: z.Schema<T>) {
  return z.preprocess((value) => (value === null ? undefined : value), schema.optional());
}

/** The `msg` beside `ack`: absent or null reads as no message. */
export const message = absentIfNull(text);

/** A list cell that may be empty: screens show "-" for an empty value. */
export const cell = z.union([z.string(), z.number(), z.null()]);

/** The empty list that stands for "nothing yet" in a slice and for "no record" in some replies. */
export const emptyList = z.tuple([]);
export type EmptyList = z.Infer<typeof emptyList>;

/** The keys every reply shares; `data` is left to each endpoint. */
export const envelopeFields = { ack: textOrNumber.optional(), msg: message };

/** A value a screen shows as it is; it may be absent or null. */
export const shown = textOrNumber.nullish();

/** A list the service may leave out or send as null when it is empty: both read as an empty list. */
export function listOf<T>(entry: z.Schema<T>) {
  return z
    .array(entry)
    .nullish()
    .transform((list) => list ?? []);
}

/** A record the service may also send as null, leave out, or send as an empty list when it has none. */
export function recordOrNone<T>(record: z.Schema<T>) {
  return z.union([record, emptyList]).nullish();
}
