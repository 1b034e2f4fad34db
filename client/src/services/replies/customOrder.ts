import * as z from './schema';

import { message } from './fields';

/** The custom order form shows only its own fixed text after a success. */
export const customizeOrderReply = z.looseObject({ msg: message });
export type CustomizeOrderReply = z.Infer<typeof customizeOrderReply>;
