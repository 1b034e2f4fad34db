import type { Db } from '../../db/database.js';
import {
  DESIGN_STATUS,
  type DesignColumns,
  type DesignRow,
  type DesignStanding,
  attributesOfDesigns,
  designAttributes,
  designImages,
  designRowsById,
  designWeights,
  findDesignStanding,
  imagesOfDesigns,
} from '../../db/queries/designs.js';
import { cartStateOf, visibleAmong } from '../../db/queries/cart.js';
import { PerCatalogue } from '../../db/queries/perCatalogue.js';
import { MEDIA_FOLDERS, publicPath } from '../../media.js';
import { formatAppDate } from '../../domain/appDates.js';
import { RawJson } from '../rawJson.js';

// Designs as the catalogue's replies carry them: grid cards, home section cards and the details record.

const ZOOM_FOLDER = publicPath(MEDIA_FOLDERS.zoom, '');
const THUMB_FOLDER = publicPath(MEDIA_FOLDERS.thumb, '');

/** Weights are grams with three decimals, as the trade writes them. */
function weightText(grams: number): string {
  return grams.toFixed(3);
}

function lengthText(length: number | null): string {
  return length === null ? '' : String(length);
}

/**
 * The labelled values of a design. The first three are always gross weight, net weight and size (the
 * details screen sends them back by position when it adds to the cart); the design's own attributes
 * follow the fixed ones.
 */
function designLabels(
  row: DesignColumns & { melting_name: string | null },
  attributes: { key: string; value: string }[],
): { key: string[]; value: string[] } {
  const pairs: [string, string][] = [
    ['Gross_Wt', weightText(row.gross_wt)],
    ['Net_Wt', weightText(row.net_wt)],
    ['Size', row.size],
    ['Length', lengthText(row.length)],
    ['Melting', row.melting_name ?? ''],
    ['Design_Code', row.collection_sku_code],
    ...attributes.map((a): [string, string] => [a.key, a.value]),
    ['Status', DESIGN_STATUS[row.status] ?? ''],
    ['Release_Date', formatAppDate(row.release_date)],
  ];
  return { key: pairs.map((p) => p[0]), value: pairs.map((p) => p[1]) };
}

/**
 * A page of designs, by their ids in the page's order (picked as visible to the user), as the grids and
 * searches list them, as JSON: each card kept serialised with no cart state, and only the few in the
 * user's lists written with theirs.
 */
export function gridRecords(db: Db, userId: number, ids: number[]): RawJson {
  const shared = sharedCards(db, userId, ids);
  const state = cartStateOf(db, userId, ids);
  const cards: Buffer[] = [];
  for (const id of ids) {
    const card = shared.get(id);
    if (card === undefined) continue;
    const mine = state.get(id);
    if (mine === undefined) {
      cards.push(card);
      continue;
    }
    const head = card.subarray(0, card.length - NO_CART_STATE.length);
    cards.push(Buffer.concat([head, Buffer.from(cartStateText(mine.inCart, mine.inWishlist))]));
  }
  return RawJson.list(cards);
}

/** A card's last members, from the user's cart state of its design, and its closing brace. */
function cartStateText(inCart: number, inWishlist: number): string {
  return `,"quantity":${inCart},"in_cart":${inCart},"in_wishlist":${inWishlist}}`;
}

const NO_CART_STATE = cartStateText(0, 0);

function sharedCard(
  row: DesignRow,
  images: Map<number, string[]>,
  attributes: Map<number, { key: string; value: string }[]>,
) {
  const { key, value } = designLabels(row, attributes.get(row.id) ?? []);
  return {
    product_inventory_id: row.id,
    collection_id: row.collection_id,
    collection_sku_code: row.collection_sku_code,
    product_name: row.product_name,
    image_name: images.get(row.id)?.[0] ?? '',
    key,
    value,
  };
}

