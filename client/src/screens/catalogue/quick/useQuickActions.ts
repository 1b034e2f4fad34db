// The quick cart and wishlist actions of the product cards, for the three hosts (home
// page, product grid, search result grid). Each request's operation resolves with that
// request's own end (`RequestEnd`), so its reply updates the card of the design it was
// sent for, even when requests of one kind overlap or come back out of order, and even
// when the product grid and the search result grid, which share one slice, are both
// open. The hosts therefore do not watch the quick actions' counters themselves; the
// store's counters still rise for everyone else.
import { useEffect, useMemo, useRef, useState } from 'react';

import { strings } from '@/components/strings';
import { showToast } from '@/components/toast';
import { cartCountForm, quickActionForm } from '@/services/forms/home';
import { addRemoveFromCartByOne, addToCart, addToWishlist, getTotalCartCount } from '@/services/home';
import { addProductToCart, addProductToWishlist, addRemoveProductFromCartByOne } from '@/services/productGrid';
import type { QuickActionReply } from '@/services/replies/home';
import { session } from '@/services/session';
import type { RequestEnd } from '@/store/actions';
import { useAppDispatch } from '@/store/hooks';
import type { AppThunk } from '@/store/index';

import { createPendingDesigns, type DesignId } from './pendingDesigns';
import {
  type FollowUp,
  followUpsOnSending,
  followUpsOnSuccess,
  type QuickHost,
  type QuickOperation,
  quantityFromReply,
  showsToastWithoutCard,
} from './quickRules';

export type { DesignId } from './pendingDesigns';
export type { QuickHost } from './quickRules';

export interface QuickCardChange {
  /**
   * The card's new cart quantity. The count shows a card's `quantity` before its
   * `in_cart`, so a home card that carries a `quantity` must take the new value there
   * too, or its count stays where it was until the next reload.
   */
  cartQuantity?: number;
  /** A grid card's new `in_wishlist`; the home page reloads instead. */
  wishlist?: number;
}

export interface UseQuickActionsParams {
  host: QuickHost;
  /** Applies a reply to the card of `designId` in the host's own list; false when no card shows that design. */
  applyToCard: (designId: DesignId, change: QuickCardChange) => boolean;
  /** The home host's reload (its home page request), sent where the home page's rules say. */
  reloadHome?: () => void;
}

export interface QuickActions {
  addToWishlist(designId: DesignId): void;
  addToCart(designId: DesignId): void;
  plusOne(designId: DesignId): void;
  minusOne(designId: DesignId, currentQuantity: number): void;
}

type Creator = (form: FormData) => AppThunk<Promise<RequestEnd<QuickActionReply>>>;

type HostRequests = Record<'wishlist' | 'cart' | 'byOne', Creator>;

const homeRequests: HostRequests = {
  wishlist: addToWishlist,
  cart: addToCart,
  byOne: addRemoveFromCartByOne,
};

const gridRequests: HostRequests = {
  wishlist: addProductToWishlist,
  cart: addProductToCart,
  byOne: addRemoveProductFromCartByOne,
};

function requestOf(host: QuickHost, operation: QuickOperation): Creator {
  const requests = host === 'home' ? homeRequests : gridRequests;
  if (operation === 'wishlist') return requests.wishlist;
  return operation === 'cart' ? requests.cart : requests.byOne;
}

function quickForm(operation: QuickOperation, designId: DesignId, userId: string | number): FormData {
  const table = operation === 'wishlist' ? 'wishlist' : 'cart';
  if (operation === 'plus' || operation === 'minus')
    return quickActionForm({ designId, userId, table, plus: operation === 'plus' });
  return quickActionForm({ designId, userId, table });
}

export function useQuickActions(params: UseQuickActionsParams): QuickActions {
  const dispatch = useAppDispatch();
  const latest = useRef(params);
  latest.current = params;
  // The user id of every request is the one of the moment the host was created.
  const [userId] = useState(() => session.userId);
  const [pending] = useState(createPendingDesigns);

  useEffect(() => {
    pending.open();
    return () => pending.close();
  }, [pending]);

  return useMemo(() => {
    const { host } = latest.current;

    const followUp = (step: FollowUp) => {
      if (step === 'reloadHome') latest.current.reloadHome?.();
      else void dispatch(getTotalCartCount(cartCountForm(userId)));
    };

    const onEnd = (ticket: number, operation: QuickOperation, end: RequestEnd<QuickActionReply>) => {
      const design = pending.settle(ticket);
      if (!design || end.outcome === 'superseded') return;
      if (end.outcome === 'error') {
        showToast(end.error || strings.serverFailedMsg, 'danger');
        return;
      }
      const reply = end.data;
      const value = quantityFromReply(reply);
      const { applyToCard } = latest.current;
      let found = true;
      if (operation === 'wishlist') {
        if (host !== 'home') found = applyToCard(design.designId, { wishlist: value });
      } else {
        found = applyToCard(design.designId, { cartQuantity: value });
      }
      if (found || showsToastWithoutCard(host, operation)) showToast(reply.msg ?? '');
      followUpsOnSuccess(host, operation).forEach(followUp);
    };

    const send = (operation: QuickOperation, designId: DesignId, cartQuantity: number) => {
      const ticket = pending.send(operation, designId);
      const end = dispatch(requestOf(host, operation)(quickForm(operation, designId, userId)));
      followUpsOnSending(host, operation, cartQuantity).forEach(followUp);
      void end.then((result) => onEnd(ticket, operation, result));
    };

    return {
      addToWishlist: (designId) => send('wishlist', designId, 0),
      addToCart: (designId) => send('cart', designId, 0),
      plusOne: (designId) => send('plus', designId, 0),
      minusOne: (designId, currentQuantity) => send('minus', designId, currentQuantity),
    };
  }, [dispatch, pending, userId]);
}
