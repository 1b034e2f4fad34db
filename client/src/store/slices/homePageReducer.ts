import type { AppParameters } from '@/services/replies/appParameters';
import type { EmptyList } from '@/services/replies/fields';
import type { CartCount, CartCountReply, HomePageData, HomePageReply, QuickActionReply } from '@/services/replies/home';

import { requestSlice } from '../requestSlice';

// The home slice also keeps the app parameters record that every other screen reads.
// Its busy flag is shared by all its requests and cleared by the first that ends;
// the app parameters request sends no start, so it never raises the flag.
export const { initial: initialHomePageState, reducer: homePageReducer } = requestSlice(
  {
    homePageData: [] as HomePageData | EmptyList,
    totalCartCountData: [] as CartCount | EmptyList,
    addToWishlistData: [] as QuickActionReply | EmptyList,
    addToCartData: [] as QuickActionReply | EmptyList,
    addToCartPlusOneData: [] as QuickActionReply | EmptyList,
    /** Empty text until the first record arrives; a failure keeps the last record. */
    allParameterData: '' as AppParameters | '',
  },
  {
    HOMEPAGE_DATA: { counters: 'HomePage', onSuccess: (reply: HomePageReply) => ({ homePageData: reply.data }) },
    TOTAL_CART_COUNT_DATA: {
      counters: 'TotalCartCount',
      onSuccess: (reply: CartCountReply) => ({ totalCartCountData: reply.data }),
      onError: { totalCartCountData: { count: 0 } },
    },
    ADD_TO_WISHLIST_DATA: {
      counters: 'AddToWishlist',
      onSuccess: (reply: QuickActionReply) => ({ addToWishlistData: reply }),
    },
    ADD_TO_CART_DATA: { counters: 'AddToCart', onSuccess: (reply: QuickActionReply) => ({ addToCartData: reply }) },
    ADD_TO_CART_PLUS_ONE_DATA: {
      counters: 'AddToCartPlusOne',
      onSuccess: (reply: QuickActionReply) => ({ addToCartPlusOneData: reply }),
    },
    ALL_PARAMETER_DATA: {
      counters: ['successAllParameterVersion', 'errorAllParamaterVersion'],
      onSuccess: (record: AppParameters) => ({ allParameterData: record }),
    },
  },
);

export type HomePageState = typeof initialHomePageState;
