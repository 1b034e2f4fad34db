/*
 * Keeps the user's cart and wishlist: adds designs, changes, moves and removes lines, and reports
 * counts and contents. Both lists share the same handlers, told apart by a CartList value read
 * from the form. The details screen adds a batch of full choices as JSON, while the grid routes
 * handle one design and answer with the quantity its card shows next. Handlers check their fields
 * first and pass the session user's id on to the query and domain functions, which do the writing.
 */
import type { Db } from '../../db/database.js';
import {
  CART_LISTS,
  cartQuantityOf,
  type CartList,
  clearList,
  countList,
  deleteLine,
  meltingExists,
} from '../../db/queries/cart.js';
import {
  type ChoiceAdd,
  MAX_QUANTITY,
  addAllWithChoice,
  addPieces,
  changeCartLine,
  chosenWeight,
  designToOrder,
  moveLineOf,
  ownLine,
  removePiece,
  toggleWishlist,
} from '../../domain/cart.js';
import { NOT_AUTHORISED, type SessionUser } from '../context.js';
import { ok } from '../envelope.js';
import { refuse } from '../../domain/refusal.js';
import { DESIGN_TABLES, Fields, PLATFORMS } from '../fields.js';
import { cartListJson } from '../records/cartList.js';
import { cached, defineRoutes } from '../router.js';

/**
 * The Record type makes a new list fail to compile until it has a name here for the messages.
 */
const listNames: Record<CartList, string> = { cart: 'cart', wishlist: 'wishlist' };
/**
 * One range for every quantity field; the message quotes the same maximum that the check uses.
 */
const quantityRule = {
  missing: 'Please enter quantity',
  invalid: `Please enter a quantity from 1 to ${MAX_QUANTITY}`,
  min: 1,
  max: MAX_QUANTITY,
};
/**
 * At most four digits, a point and two decimals, which is the 7 characters lengthField allows. A
 * point needs a digit before it, so ".5" fails.
 */
const lengthPattern = /^\d{1,4}(\.\d{0,2})?$/;
const MAX_REMARKS = 500;
/**
 * Limits the items of one request, not the pieces: each item may still ask for up to MAX_QUANTITY.
 */
const MAX_ITEMS_PER_ADD = 50;

/** A length as typed: empty, or a number of inches with at most two decimals ("18." reads as 18). */
function lengthField(fields: Fields, name: string): string {
  const text = fields.optionalText(name, { max: 7, pattern: lengthPattern, invalid: 'Please enter a valid length' });
  // The empty case is split off because Number('') is 0, which would turn "no length" into a
  // length of "0". Otherwise the number is put in plain form: "07.50" becomes "7.5".
  return text === '' ? '' : String(Number(text));
}

/** The app sends "NaN" or nothing when no weight was picked in the edit sheet; that keeps the line's weight. */
function optionalWeight(fields: Fields, name: string): number | null {
  const rule = { min: 0, invalid: 'Please select a weight from the list' };
  const raw = fields.raw(name, rule);
  // These texts must be caught before fields.number is asked to read them as a number. A sent 0 is
  // not among them and goes on as a weight.
  if (raw === '' || ['nan', 'null', 'undefined'].includes(raw.toLowerCase())) return null;
  return fields.number(name, rule);
}

/**
 * Hands the id back so that the check can stand inside an object literal; null, for no melting
 * chosen, passes without a lookup.
 */
function checkMelting(db: Db, meltingId: number | null): number | null {
  if (meltingId !== null && !meltingExists(db, meltingId)) refuse('Please select a melting from the list');
  return meltingId;
}

// The product details screen sends its whole choice as JSON text in one field. Its members are read
// like the fields of a form; the design's own weights and size are stored, not the copies the app
// sends along.

