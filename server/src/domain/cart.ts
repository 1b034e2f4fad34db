import type { Db } from '../db/database.js';
import {
  type CartLineRow,
  type CartList,
  type DesignForCart,
  type NewCartLine,
  cartQuantityOf,
  deleteLine,
  findDesign,
  findLine,
  findSameCartLine,
  insertLine,
  linesOfDesign,
  moveLine,
  setQuantity,
  updateLineDetails,
} from '../db/queries/cart.js';
import { designWeights } from '../db/queries/designs.js';
import { refuse } from './refusal.js';
import { checkOrderable } from './visibility.js';

// The cart and the wishlist of one user. A design stands on the wishlist at most once; in the cart it
// may stand on several lines (different melting, weight, length or remarks), and a product card shows
// the pieces of all of them together. Every change that reads and then writes runs in one immediate
// transaction, so two requests of the same user cannot both act on the quantity they read.

export const MAX_QUANTITY = 9999;

/**
 * The option a sent weight stands for. The app sends the whole-number part of the option the user
 * picked (12.5 arrives as 12), so a sent weight matches an option exactly or by its whole part.
 */
export function weightOption(options: readonly number[], sent: number): number | undefined {
  return options.find((o) => o === sent) ?? options.find((o) => Math.trunc(o) === Math.trunc(sent));
}

export function lineWeight(line: Pick<CartLineRow, 'gross_wt' | 'quantity'>): number {
  return (line.gross_wt ?? 0) * line.quantity;
}

/** Pieces and gross weight of some lines; a line's gross weight counts once per piece. */
export function cartTotals(lines: readonly Pick<CartLineRow, 'gross_wt' | 'quantity'>[]): {
  quantity: number;
  weight: number;
} {
  let quantity = 0;
  let weight = 0;
  for (const line of lines) {
    quantity += line.quantity;
    weight += lineWeight(line);
  }
  return { quantity, weight: Math.round(weight * 1000) / 1000 };
}

/** A design the user may put in a list, which is one they may see; refused otherwise. */
export function designToOrder(db: Db, userId: number, designId: number): DesignForCart {
  checkOrderable(db, userId, designId);
  const design = findDesign(db, designId);
  if (!design) refuse('Product not found');
  return design;
}

/** A line named by id: it must be the user's and stand in the given list, or it reads as missing. */
export function ownLine(db: Db, userId: number, lineId: number, list: CartList): CartLineRow {
  const line = findLine(db, lineId);
  if (!line || line.user_id !== userId || line.list !== list) refuse(`Product not found in your ${list}`);
  return line;
}

/** The weight option a sent weight stands for; designs without weight options take none. */
export function chosenWeight(
  db: Db,
  designId: number,
  sent: number | null,
  current: number | null = null,
): number | null {
  const options = designWeights(db, designId);
  if (options.length === 0) return null;
  if (sent === null) return current;
  const option = weightOption(options, sent);
  if (option === undefined) refuse('Please select a weight from the list');
  return option;
}

export function checkQuantity(quantity: number): void {
  if (quantity > MAX_QUANTITY) refuse(`The quantity of one design cannot be more than ${MAX_QUANTITY}`);
}

/** A new line of a design with the catalogue's own choices: its default melting, first weight, length. */
function defaultLine(db: Db, userId: number, list: CartList, design: DesignForCart, quantity: number): NewCartLine {
  return {
    userId,
    list,
    designId: design.id,
    quantity,
    meltingId: design.default_melting_id,
    grossWt: design.gross_wt,
    netWt: design.net_wt,
    size: design.size,
    weight: designWeights(db, design.id)[0] ?? null,
    length: design.length === null ? '' : String(design.length),
    remarks: null,
    deviceType: '',
  };
}

/** Adds pieces of a design to its most recently changed cart line (or a new one); gives the design's pieces. */
export function addPieces(db: Db, userId: number, designId: number, pieces: number, now: Date): number {
  return db
    .transaction(() => {
      const design = designToOrder(db, userId, designId);
      const [latest] = linesOfDesign(db, userId, 'cart', design.id);
      checkQuantity(cartQuantityOf(db, userId, design.id) + pieces);
      if (latest) setQuantity(db, latest.id, latest.quantity + pieces, now);
      else insertLine(db, defaultLine(db, userId, 'cart', design, pieces), now);
      return cartQuantityOf(db, userId, design.id);
    })
    .immediate();
}

/** Takes one piece off the design's most recently changed cart line; a line at 0 leaves the cart. */
export function removePiece(db: Db, userId: number, designId: number, now: Date): number {
  return db
    .transaction(() => {
      const [latest] = linesOfDesign(db, userId, 'cart', designId);
      if (latest) {
        if (latest.quantity <= 1) deleteLine(db, latest.id);
        else setQuantity(db, latest.id, latest.quantity - 1, now);
      }
      return cartQuantityOf(db, userId, designId);
    })
    .immediate();
}

