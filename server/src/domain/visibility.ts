import type { Db } from '../db/database.js';
import { designAccess } from '../db/queries/visibility.js';
import { refuse } from './refusal.js';

/** What a user hears of a design they may not see, and of one that does not exist. */
export const DESIGN_NOT_FOUND = 'This design is not available.';

/**
 * Refuses unless the user may see the design now: the one check of every path that puts a design in
 * the cart or on the wishlist. A reserved design gets the words of the details screen, which name
 * nothing of it; a retired one the user could reach is named by its code, as the cart always did
 * (`retiredToo` lets a retired design through, for a line put aside on the wishlist).
 */
export function checkOrderable(db: Db, userId: number, designId: number, options: { retiredToo?: boolean } = {}): void {
  const access = designAccess(db, userId, designId);
  if (access.kind === 'missing') refuse('Product not found');
  if (access.kind === 'hidden') refuse(DESIGN_NOT_FOUND);
  if (access.kind === 'retired' && !options.retiredToo) refuse(`Design ${access.code} is no longer available`);
}
