/*
 * Reads the office contact reply; a missing or null `data` or `contact_number` becomes an empty
 * list, so callers can loop without a null test.
 */
import * as z from './schema';

import { listOf, message, shown } from './fields';

export const office = z.looseObject({
  location: shown,
  address: shown,
  email: shown,
  /** Only the first entry's `phone` is offered. */
  contact_number: listOf(z.looseObject({ phone: shown })),
});
export type Office = z.Infer<typeof office>;

export const callEmailReply = z.looseObject({ msg: message, data: listOf(office) });
export type CallEmailReply = z.Infer<typeof callEmailReply>;
