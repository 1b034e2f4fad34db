import type { Db } from '../../db/database.js';
import { type CartList, type DesignOfLine, designsOfLines, grantedAmong, linesOfList } from '../../db/queries/cart.js';
import { weightsOfDesigns } from '../../db/queries/designs.js';
import { PerCatalogue } from '../../db/queries/perCatalogue.js';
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

/** The user's lines of one list as the cart screen shows them, oldest first, as JSON. */
export function cartListJson(db: Db, userId: number, list: CartList): RawJson {
  const lines = linesOfList(db, userId, list);
  const parts = designParts(db, [...new Set(lines.map((line) => line.design_id))]);
  // Only a design offered outside the shown collections needs the user's grants to be seen.
  const unshown = lines.filter((line) => parts.get(line.design_id)?.active && !parts.get(line.design_id)?.shown);
  const granted = grantedAmong(db, userId, [...new Set(unshown.map((line) => line.design_id))]);
  const texts: string[] = [];
  for (const line of lines) {
    const part = parts.get(line.design_id);
    if (!part) continue;
    const available = part.active && (part.shown || granted.has(line.design_id)) ? 1 : 0;
    texts.push(
      `{"cart_wish_id":${line.id},"product_id":${line.design_id},${part.head},"values":${JSON.stringify(
        lineValues(line),
      )},"weight":${part.weight},"melting_id":${JSON.stringify(line.melting_id ?? '')},"available":${available}}`,
    );
  }
  return new RawJson(`[${texts.join(',')}]`);
}