// A grid card is the same for every user but for its cart state: it is kept per catalogue version (a
// change by any connection moves it) as the UTF-8 bytes of the card of a design in no list of the user's,
// whose cart state members end it; a card of a design in their lists is cut before those members.
const keptCards = new PerCatalogue<number, Buffer>(200_000);

function sharedCards(db: Db, userId: number, ids: number[]): Map<number, Buffer> {
  return keptCards.many(db, ids, (missing) => {
    const rows = designRowsById(db, userId, missing);
    const images = imagesOfDesigns(db, missing);
    const attributes = attributesOfDesigns(db, missing);
    return new Map(
      rows.map((row) => [
        row.id,
        Buffer.from(JSON.stringify(sharedCard(row, images, attributes)).slice(0, -1) + NO_CART_STATE),
      ]),
    );
  });
}

/** A design as a home section lists it, with its pictures read beforehand (see imagesOfDesigns). */
export function homeRecord(row: DesignRow, images: Map<number, string[]>) {
  return {
    product_id: row.id,
    collection_id: row.collection_id,
    collection_sku_code: row.collection_sku_code,
    product_name: row.product_name,
    gross_wt: weightText(row.gross_wt),
    net_wt: weightText(row.net_wt),
    length: lengthText(row.length),
    images: (images.get(row.id) ?? []).map((image_name) => ({ image_name })),
    in_cart: row.in_cart,
    in_wish: row.in_wishlist,
    quantity: row.in_cart,
  };
}

/**
 * The details record of a design the user may see (undefined: none they may see): the design's pictures
 * and folder, labelled values and the choices it offers, as JSON. All but the user's cart state is the same
 * for everyone, so the text around it is kept per catalogue version, with what decides who may see the
 * design; only a design outside the shown collections asks for the user's grants.
 */
export function visibleDetailsRecord(db: Db, userId: number, designId: number): RawJson | undefined {
  const details = keptDetails.one(db, designId, () => designDetails(db, designId));
  if (!details || !visibleAmong(db, userId, new Map([[designId, details]])).has(designId)) return undefined;
  const state = cartStateOf(db, userId, [designId]).get(designId);
  const [before, after] = details.text;
  return new RawJson(`${before}${state?.inCart ?? 0},"in_wishlist":${state?.inWishlist ?? 0}${after}`);
}

interface DesignDetails {
  text: [string, string];
  active: boolean;
  shown: boolean;
}

const keptDetails = new PerCatalogue<number, DesignDetails>(20_000);

function designDetails(db: Db, designId: number): DesignDetails | undefined {
  const row = findDesignStanding(db, designId);
  if (!row) return undefined;
  return { text: detailsText(db, row), active: row.active === 1, shown: !!row.shown };
}

/** The details record's text before its in_cart value and after its in_wishlist value. */
function detailsText(db: Db, row: DesignStanding): [string, string] {
  const { key, value } = designLabels(row, designAttributes(db, row.id));
  const text = JSON.stringify({
    product_master_id: row.id,
    product_inventory_id: row.id,
    collection_id: row.collection_id,
    collection_sku_code: row.collection_sku_code,
    design_number: row.design_number,
    product_name: row.product_name,
    image_name: designImages(db, row.id),
    zoom_image: ZOOM_FOLDER,
    thumb_image: THUMB_FOLDER,
    in_cart: CART_MARK,
    key_label: key,
    key_value: value,
    gross_wt: weightText(row.gross_wt),
    net_wt: weightText(row.net_wt),
    size: row.size,
    length: lengthText(row.length),
    default_melting_id: row.default_melting_id,
    melting_name: row.melting_name ?? '',
    weight: designWeights(db, row.id),
    status: DESIGN_STATUS[row.status] ?? '',
  });
  const at = text.indexOf(`"in_cart":"${CART_MARK}"`);
  return [text.slice(0, at + '"in_cart":'.length), text.slice(at + `"in_cart":"${CART_MARK}"`.length)];
}

// Stands where the cart state goes. Quotes inside a value are escaped, so the member with this value is
// the only place its text appears.
const CART_MARK = 'cart state';
