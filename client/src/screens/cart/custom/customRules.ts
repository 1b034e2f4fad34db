// The custom order form's rules: the checks in the order the form makes them, the ten-day
// delivery limit, and the form in the order the service reads it. Day limits are calendar
// dates of the device's time zone, never of UTC.
import type { PickedPhoto } from '@/platform/photoTypes';
import { DAY_MS, dateText, deviceDay, type DayOf } from '@/screens/cart/order/orderRules';
import type { UserId } from '@/services/session';

export const CUSTOM_DATE_LIMIT_MS = 10 * DAY_MS;
export const customDateTooSoonText = 'Date must be 10 days greater';

export interface CustomOrderValues {
  grossWeight: string;
  netWeight: string;
  length: string;
  quantity: string;
  remarks: string;
  /** The chosen melting's `id`; null while none is chosen. */
  meltingId: number | null;
  /** DD-MM-YYYY, or empty while none is chosen. */
  deliveryDate: string;
  picture: PickedPhoto | null;
}

export const emptyCustomOrder: CustomOrderValues = {
  grossWeight: '',
  netWeight: '',
  length: '',
  quantity: '',
  remarks: '',
  meltingId: null,
  deliveryDate: '',
  picture: null,
};

/** A DD-MM-YYYY text as a sortable day number (YYYYMMDD); null when it is not one. */
function dayNumber(text: string): number | null {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  if (!match) return null;
  return Number(match[3]) * 10_000 + Number(match[2]) * 100 + Number(match[1]);
}

/** The limit day itself passes: the chosen date must lie at least ten calendar days ahead. */
export function deliveryDateAllowed(chosen: string, now: Date, dayOf: DayOf = deviceDay): boolean {
  const day = dayNumber(chosen);
  const limit = dayNumber(dateText(new Date(now.getTime() + CUSTOM_DATE_LIMIT_MS), dayOf));
  return day !== null && limit !== null && day >= limit;
}

export type CheckFailure = { show: 'toast'; text: string } | { show: 'alert'; text: string };

/** The first check that fails, or null when the order may be sent. */
export function firstFailure(values: CustomOrderValues, now: Date, dayOf: DayOf = deviceDay): CheckFailure | null {
  if (values.grossWeight === '') return { show: 'toast', text: 'Please enter gross weight' };
  if (values.netWeight === '') return { show: 'toast', text: 'Please enter net weight' };
  if (values.length === '') return { show: 'toast', text: 'Please enter length' };
  if (values.quantity === '') return { show: 'toast', text: 'Please enter quantity' };
  if (values.deliveryDate === '') return { show: 'toast', text: 'Please select delivery date' };
  if (!deliveryDateAllowed(values.deliveryDate, now, dayOf)) return { show: 'alert', text: customDateTooSoonText };
  if (!values.picture) return { show: 'toast', text: 'Please add image' };
  return null;
}

/** The picture's file name on the service: its time stamp and ".jpg", whatever its format. */
export const pictureFileName = (picture: PickedPhoto) => `${picture.modified}.jpg`;

export type PictureAppender = (form: FormData, name: string, picture: PickedPhoto, fileName: string) => void;

/** The order's form; the picture goes in as the `file` part, between the remarks and the melting. */
export function customOrderForm(
  userId: UserId,
  values: CustomOrderValues & { picture: PickedPhoto },
  appendPicture: PictureAppender,
): FormData {
  const form = new FormData();
  form.append('user_id', String(userId));
  form.append('gross_wt', values.grossWeight);
  form.append('net_wt', values.netWeight);
  form.append('length', values.length);
  form.append('delivery_date', values.deliveryDate);
  form.append('remark', values.remarks);
  appendPicture(form, 'file', values.picture, pictureFileName(values.picture));
  form.append('melting_id', values.meltingId === null ? '' : String(values.meltingId));
  form.append('quantity', values.quantity);
  return form;
}

/** What a successful order leaves: the chosen melting, and nothing else. */
export const afterSuccess = (values: CustomOrderValues): CustomOrderValues => ({
  ...emptyCustomOrder,
  meltingId: values.meltingId,
});

/** A DD-MM-YYYY text as local midnight of that day, for the picker to open on; null for no date. */
export function dateOfText(text: string): Date | null {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  return match ? new Date(Number(match[3]), Number(match[2]) - 1, Number(match[1])) : null;
}
