/*
 * Reads the notification list, giving an empty list when `data` is missing or null.
 */
import * as z from './schema';

import { message, shown, textOrNumber } from './fields';

export const notificationRecord = z.looseObject({
  id: textOrNumber,
  /** Empty when the notification has no picture. */
  image_name: shown,
  title: shown,
  sub_title: shown,
  order_id: shown,
  created: shown,
});
export type NotificationRecord = z.Infer<typeof notificationRecord>;

/**
 * One entry without a text or number `id` fails the whole reply, since nothing here catches a
 * misfit.
 */
export const notificationListReply = z.looseObject({
  msg: message,
  data: z
    .array(notificationRecord)
    .nullish()
    .transform((list) => list ?? []),
});
export type NotificationListReply = z.Infer<typeof notificationListReply>;
