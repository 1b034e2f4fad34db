import type { Db } from '../../db/database.js';
import { type CartList, type DesignOfLine, designsOfLines, linesOfList, visibleAmong } from '../../db/queries/cart.js';
import { weightsOfDesigns } from '../../db/queries/designs.js';
import { PerCatalogue } from '../../db/queries/perCatalogue.js';
import { heldVersions } from '../../db/queries/changes.js';
import { MEDIA_FOLDERS, publicPath } from '../../media.js';
import { RawJson } from '../rawJson.js';
import { VALUE_KEYS, lineValues } from './cart.js';

// The cart list of a customer with a hundred lines is a hundred times what the catalogue gives of a
// design, the same for everyone, around a few values of the line itself. The design's part is serialised
// once per catalogue version and kept, so a request reads the user's lines and writes their own values
// into the kept text, in the members' order the app has always been sent.

interface DesignPart {
  /** The members from design_number to key, without braces. */
  head: string;
  /** The design's weight options as JSON. */
  weight: string;
  active: boolean;
  shown: boolean;
}

const MAX_KEPT = 200_000;
const kept = new PerCatalogue<number, DesignPart>(MAX_KEPT);

const ZOOM_FOLDER = publicPath(MEDIA_FOLDERS.zoom, '');

function designPart(design: DesignOfLine, weights: number[]): DesignPart {
  const head = JSON.stringify({
    design_number: design.design_number,
    collection_name: design.collection_name,
    collection_sku_code: design.collection_sku_code,
    product_name: design.product_name,
    images: design.image_name ?? '',
    zoom_image: ZOOM_FOLDER,
    key: VALUE_KEYS,
  });
  return {
    head: head.slice(1, -1),
    weight: JSON.stringify(weights),
    active: design.active === 1,
    shown: !!design.shown,
  };
}

function designParts(db: Db, designIds: number[]): Map<number, DesignPart> {
  return kept.many(db, designIds, (missing) => {
    const weights = weightsOfDesigns(db, missing);
    return new Map(designsOfLines(db, missing).map((d) => [d.id, designPart(d, weights.get(d.id) ?? [])]));
  });
}

/** A line as the list shows it, without its design's part: the line's own members as JSON. */
interface LineText {
  design_id: number;
  /** `"cart_wish_id":..,"product_id":..,` */
  head: string;
  /** `"values":[..]`, from the line's own values. */
  values: string;
  /** `"melting_id":..` */
  melting: string;
}

function lineTexts(db: Db, userId: number, list: CartList): LineText[] {
  return linesOfList(db, userId, list).map((line) => ({
    design_id: line.design_id,
    head: `"cart_wish_id":${line.id},"product_id":${line.design_id},`,
    values: `"values":${JSON.stringify(lineValues(line))}`,
    melting: `"melting_id":${JSON.stringify(line.melting_id ?? '')}`,
  }));
}

// A user's lines change only with their cart version: while a read-only request holds it, the lines'
// texts made for that version are used again.
const MAX_KEPT_LISTS = 1_000;
const keptLines = new WeakMap<Db, Map<string, { cart: number; lines: LineText[] }>>();

function keptLineTexts(db: Db, userId: number, list: CartList): LineText[] {
  const held = heldVersions(db, userId);
  if (!held) return lineTexts(db, userId, list);
  let lists = keptLines.get(db);
  if (!lists || lists.size >= MAX_KEPT_LISTS) {
    lists = new Map();
    keptLines.set(db, lists);
  }
  const key = `${userId}:${list}`;
  const kept = lists.get(key);
  if (kept?.cart === held.cart) return kept.lines;
  const lines = lineTexts(db, userId, list);
  lists.set(key, { cart: held.cart, lines });
  return lines;
}

// A line's whole text depends on the line, on its design's part and on whether the user may see the
// design: kept beside the line's own texts (which live as long as the user's cart version) for the part
// it was made with (which lives as long as the catalogue's version), so a list read again with nothing
// changed joins the bytes it made before.
const keptLineBytes = new WeakMap<LineText, { part: DesignPart; available: 0 | 1; bytes: Buffer }>();

function lineBytes(line: LineText, part: DesignPart, available: 0 | 1): Buffer {
  const kept = keptLineBytes.get(line);
  if (kept?.part === part && kept.available === available) return kept.bytes;
  const bytes = Buffer.from(
    `{${line.head}${part.head},${line.values},"weight":${part.weight},${line.melting},"available":${available}}`,
  );
  keptLineBytes.set(line, { part, available, bytes });
  return bytes;
}

/** The user's lines of one list as the cart screen shows them, oldest first, as JSON. */
export function cartListJson(db: Db, userId: number, list: CartList): RawJson {
  const lines = keptLineTexts(db, userId, list);
  const parts = designParts(db, [...new Set(lines.map((line) => line.design_id))]);
  const visible = visibleAmong(db, userId, parts);
  const items: Buffer[] = [];
  for (const line of lines) {
    const part = parts.get(line.design_id);
    if (!part) continue;
    const available = visible.has(line.design_id) ? 1 : 0;
    items.push(lineBytes(line, part, available));
  }
  return RawJson.list(items);
}
