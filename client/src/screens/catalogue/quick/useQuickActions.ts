// The quick cart and wishlist actions of the product cards, for the three hosts (home
// page, product grid, search result grid). Each request is paired with its own end
// action when it is sent, so its reply updates the card of the design it was sent
// for, even when requests of one kind overlap or come back out of order, and even
// when the product grid and the search result grid, which share one slice, are both
// open. The hosts therefore do not watch the quick actions' counters themselves; the
// store's counters still rise for everyone else.
import { useEffect, useMemo, useRef, useState } from 'react';

import { strings } from '@/components/strings';
import { showToast } from '@/components/toast';
import { addRemoveFromCartByOne, addToCart, addToWishlist, getTotalCartCount } from '@/services/home';
import { addProductToCart, addProductToWishlist, addRemoveProductFromCartByOne } from '@/services/productGrid';
import type { QuickActionReply } from '@/services/replies/home';
import { session } from '@/services/session';
import { errorText, payloadOf, type StoreAction } from '@/store/actions';
import * as types from '@/store/actionTypes';
import { useAppStore } from '@/store/hooks';
import type { AppDispatch, AppStore, AppThunk } from '@/store/index';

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

type Creator = (form: FormData) => AppThunk<Promise<void>>;

interface QuickRequest {
  creator: Creator;
  success: string;
  error: string;
}

type HostRequests = Record<'wishlist' | 'cart' | 'byOne', QuickRequest>;

const homeRequests: HostRequests = {
  wishlist: {
    creator: addToWishlist,
    success: types.ADD_TO_WISHLIST_DATA_SUCCESS,
    error: types.ADD_TO_WISHLIST_DATA_ERROR,
  },
  cart: { creator: addToCart, success: types.ADD_TO_CART_DATA_SUCCESS, error: types.ADD_TO_CART_DATA_ERROR },
  byOne: {
    creator: addRemoveFromCartByOne,
    success: types.ADD_TO_CART_PLUS_ONE_DATA_SUCCESS,
    error: types.ADD_TO_CART_PLUS_ONE_DATA_ERROR,
  },
};

const gridRequests: HostRequests = {
  wishlist: {
    creator: addProductToWishlist,
    success: types.ADD_PRODUCT_TO_WISHLIST_DATA_SUCCESS,
    error: types.ADD_PRODUCT_TO_WISHLIST_DATA_ERROR,
  },
  cart: {
    creator: addProductToCart,
    success: types.ADD_PRODUCT_TO_CART_DATA_SUCCESS,
    error: types.ADD_PRODUCT_TO_CART_DATA_ERROR,
  },
  byOne: {
    creator: addRemoveProductFromCartByOne,
    success: types.ADD_PRODUCT_TO_CART_PLUS_ONE_DATA_SUCCESS,
    error: types.ADD_PRODUCT_TO_CART_PLUS_ONE_DATA_ERROR,
  },
};

function requestOf(host: QuickHost, operation: QuickOperation): QuickRequest {
  const requests = host === 'home' ? homeRequests : gridRequests;
  if (operation === 'wishlist') return requests.wishlist;
  return operation === 'cart' ? requests.cart : requests.byOne;
}

/** The quick action form, fields in the order the service reads them. */
export function quickForm(operation: QuickOperation, designId: DesignId, userId: string | number): FormData {
  const form = new FormData();
  form.append('product_id', String(designId));
  form.append('user_id', String(userId));
  form.append('cart_wish_table', operation === 'wishlist' ? 'wishlist' : 'cart');
  form.append('no_quantity', '1');
  form.append('product_inventory_table', 'product_master');
  if (operation === 'plus' || operation === 'minus') form.append('plus', operation === 'plus' ? '1' : '0');
  return form;
}

export function cartCountForm(userId: string | number): FormData {
  const form = new FormData();
  form.append('user_id', String(userId));
  form.append('table', 'cart');
  return form;
}

/**
 * Runs a request's operation with a dispatch that forwards every action to the store
 * and keeps the request's own end action: the success or error that answers it.
 */
async function sendForEnd(store: AppStore, request: QuickRequest, form: FormData): Promise<StoreAction | null> {
  let end: StoreAction | null = null;
  const forward = ((action: StoreAction | AppThunk<unknown>) => {
    if (typeof action === 'function') return action(forward, store.getState, undefined);
    if (action.type === request.success || action.type === request.error) end = action;
    return store.dispatch(action);
  }) as AppDispatch;
  await request.creator(form)(forward, store.getState, undefined);
  return end;
}

export function useQuickActions(params: UseQuickActionsParams): QuickActions {
  const store = useAppStore();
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
      else void store.dispatch(getTotalCartCount(cartCountForm(userId)));
    };

    const onEnd = (ticket: number, operation: QuickOperation, request: QuickRequest, end: StoreAction | null) => {
      const design = pending.settle(ticket);
      if (!design || !end) return;
      if (end.type === request.error) {
        showToast(errorText(end) || strings.serverFailedMsg, 'danger');
        return;
      }
      const reply = payloadOf<QuickActionReply>(end);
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
      const request = requestOf(host, operation);
      const ticket = pending.send(operation, designId);
      const end = sendForEnd(store, request, quickForm(operation, designId, userId));
      followUpsOnSending(host, operation, cartQuantity).forEach(followUp);
      void end.then((action) => onEnd(ticket, operation, request, action));
    };

    return {
      addToWishlist: (designId) => send('wishlist', designId, 0),
      addToCart: (designId) => send('cart', designId, 0),
      plusOne: (designId) => send('plus', designId, 0),
      minusOne: (designId, currentQuantity) => send('minus', designId, currentQuantity),
    };
  }, [store, pending, userId]);
}
