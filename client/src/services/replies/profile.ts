/*
 * Describes the profile, place list and update replies as zod checks and derives each TypeScript
 * type from its check, so the two cannot drift apart. The objects are loose: fields not named here
 * pass through unchecked.
 */
import { z } from 'zod';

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
export type ProfileRecord = z.infer<typeof profileRecord>;

/**
 * The record sits under `data` here, while the two place lists below have a key of their own.
 */
export const profileReply = z.looseObject({ msg: message, data: profileRecord });
export type ProfileReply = z.infer<typeof profileReply>;

/** Ids are compared loosely, as text or number alike. */
export const place = z.looseObject({ id: textOrNumber, name: text });
export type Place = z.infer<typeof place>;

export const stateListReply = z.looseObject({ msg: message, states: listOf(place) });
export type StateListReply = z.infer<typeof stateListReply>;

export const cityListReply = z.looseObject({ msg: message, cities: listOf(place) });
export type CityListReply = z.infer<typeof cityListReply>;

/**
 * Checks nothing of what was saved; only the message is named.
 */
export const updateProfileReply = z.looseObject({ msg: message });
export type UpdateProfileReply = z.infer<typeof updateProfileReply>;
