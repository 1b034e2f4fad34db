import type { AppParameters, SplashPopup } from '@/services/replies/appParameters';
import type { CollectionEntry, HomeDesign, HomePageData, HomeSection } from '@/services/replies/home';

// The home page's rules, kept apart from the screen so each can be checked on its own.

export interface HomeLists {
  sections: HomeSection[];
  collections: CollectionEntry[];
}

/** A successful home page reply replaces only the lists it carries; a missing list keeps the one on show. */
export function listsAfterReply(shown: HomeLists, data: HomePageData | readonly unknown[]): HomeLists {
  if (Array.isArray(data)) return shown;
  const reply = data as HomePageData;
  return {
    sections: reply.final_collection ?? shown.sections,
    collections: reply.collection ?? shown.collections,
  };
}

/** Width of a mosaic tile, in percent of the screen's width, and whether it starts a row. */
export interface TilePlacement {
  widthPercent: 35 | 63;
  startsRow: boolean;
}

function wholePosition(position: CollectionEntry['position']): number | null {
  if (typeof position === 'number') return Number.isFinite(position) ? Math.trunc(position) : null;
  if (typeof position !== 'string' || position.trim() === '') return null;
  const value = Number(position);
  return Number.isFinite(value) ? Math.trunc(value) : null;
}

/**
 * Rows pair up as narrow-wide, then wide-narrow: the place follows `position` mod 4.
 * A position that is not a number places no tile.
 */
export function tilePlacement(position: CollectionEntry['position']): TilePlacement | null {
  const whole = wholePosition(position);
  if (whole === null) return null;
  switch (((whole % 4) + 4) % 4) {
    case 1:
      return { widthPercent: 35, startsRow: true };
    case 2:
      return { widthPercent: 63, startsRow: false };
    case 3:
      return { widthPercent: 63, startsRow: true };
    default:
      return { widthPercent: 35, startsRow: false };
  }
}

export interface PlacedTile {
  entry: CollectionEntry;
  widthPercent: 35 | 63;
}

/** The mosaic's rows in list order; a tile that does not start a row joins the row before it. */
export function mosaicRows(entries: readonly CollectionEntry[]): PlacedTile[][] {
  const rows: PlacedTile[][] = [];
  for (const entry of entries) {
    const placement = tilePlacement(entry.position);
    if (!placement) continue;
    const tile = { entry, widthPercent: placement.widthPercent };
    const last = rows[rows.length - 1];
    if (placement.startsRow || !last) rows.push([tile]);
    else last.push(tile);
  }
  return rows;
}

/** The splash block shows only for a first entry whose `status` is exactly "Active". */
export function splashToShow(record: AppParameters | '' | undefined): SplashPopup | null {
  if (!record) return null;
  const first = record.splash_popup?.[0];
  return first?.status === 'Active' ? first : null;
}

/** A missing status counts as not active. */
export function isActiveUser(record: AppParameters | ''): boolean {
  return record !== '' && record.user_status === 'active';
}

export interface CardChange {
  cartQuantity?: number;
  wishlist?: number;
}

/**
 * Writes a quick action's result into the card of `designId`. A design may stand in
 * several sections; only its card in the last of them changes. Returns null when no
 * card shows the design.
 */
export function sectionsWithCardChange(
  sections: readonly HomeSection[],
  designId: string | number,
  change: CardChange,
): HomeSection[] | null {
  for (let s = sections.length - 1; s >= 0; s -= 1) {
    const designs = sections[s]?.product_assign ?? [];
    const index = designs.findIndex((design) => String(design.product_id) === String(designId));
    if (index < 0) continue;
    const design = designs[index] as HomeDesign;
    // The count shows `quantity` before `in_cart`: a record that carries one takes the new value there too.
    const carriesQuantity = design.quantity !== undefined && design.quantity !== null;
    const changed: HomeDesign = {
      ...design,
      ...(change.cartQuantity === undefined ? {} : { in_cart: change.cartQuantity }),
      ...(change.cartQuantity !== undefined && carriesQuantity ? { quantity: change.cartQuantity } : {}),
      ...(change.wishlist === undefined ? {} : { in_wish: change.wishlist }),
    };
    const next = sections.slice();
    next[s] = { ...sections[s], product_assign: designs.map((d, i) => (i === index ? changed : d)) };
    return next;
  }
  return null;
}