function readDetailsAdd(db: Db, me: SessionUser, raw: unknown): ChoiceAdd {
  // typeof gives 'object' for null and for arrays too, so both need a test of their own.
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) refuse('Please send the product to add');
  const item = Fields.ofMembers(raw as Record<string, unknown>);
  // The app sends the id as text for the cart and, for the wishlist, sometimes as a number.
  if (item.id('user_id', { missing: NOT_AUTHORISED, invalid: NOT_AUTHORISED }) !== me.id) refuse(NOT_AUTHORISED);
  const list = item.oneOf('table', CART_LISTS, {
    missing: 'Please choose cart or wishlist',
    invalid: 'Please choose cart or wishlist',
  });
  const designId = item.id('product_id', { missing: 'Product not found', invalid: 'Product not found' });
  // Checked only when sent, and the value goes no further.
  if (item.has('product_inventory_table', { invalid: 'Product not found' })) {
    item.oneOf('product_inventory_table', DESIGN_TABLES, { invalid: 'Product not found' });
  }
  // A missing quantity gets the message with the range, not the shorter one of the form routes.
  const quantity = item.int('no_quantity', { ...quantityRule, missing: quantityRule.invalid });
  const meltingId = item.optionalId('melting_id', { invalid: 'Please select a melting from the list' });
  const deviceRule = { invalid: 'Please send the device type' };
  // An item that names no device is stored with empty text; one that names an unknown device is
  // refused.
  const deviceType = item.has('device_type', deviceRule) ? item.oneOf('device_type', PLATFORMS, deviceRule) : '';
  const remarks = item.optionalText('remarks', {
    max: MAX_REMARKS,
    invalid: `Remarks must be at most ${MAX_REMARKS} characters`,
  });
  const weight = optionalWeight(item, 'weight');
  const length = lengthField(item, 'length');

  // The result is not used here. The call comes ahead of the melting and weight lookups, so a
  // design it refuses never reaches them.
  designToOrder(db, me.id, designId);
  // Empty remarks become null, while an empty length stays empty text. A null weight is left to
  // chosenWeight, which works from the design.
  return {
    list,
    designId,
    choice: {
      quantity,
      meltingId: checkMelting(db, meltingId),
      weight: chosenWeight(db, designId, weight),
      length,
      remarks: remarks === '' ? null : remarks,
      deviceType,
    },
  };
}

