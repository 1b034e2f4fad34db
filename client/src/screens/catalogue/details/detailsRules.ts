// How product details names its design, and the rules of its choices. A design opened from the
// home page is named by `product_id` and belongs to no collection; one opened from a grid
// (or from the recommended row) is named by `product_inventory_id` within its collection.
import type { OpenedDesign } from '@/services/forms/productDetails';
import type { ProductDetails } from '@/services/replies/productDetails';
import type { UserId } from '@/services/session';

/** The tapped design: a home section record or a grid record; only its ids are read here. */
export interface DesignRecord {
  product_id?: string | number | null;
  product_inventory_id?: string | number | null;
  collection_id?: string | number | null;
  [extra: string]: unknown;
}

function asText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The design as its details and recommended forms name it. */
export function openedDesign(design: DesignRecord, fromHome: boolean, userId: UserId): OpenedDesign {
  return fromHome
    ? { fromHome, collectionId: '0', productId: asText(design.product_id), userId }
    : {
        fromHome,
        collectionId: asText(design.collection_id),
        productId: asText(design.product_inventory_id),
        userId,
      };
}

/** The leading digits of a value's text as a number: 12.5 and "12.345" read as 12; none is null. */
export function wholeNumber(value: unknown): number | null {
  const match = /^\s*(\d+)/.exec(asText(value));
  return match ? Number(match[1]) : null;
}

export const increaseQuantity = (quantity: number): number => quantity + 1;

/** Minus never takes the quantity below 1. */
export const decreaseQuantity = (quantity: number): number => (quantity >= 2 ? quantity - 1 : quantity);

/** The melting choice: the record's `default_melting_id` as it came, then the picked option's whole-number id. */
export type MeltingChoice = string | number | null;
/** The weight choice: the record's first weight as it came, then the picked option's whole-number value; '' for none. */
export type WeightChoice = string | number;
/** The length as the record gave it, then as typed. */
export type LengthChoice = string | number | null;

export interface Choices {
  meltingChoice: MeltingChoice;
  weightList: readonly (string | number)[];
  weightChoice: WeightChoice;
  length: LengthChoice;
}

export const noChoices: Choices = { meltingChoice: '', weightList: [], weightChoice: '', length: '' };

/** What a details record starts the choices at. */
export function choicesOf(record: ProductDetails): Choices {
  const weights = record.weight ?? [];
  return {
    meltingChoice: record.default_melting_id ?? null,
    weightList: weights,
    weightChoice: weights.length > 0 ? weights[0] : '',
    length: record.length ?? null,
  };
}

export type CartTable = 'cart' | 'wishlist';

export interface AddRequest {
  table: CartTable;
  userId: UserId;
  record: ProductDetails;
  choices: Choices;
  quantity: number;
  remarks: string;
  deviceType: 'android' | 'ios';
}

function keyValue(record: ProductDetails, position: number): string | number | null {
  return record.key_value?.[position] ?? null;
}

/**
 * The JSON text of an add: one object whose members keep this order. The cart names the
 * user as text; the wishlist sends the id as the session holds it.
 */
export function addText({ table, userId, record, choices, quantity, remarks, deviceType }: AddRequest): string {
  const item = {
    user_id: table === 'cart' ? String(userId) : userId,
    table,
    product_id: record.product_master_id ?? null,
    product_inventory_table: 'product_master',
    gross_wt: keyValue(record, 0),
    net_wt: keyValue(record, 1),
    melting_id: choices.meltingChoice,
    no_quantity: quantity,
    device_type: deviceType,
    remarks,
    size: keyValue(record, 2),
    weight: choices.weightChoice === '' ? null : wholeNumber(choices.weightChoice),
    length: choices.length,
  };
  return JSON.stringify([item]);
}

export interface PickerOption {
  label: string;
  value: number | null;
}

export function meltingOptions(list: readonly { id: string | number; melting_name?: string }[] | undefined) {
  return (list ?? []).map((m): PickerOption => ({ label: m.melting_name ?? '', value: wholeNumber(m.id) }));
}

export function weightOptions(list: readonly (string | number)[]): PickerOption[] {
  return list.map((weight) => ({ label: String(weight), value: wholeNumber(weight) }));
}

/** The option a choice stands for; a choice given as text matches the option of its whole number. */
export function selectedOption(options: readonly PickerOption[], choice: unknown): PickerOption | undefined {
  const value = wholeNumber(choice);
  return value === null ? undefined : options.find((option) => option.value === value);
}

/** The header's name shows only once the page has scrolled past 222 points, fully from 223. */
export function headerTitleOpacity(scrollY: number): number {
  return Math.min(1, Math.max(0, scrollY - 222));
}

/** Description and card labels: the first underscore reads as a space. */
export const labelText = (label: string): string => label.replace('_', ' ');

/** An empty value shows "-". */
export function valueText(value: string | number | null | undefined): string {
  return value === null || value === undefined || value === '' ? '-' : String(value);
}

/** Labels beside their values; a value without a label, or a label without a value, still gets a row. */
export function describedRows(
  labels: readonly string[] | null | undefined,
  values: readonly unknown[] | null | undefined,
) {
  const count = Math.max(labels?.length ?? 0, values?.length ?? 0);
  return Array.from({ length: count }, (_, i) => ({
    label: labelText(labels?.[i] ?? ''),
    value: valueText(values?.[i] as string | number | null | undefined),
  }));
}

/** A count above 0 marks the design as on the list; absent or "0" does not. */
export const isMarked = (value: string | number | null | undefined): boolean => Number(value ?? 0) > 0;

/** The relative luminance of an sRGB colour "#RRGGBB", from 0 (black) to 1 (white). */
function relativeLuminance(hex: string): number {
  const [r, g, b] = [0, 2, 4].map((i) => {
    const channel = parseInt(hex.slice(i, i + 2), 16) / 255;
    return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

const LIGHT_LABEL = '#E6C093';

/**
 * Text colours that stay readable on the page colour, which the app parameters record may
 * set light or dark: dark texts on a light page, the brand's light texts on a dark one. The
 * light gold labels give way to white where they would fall below 4.5:1 on the page.
 */
export function textColorsOn(background: string): { text: string; label: string } {
  const hex = /^#?([0-9a-f]{6})$/i.exec(background)?.[1];
  if (!hex) return { text: '#FFFFFF', label: LIGHT_LABEL };
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  const luminance = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  if (luminance > 0.5) return { text: '#1f1f1f', label: '#0d185c' };
  const contrast = (relativeLuminance(LIGHT_LABEL.slice(1)) + 0.05) / (relativeLuminance(hex) + 0.05);
  return { text: '#FFFFFF', label: contrast >= 4.5 ? LIGHT_LABEL : '#FFFFFF' };
}