/** The heart of a product card: puts the design on the wishlist, or takes it off when it is there. */
export function toggleWishlist(db: Db, userId: number, designId: number, now: Date): boolean {
  return db
    .transaction(() => {
      const [line] = linesOfDesign(db, userId, 'wishlist', designId);
      if (line) {
        deleteLine(db, line.id);
        return false;
      }
      insertLine(db, defaultLine(db, userId, 'wishlist', designToOrder(db, userId, designId), 1), now);
      return true;
    })
    .immediate();
}

export interface LineChoice {
  quantity: number;
  meltingId: number | null;
  weight: number | null;
  length: string;
  remarks: string | null;
  deviceType: string;
}

/**
 * Puts a design with the customer's choices in the cart or on the wishlist. A cart line with the same
 * choices is topped up; the wishlist's one line of the design takes the new choices.
 */
export function addWithChoice(db: Db, userId: number, list: CartList, designId: number, choice: LineChoice, now: Date) {
  const design = designToOrder(db, userId, designId);
  const line: NewCartLine = {
    ...defaultLine(db, userId, list, design, choice.quantity),
    ...choice,
    remarks: choice.remarks === '' ? null : choice.remarks,
  };
  if (list === 'wishlist') {
    const [existing] = linesOfDesign(db, userId, 'wishlist', design.id);
    if (!existing) return insertLine(db, line, now);
    updateLineDetails(db, existing.id, line, now);
    return existing.id;
  }
  checkQuantity(cartQuantityOf(db, userId, design.id) + line.quantity);
  const same = findSameCartLine(db, userId, design.id, line);
  if (!same) return insertLine(db, line, now);
  setQuantity(db, same.id, same.quantity + line.quantity, now);
  return same.id;
}

/** One design with its choices for a list, as the details screen sends it. */
export interface ChoiceAdd {
  list: CartList;
  designId: number;
  choice: LineChoice;
}

/** Puts several designs with their choices in the lists, all or none. */
export function addAllWithChoice(db: Db, userId: number, adds: readonly ChoiceAdd[], now: Date): void {
  db.transaction(() => {
    for (const add of adds) addWithChoice(db, userId, add.list, add.designId, add.choice, now);
  }).immediate();
}

/** A cart line's new choices from the edit sheet; a weight of null keeps the line's weight. */
export interface LineChange {
  quantity: number;
  weight: number | null;
  length: string;
  remarks: string | null;
}

export function changeCartLine(db: Db, userId: number, lineId: number, change: LineChange, now: Date): void {
  db.transaction(() => {
    const line = ownLine(db, userId, lineId, 'cart');
    checkQuantity(cartQuantityOf(db, userId, line.design_id) - line.quantity + change.quantity);
    updateLineDetails(
      db,
      line.id,
      {
        quantity: change.quantity,
        meltingId: line.melting_id,
        weight: chosenWeight(db, line.design_id, change.weight, line.weight),
        length: change.length,
        remarks: change.remarks,
      },
      now,
    );
  }).immediate();
}

/** Moves the user's line, named by id and by the list it stands in, to the other list. */
export function moveLineOf(db: Db, userId: number, lineId: number, from: CartList, to: CartList, now: Date): void {
  db.transaction(() => moveBetweenLists(db, ownLine(db, userId, lineId, from), to, now)).immediate();
}

/** Moves a line between the lists, merging it into the line it would repeat there. */
function moveBetweenLists(db: Db, line: CartLineRow, to: CartList, now: Date): void {
  // Either way the design lands in a list, so it must still be the user's to see; a retired design
  // may still be put aside on the wishlist.
  checkOrderable(db, line.user_id, line.design_id, { retiredToo: to === 'wishlist' });
  if (to === 'wishlist') {
    const [onWishlist] = linesOfDesign(db, line.user_id, 'wishlist', line.design_id);
    if (onWishlist) deleteLine(db, line.id);
    else moveLine(db, line.id, 'wishlist', now);
    return;
  }
  checkQuantity(cartQuantityOf(db, line.user_id, line.design_id) + line.quantity);
  const same = findSameCartLine(db, line.user_id, line.design_id, {
    meltingId: line.melting_id,
    weight: line.weight,
    length: line.length,
    remarks: line.remarks,
  });
  if (same) {
    setQuantity(db, same.id, same.quantity + line.quantity, now);
    deleteLine(db, line.id);
  } else {
    moveLine(db, line.id, 'cart', now);
  }
}
