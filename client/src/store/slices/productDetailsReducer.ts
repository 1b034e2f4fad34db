/*
 * Declares the product details state and its three request kinds, from which requestSlice builds
 * the initial state and the reducer. Each kind replaces one field with its whole reply and sets no
 * onError data, so the three results stay independent.
 */
import type { EmptyList } from '@/services/replies/fields';
import type { DetailsAddReply, ProductDetailsReply, RecommendedReply } from '@/services/replies/productDetails';

import { requestSlice } from '../requestSlice';

// After a successful add `errorMsg` holds the reply's `msg`: it is the text of the
// add's confirmation toast, not an error.
export const { initial: initialProductDetailsState, reducer: productDetailsReducer } = requestSlice(
  {
    productDetailsData: [] as ProductDetailsReply | EmptyList,
    addCartDetailsData: [] as DetailsAddReply | EmptyList,
    recommendedData: [] as RecommendedReply | EmptyList,
  },
  {
    PRODUCT_DETAILS_DATA: {
      counters: 'ProductDetails',
      // The wrapper is kept: the product list is at productDetailsData.data.
      onSuccess: (reply: ProductDetailsReply) => ({ productDetailsData: reply }),
    },
    ADD_TO_CART_FROM_DETAILS_DATA: {
      counters: 'AddCartDetails',
      keepsMsg: true,
      onSuccess: (reply: DetailsAddReply) => ({ addCartDetailsData: reply }),
    },
    RECOMMENDED_DATA: {
      counters: 'RecommendedData',
      onSuccess: (reply: RecommendedReply) => ({ recommendedData: reply }),
    },
  },
);

/**
 * Derived from the initial state, so the casts there decide which shapes each field may hold.
 */
export type ProductDetailsState = typeof initialProductDetailsState;
