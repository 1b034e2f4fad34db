import type { UserRow } from '../../db/queries/users.js';
import { formatAppDate } from '../../domain/appDates.js';

/** The profile as the app reads it: empty text for anything unset, dates as "DD-MM-YYYY". */
export function profileRecord(u: UserRow): Record<string, string | number> {
  return {
    user_id: u.id,
    full_name: u.full_name,
    email_id: u.email_id,
    mobile_number: u.mobile_number,
    designation: u.designation,
    organisation: u.organisation,
    pan: u.pan,
    gst: u.gst,
    pincode: u.pincode,
    birthday: formatAppDate(u.birthday),
    anniversary_date: formatAppDate(u.anniversary_date),
    country_id: u.country_id ?? '',
    state_id: u.state_id ?? '',
    city_id: u.city_id ?? '',
    delivery_mode: u.delivery_mode,
    payment_terms: u.payment_terms,
  };
}
