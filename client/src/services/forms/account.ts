// The forms of the account screens: exclusive collections, notifications and the profile.
import { formFrom } from './fields';

/**
 * Builders that take an `Id` pass it through `String()`, so 7 and '7' produce the same part.
 */
type Id = string | number;

export function exclusiveListForm(userId: Id): FormData {
  return formFrom([['user_id', String(userId)]]);
}

export function notificationListForm(userId: Id): FormData {
  return formFrom([
    ['user_id', String(userId)],
    ['type', 'client'],
  ]);
}

/**
 * Takes text only, so a caller holding a numeric id must convert it first.
 */
export function profileForm(userId: string): FormData {
  return formFrom([['user_id', userId]]);
}

export function stateListForm(countryId: string): FormData {
  return formFrom([['country_id', countryId]]);
}

export function cityListForm(stateId: string): FormData {
  return formFrom([['state_id', stateId]]);
}

/**
 * No field is optional or nullable: a blank one is still sent, as an empty part, rather than left
 * out.
 */
export interface ProfileUpdate {
  userId: string;
  pan: string;
  designation: string;
  birthday: string;
  anniversary: string;
  fullName: string;
  company: string;
  gst: string;
  countryId: string;
  stateId: string;
  cityId: string;
  pincode: string;
}

export function updateProfileForm(update: ProfileUpdate): FormData {
  // `delivery_mode` and `payment_terms` are fixed texts that no caller can change. Two values
  // travel under other names: `company` as `organization` and `anniversary` as `anniversary_date`.
  return formFrom([
    ['user_id', update.userId],
    ['delivery_mode', 'Cash'],
    ['payment_terms', 'Return'],
    ['pan', update.pan],
    ['designation', update.designation],
    ['birthday', update.birthday],
    ['anniversary_date', update.anniversary],
    ['full_name', update.fullName],
    ['organization', update.company],
    ['gst', update.gst],
    ['country_id', update.countryId],
    ['state_id', update.stateId],
    ['city_id', update.cityId],
    ['pincode', update.pincode],
  ]);
}
