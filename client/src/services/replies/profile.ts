/*
 * Reads the replies about a user's profile and the state and city lists, whose entries share one
 * shape.
 */
import * as z from './schema';

import { listOf, message, shown, text, textOrNumber } from './fields';

/** A missing or empty profile field shows as empty text, so none is required. */
export const profileRecord = z.looseObject({
  full_name: shown,
  email_id: shown,
  mobile_number: shown,
  designation: shown,
  organisation: shown,
  pan: shown,
  gst: shown,
  pincode: shown,
  birthday: shown,
  anniversary_date: shown,
  country_id: shown,
  state_id: shown,
  city_id: shown,
});
export type ProfileRecord = z.Infer<typeof profileRecord>;

/**
 * `data` itself is required: an empty record passes, while null, a list or no `data` fails the
 * reply.
 */
export const profileReply = z.looseObject({ msg: message, data: profileRecord });
export type ProfileReply = z.Infer<typeof profileReply>;

/** Ids are compared loosely, as text or number alike. */
export const place = z.looseObject({ id: textOrNumber, name: text });
export type Place = z.Infer<typeof place>;

/**
 * The list comes under `states`, not `data`; missing or null reads as empty, but one place with a
 * null `name` fails the reply.
 */
export const stateListReply = z.looseObject({ msg: message, states: listOf(place) });
export type StateListReply = z.Infer<typeof stateListReply>;

export const cityListReply = z.looseObject({ msg: message, cities: listOf(place) });
export type CityListReply = z.Infer<typeof cityListReply>;

/**
 * Other fields, such as a `data` sent along, are kept unchecked.
 */
export const updateProfileReply = z.looseObject({ msg: message });
export type UpdateProfileReply = z.Infer<typeof updateProfileReply>;
