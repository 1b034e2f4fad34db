import * as z from './schema';

import { absentIfNull, textOrNumber } from './fields';

// The app parameters record is the whole reply, taken as it comes. A field of an
// unexpected shape reads as missing rather than failing the record: every screen
// has a fallback for a missing field, none for a missing record.
const optional = <T>(schema: z.Schema<T>) => schema.optional().catch(undefined);

const named = z.looseObject({ id: textOrNumber, name: absentIfNull(z.string()) });

export const meltingOption = z.looseObject({ id: textOrNumber, melting_name: absentIfNull(z.string()) });
export type MeltingOption = z.Infer<typeof meltingOption>;

export const splashPopup = z.looseObject({
  status: absentIfNull(z.string()),
  image: absentIfNull(z.string()),
  description: absentIfNull(z.string()),
});
export type SplashPopup = z.Infer<typeof splashPopup>;

export const appParameters = z.looseObject({
  ack: optional(textOrNumber),
  msg: optional(z.string()),
  user_status: optional(z.string()),
  bg_colour: optional(z.string()),
  button_font_color: optional(z.string()),
  call: optional(textOrNumber),
  whatsapp: optional(textOrNumber),
  email: optional(z.string()),
  facebook: optional(z.string()),
  instagram: optional(z.string()),
  about_us: optional(z.string()),
  privacy_policy: optional(z.string()),
  terms_and_conditions: optional(z.string()),
  catalogue: optional(z.string()),
  android_app_link: optional(z.string()),
  ios_app_link: optional(z.string()),
  splash_popup: optional(z.array(splashPopup)),
  melting: optional(z.array(meltingOption)),
  access_check: optional(textOrNumber),
  country_data: optional(z.array(named)),
  // Sharing a design's picture: "1" offers it; a service that does not send it offers none.
  share_design: optional(textOrNumber),
  manufacturer_name: optional(z.string()),
});
export type AppParameters = z.Infer<typeof appParameters>;
