// The rules of the cart's edit sheet, totals and order: what the edit and the order
// send, the weight display, and the delivery date limits. Day limits are calendar
// dates of the device's time zone, never of UTC.
import { leadingWholeNumber, weightText } from '@/components/weight';
import type { CartLineEdit, CartOrder } from '@/services/forms/cart';
import type { CartLine, CartSummaryReply, CartWeightReply } from '@/services/replies/cart';
import type { UserId } from '@/services/session';

function asText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

// ---- Edit sheet ----

export interface WeightOption {
  label: string;
  weight: number | null;
}

export interface EditFields {
  quantity: string;
  length: string;
  comments: string;
  /** The weight to send; the line's own current weight when the sheet opens. */
  weight: number | null;
}

/** A cart line's `values` by position: gross, net, quantity, remarks, length, weight. */
export function editFieldsOf(line: CartLine): EditFields {
  const values = line.values;
  return {
    quantity: asText(values[2]),
    length: asText(values[4]),
    comments: asText(values[3]),
    weight: leadingWholeNumber(values[5]),
  };
}

export function weightOptionsOf(line: CartLine): WeightOption[] {
  return line.weight.map((entry) => ({ label: asText(entry), weight: leadingWholeNumber(entry) }));
}

export function lineEdit(userId: UserId, line: CartLine, fields: EditFields & { weight: number }): CartLineEdit {
  return {
    userId,
    cartWishId: line.cart_wish_id,
    weight: fields.weight,
    quantity: fields.quantity,
    remarks: fields.comments,
    length: fields.length,
  };
}

// ---- Totals ----

type NoReply = never[];

type WeightData = Exclude<NonNullable<CartWeightReply['data']>, NoReply | []>;
export type WeightGroup = WeightData['cart_data'][number];
export type WeightDesign = WeightGroup['cat_data'][number];

/** The last cart weight reply's figures; none before the first reply or when it has no `data`. */
export function cartWeightData(reply: CartWeightReply | NoReply): WeightData | null {
  if (Array.isArray(reply)) return null;
  const data = reply.data;
  return data && !Array.isArray(data) ? data : null;
}

export function designLine(design: WeightDesign): string {
  return (
    `- Design No: ${asText(design.product_id)} (Gross Wt:${weightText(design.gross_wt)}, ` +
    `Net Wt:${weightText(design.net_wt)}, Quantity:${asText(design.quantity)} )`
  );
}

export const totalWeightLine = (value: unknown) => `Total WT: ${weightText(value)}`;
export const totalQuantityLine = (value: unknown) => `Total Quantity: ${asText(value)}`;

/** The check-out alert's two figures, from the last successful summary reply. */
export function summaryLines(reply: CartSummaryReply | NoReply): { gross: string; quantity: string } {
  const summary = Array.isArray(reply) ? undefined : reply.cart_summary;
  const master = summary && !Array.isArray(summary) ? summary.product_master : undefined;
  const record = master && !Array.isArray(master) ? master : undefined;
  return {
    gross: `Gross Weight : ${weightText(record?.gross_wt)}`,
    quantity: `Quantity : ${asText(record?.quantity)}`,
  };
}

// ---- Order ----

export const DAY_MS = 86_400_000;
export const DEFAULT_DELIVERY_MS = 2 * DAY_MS;
export const DATE_LIMIT_MS = 7 * DAY_MS;
export const dateTooSoonText = 'Date must be 7 days greater';

const twoDigits = (value: number) => String(value).padStart(2, '0');

export interface CalendarDay {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

/** Which calendar day an instant falls on. */
export type DayOf = (instant: Date) => CalendarDay;

/** The device's own calendar: the day limits never use UTC's. */
export const deviceDay: DayOf = (instant) => ({
  year: instant.getFullYear(),
  month: instant.getMonth() + 1,
  day: instant.getDate(),
});

/** The calendar date of an instant, as the service's DD-MM-YYYY. */
export function dateText(instant: Date, dayOf: DayOf = deviceDay): string {
  const { year, month, day } = dayOf(instant);
  return `${twoDigits(day)}-${twoDigits(month)}-${year}`;
}

/** A DD-MM-YYYY text as a sortable day number (YYYYMMDD); null when it is not one. */
function dayNumber(text: string): number | null {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  if (!match) return null;
  return Number(match[3]) * 10_000 + Number(match[2]) * 100 + Number(match[1]);
}

export type DeliveryDecision = { send: true; deliveryDate: string } | { send: false; alert: string };

/**
 * No chosen date asks for delivery two days from now; a chosen date must fall strictly
 * after the calendar date seven days from now.
 */
export function deliveryDecision(chosen: string, now: Date, dayOf: DayOf = deviceDay): DeliveryDecision {
  const dayAfter = (ms: number) => dateText(new Date(now.getTime() + ms), dayOf);
  if (chosen === '') return { send: true, deliveryDate: dayAfter(DEFAULT_DELIVERY_MS) };
  const day = dayNumber(chosen);
  const limit = dayNumber(dayAfter(DATE_LIMIT_MS));
  return day !== null && limit !== null && day > limit
    ? { send: true, deliveryDate: chosen }
    : { send: false, alert: dateTooSoonText };
}

export interface StoredIdentity {
  fullName: string;
  emailId: string;
  mobileNumber: string;
}

export function cartOrder(
  userId: UserId,
  identity: StoredIdentity,
  device: string,
  comments: string,
  deliveryDate: string,
): CartOrder {
  return { userId, ...identity, device, remarks: comments, deliveryDate };
}
