import { z } from 'zod';

import { message, textOrNumber } from './fields';

const shown = textOrNumber.nullish();
const listOf = <T extends z.ZodType>(entry: T) =>
  z
    .array(entry)
    .nullish()
    .transform((list) => list ?? []);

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
