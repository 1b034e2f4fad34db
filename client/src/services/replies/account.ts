/*
 * Checks the reply that lists offices with their contact data.
 */
import { z } from 'zod';

import { listOf, message, shown } from './fields';

/**
 * A null or absent `contact_number` parses to an empty list, so its first entry is undefined.
 */
export const office = z.looseObject({
  location: shown,
  address: shown,
  email: shown,
  /** Only the first entry's `phone` is offered. */
  contact_number: listOf(z.looseObject({ phone: shown })),
});
export type Office = z.infer<typeof office>;

export const callEmailReply = z.looseObject({ msg: message, data: listOf(office) });
export type CallEmailReply = z.infer<typeof callEmailReply>;
