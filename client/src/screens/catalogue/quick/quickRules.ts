import type { QuickActionReply } from '@/services/replies/home';

// What a card's quick controls show, and what each quick action asks for besides
// itself. The home page and the two grids differ only in the follow-up requests,
// which the tables below hold in one place.

export type QuickHost = 'home' | 'grid' | 'searchGrid';
export type QuickOperation = 'wishlist' | 'cart' | 'plus' | 'minus';
export type FollowUp = 'cartCount' | 'reloadHome';

/** A count as the service sends it: a number, its text, or nothing. */
export type QuickCount = number | string | null | undefined;

export type QuickControlsView =
  { kind: 'add'; heart: 'outline' | 'filled' | 'none' } | { kind: 'counter'; count: number };

export interface QuickCard {
  cartQuantity: QuickCount;
  quantity?: QuickCount;
  inCart?: QuickCount;
  wishlist: unknown;
}

/** The leading digits of a count, as a whole number; 0 when there are none. */
export function wholeNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value !== 'string') return 0;
  const parsed = Number.parseInt(value, 10);
  return Number.isNaN(parsed) ? 0 : parsed;
}

function heartFor(wishlist: unknown): 'outline' | 'filled' | 'none' {
  if (wishlist === 0 || wishlist === '0') return 'outline';
  if (wishlist === 1 || wishlist === '1') return 'filled';
  return 'none';
}

export function quickControlsFor(card: QuickCard): QuickControlsView {
  if (wholeNumber(card.cartQuantity) <= 0) return { kind: 'add', heart: heartFor(card.wishlist) };
  const quantity = wholeNumber(card.quantity);
  return { kind: 'counter', count: quantity >= 1 ? quantity : wholeNumber(card.inCart) };
}

/**
 * The card's new cart quantity (or, for a wishlist add on a grid, its new wishlist
 * state) from a quick action reply: a reply without `data` takes the card back to 0.
 */
export function quantityFromReply(reply: QuickActionReply): number {
  return wholeNumber(reply.data?.quantity);
}

/**
 * Requests sent right after the quick action itself, without waiting for its reply.
 * `cartQuantity` is the card's cart quantity when the user tapped.
 */
export function followUpsOnSending(host: QuickHost, operation: QuickOperation, cartQuantity: number): FollowUp[] {
  if (operation === 'cart') return ['cartCount'];
  if (operation !== 'minus') return [];
  if (host === 'home') return ['reloadHome'];
  // On a grid the count is asked for only when the design leaves the cart.
  return cartQuantity === 1 ? ['cartCount'] : [];
}

/** Requests sent after a quick action's success, once its toast is shown. */
export function followUpsOnSuccess(host: QuickHost, operation: QuickOperation): FollowUp[] {
  if (host !== 'home') return [];
  return operation === 'wishlist' ? ['reloadHome'] : ['cartCount'];
}

/** The search result grid keeps quiet about a cart add whose card it no longer shows. */
export function showsToastWithoutCard(host: QuickHost, operation: QuickOperation): boolean {
  return !(host === 'searchGrid' && operation === 'cart');
}