export default defineRoutes({
  'Product_Cart/add_to_cart': ({ user, fields, services }) => {
    // The user id to compare with the session travels inside each item, where readDetailsAdd
    // checks it.
    const me = user(null);
    const { db, clock } = services;
    const parsed = fields.json('Add_To_Cart', { missing: 'Please send the product to add' });
    if (!Array.isArray(parsed) || parsed.length === 0) refuse('Please send the product to add');
    // Tested before the items are read, so an oversized batch costs no database lookups.
    if (parsed.length > MAX_ITEMS_PER_ADD) refuse(`Please add at most ${MAX_ITEMS_PER_ADD} products at once`);
    // Every item is read and checked before the first is added: one bad item refuses the whole
    // batch and leaves both lists as they were.
    const adds = (parsed as unknown[]).map((item) => readDetailsAdd(db, me, item));
    addAllWithChoice(db, me.id, adds, clock());
    const lists = new Set(adds.map((a) => a.list));
    // The wording follows the number of lists, not of items: three cart items give "Product added
    // to cart", one for each list gives "Products added".
    const msg =
      lists.size > 1 ? 'Products added' : lists.has('cart') ? 'Product added to cart' : 'Product added to wishlist';
    // This is the cart's count even when the items went only to the wishlist.
    return ok({ count: countList(db, me.id, 'cart') }, msg);
  },

  'Product_Cart/cart_value_count': ({ user, fields, services }) => {
    const me = user();
    const list = fields.oneOf('table', CART_LISTS);
    return ok({ count: countList(services.db, me.id, list) });
  },

  // The quick controls of product cards. `data.quantity` is what the card shows next: pieces of the
  // design in the cart, or 1 for the wishlist heart; null data means the design has left the list.
  'Product_Cart/add_to_cart_grid': ({ user, fields, services }) => {
    const me = user();
    const designId = fields.id('product_id', { missing: 'Product not found', invalid: 'Product not found' });
    const list = fields.oneOf('cart_wish_table', CART_LISTS);
    // Read and checked for both lists, though the wishlist branch makes no use of it.
    const pieces = fields.int('no_quantity', quantityRule);
    fields.oneOf('product_inventory_table', DESIGN_TABLES);
    const { db, clock } = services;
    if (list === 'wishlist') {
      // True means the design was put on the list, false that it was there and has been taken off,
      // so a second tap undoes the first.
      return toggleWishlist(db, me.id, designId, clock())
        ? ok({ quantity: 1 }, 'Product added to wishlist')
        : ok(null, 'Product removed from wishlist');
    }
    return ok({ quantity: addPieces(db, me.id, designId, pieces, clock()) }, 'Product added to cart');
  },

  'Product_Cart/add_to_cart_grid_add': ({ user, fields, services }) => {
    const me = user();
    const designId = fields.id('product_id', { missing: 'Product not found', invalid: 'Product not found' });
    fields.oneOf('cart_wish_table', ['cart']);
    // Checked but not used: a tap moves the quantity by one piece, even if the form says 5.
    fields.int('no_quantity', quantityRule);
    fields.oneOf('product_inventory_table', DESIGN_TABLES);
    const plus = fields.oneOf('plus', ['0', '1']) === '1';
    const { db, clock } = services;
    // Minus on a design that is not in the cart ends here without a write. The reply is still a
    // success, with null data so that the card resets.
    if (!plus && cartQuantityOf(db, me.id, designId) === 0) return ok(null, 'Product is not in your cart');
    const quantity = plus ? addPieces(db, me.id, designId, 1, clock()) : removePiece(db, me.id, designId, clock());
    // Taking away the last piece leaves 0, which is sent as null data rather than as a quantity.
    if (quantity === 0) return ok(null, 'Product removed from cart');
    return ok({ quantity }, plus ? 'Quantity increased' : 'Quantity decreased');
  },

  // Read only, and from the catalogue and the user's own lines: kept until either changes.
  'Product_Cart/get_cart_data': cached(({ user, fields, services }) => {
    const me = user();
    const list = fields.oneOf('table', CART_LISTS);
    return ok(cartListJson(services.db, me.id, list));
  }),

  'Product_Cart/delete_cart_product': ({ user, fields, services }) => {
    const me = user();
    const list = fields.oneOf('table', CART_LISTS);
    // The list has to be read before the id, because the message names it.
    const id = fields.id('id', { missing: 'Please choose a product', invalid: `Product not found in your ${list}` });
    const { db } = services;
    // deleteLine is given a line id and no user, so ownLine must first find that id among this
    // user's lines in this list.
    deleteLine(db, ownLine(db, me.id, id, list).id);
    return ok([], `Product removed from ${listNames[list]}`);
  },

  'Product_Cart/move_products': ({ user, fields, services }) => {
    const me = user();
    const to = fields.oneOf('to_table', CART_LISTS);
    const from = fields.oneOf('from_table', CART_LISTS);
    const id = fields.id('id', { missing: 'Please choose a product', invalid: `Product not found in your ${from}` });
    // Refused before moveLineOf is called, so a move always has two different lists.
    if (to === from) refuse(`The product is already in your ${listNames[to]}`);
    const { db, clock } = services;
    moveLineOf(db, me.id, id, from, to, clock());
    return ok([], `Product moved to ${listNames[to]}`);
  },

  'Product_Cart/clear_cart_data': ({ user, fields, services }) => {
    const me = user();
    const list = fields.oneOf('table', CART_LISTS);
    // The reply does not depend on how many lines there were, so clearing an empty list reads as a
    // success too.
    clearList(services.db, me.id, list);
    return ok([], list === 'cart' ? 'Cart cleared' : 'Wishlist cleared');
  },

  'Product_Cart/cart_change': ({ user, fields, services }) => {
    const me = user();
    fields.oneOf('table', ['cart']);
    const id = fields.id('cart_wish_id', {
      missing: 'Please choose a product',
      invalid: 'Product not found in your cart',
    });
    // Null here means no weight was picked, which keeps the one on the line.
    const sentWeight = optionalWeight(fields, 'weight');
    const quantity = fields.int('quantity', quantityRule);
    const remarks = fields.optionalText('remarks', {
      max: MAX_REMARKS,
      invalid: `Remarks must be at most ${MAX_REMARKS} characters`,
    });
    const length = lengthField(fields, 'length');
    const { db, clock } = services;
    // The line id comes from the form, so the user's id goes along with it. Cleared remarks are
    // passed as null.
    changeCartLine(
      db,
      me.id,
      id,
      { quantity, weight: sentWeight, length, remarks: remarks === '' ? null : remarks },
      clock(),
    );
    return ok([], 'Product updated');
  },
});
