import type { AppParameters } from '@/services/replies/appParameters';
import type { EmptyList } from '@/services/replies/fields';
import type { CartCount, CartCountReply, HomePageData, HomePageReply, QuickActionReply } from '@/services/replies/home';

import { idleFlags, requestSlice, type SliceFlags } from '../requestSlice';

// The home slice also keeps the app parameters record that every other screen reads.
// Its busy flag is shared by all its requests and cleared by the first that ends;
// the app parameters request sends no start, so it never raises the flag.
export interface HomePageState extends SliceFlags {
  successHomePageVersion: number;
  errorHomePageVersion: number;
  homePageData: HomePageData | EmptyList;
  successTotalCartCountVersion: number;
  errorTotalCartCountVersion: number;
  totalCartCountData: CartCount | EmptyList;
  successAddToWishlistVersion: number;
  errorAddToWishlistVersion: number;
  addToWishlistData: QuickActionReply | EmptyList;
  successAddToCartVersion: number;
  errorAddToCartVersion: number;
  addToCartData: QuickActionReply | EmptyList;
  successAddToCartPlusOneVersion: number;
  errorAddToCartPlusOneVersion: number;
  addToCartPlusOneData: QuickActionReply | EmptyList;
  /** Empty text until the first record arrives; a failure keeps the last record. */
  allParameterData: AppParameters | '';
  successAllParameterVersion: number;
  errorAllParamaterVersion: number;
}

export const initialHomePageState: HomePageState = {
  ...idleFlags,
  successHomePageVersion: 0,
  errorHomePageVersion: 0,
  homePageData: [],
  successTotalCartCountVersion: 0,
  errorTotalCartCountVersion: 0,
  totalCartCountData: [],
  successAddToWishlistVersion: 0,
  errorAddToWishlistVersion: 0,
  addToWishlistData: [],
  successAddToCartVersion: 0,
  errorAddToCartVersion: 0,
  addToCartData: [],
  successAddToCartPlusOneVersion: 0,
  errorAddToCartPlusOneVersion: 0,
  addToCartPlusOneData: [],
  allParameterData: '',
  successAllParameterVersion: 0,
  errorAllParamaterVersion: 0,
};

export const homePageReducer = requestSlice(initialHomePageState, {
  HOMEPAGE_DATA: {
    counters: ['successHomePageVersion', 'errorHomePageVersion'],
    onSuccess: (reply: HomePageReply) => ({ homePageData: reply.data }),
  },
  TOTAL_CART_COUNT_DATA: {
    counters: ['successTotalCartCountVersion', 'errorTotalCartCountVersion'],
    onSuccess: (reply: CartCountReply) => ({ totalCartCountData: reply.data }),
    onError: { totalCartCountData: { count: 0 } },
  },
  ADD_TO_WISHLIST_DATA: {
    counters: ['successAddToWishlistVersion', 'errorAddToWishlistVersion'],
    onSuccess: (reply: QuickActionReply) => ({ addToWishlistData: reply }),
  },
  ADD_TO_CART_DATA: {
    counters: ['successAddToCartVersion', 'errorAddToCartVersion'],
    onSuccess: (reply: QuickActionReply) => ({ addToCartData: reply }),
  },
  ADD_TO_CART_PLUS_ONE_DATA: {
    counters: ['successAddToCartPlusOneVersion', 'errorAddToCartPlusOneVersion'],
    onSuccess: (reply: QuickActionReply) => ({ addToCartPlusOneData: reply }),
  },
  ALL_PARAMETER_DATA: {
    counters: ['successAllParameterVersion', 'errorAllParamaterVersion'],
    onSuccess: (record: AppParameters) => ({ allParameterData: record }),
  },
});
