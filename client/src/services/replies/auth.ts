import * as z from './schema';

import { absentIfNull, envelopeFields, textOrNumber } from './fields';

/** The signed-in user of a sign-in reply; all five fields must be there to store the user. */
export const signedInUser = z.looseObject({
  user_id: textOrNumber,
  full_name: textOrNumber,
  mobile_number: textOrNumber,
  email_id: textOrNumber,
  user_status: textOrNumber,
  /** No session (or null) when the service issues none. */
  token: z.string().nullish(),
});
export type SignedInUser = z.Infer<typeof signedInUser>;

export const signInReply = z.looseObject({ ...envelopeFields, data: signedInUser });
export type SignInReply = z.Infer<typeof signInReply>;

/** A reply whose payload the app does not read (push token, registration, password change). */
export const plainReply = z.looseObject({ ...envelopeFields });
export type PlainReply = z.Infer<typeof plainReply>;

/**
 * The `data` of a send-code reply. A record that leaves `otp` out sends the code by SMS only;
 * one whose `otp` is empty or null says the service sent no code.
 */
export const sentCode = z.looseObject({
  mobile_number: absentIfNull(textOrNumber),
  otp: absentIfNull(textOrNumber),
});
export type SentCode = z.Infer<typeof sentCode>;

// A send-code success without a record (none, null or an empty list) carries no code, which the
// screens answer as they answer a record with an empty `otp`: it does not say the code went by SMS.
const sentCodeOrNone = z.preprocess(
  (value) =>
    value === undefined || value === null || (Array.isArray(value) && value.length === 0) ? { otp: null } : value,
  sentCode,
);

export const sendCodeReply = z.looseObject({ ...envelopeFields, data: sentCodeOrNone });
export type SendCodeReply = z.Infer<typeof sendCodeReply>;
