import type { EmptyList } from '@/services/replies/fields';
import type { DetailsAddReply, ProductDetailsReply, RecommendedReply } from '@/services/replies/productDetails';

import { idleFlags, requestSlice, type SliceFlags } from '../requestSlice';

// After a successful add `errorMsg` holds the reply's `msg`: it is the text of the
// add's confirmation toast, not an error.
export interface ProductDetailsState extends SliceFlags {
  successProductDetailsVersion: number;
  errorProductDetailsVersion: number;
  productDetailsData: ProductDetailsReply | EmptyList;
  successAddCartDetailsVersion: number;
  errorAddCartDetailsVersion: number;
  addCartDetailsData: DetailsAddReply | EmptyList;
  successRecommendedDataVersion: number;
  errorRecommendedDataVersion: number;
  recommendedData: RecommendedReply | EmptyList;
}

export const initialProductDetailsState: ProductDetailsState = {
  ...idleFlags,
  successProductDetailsVersion: 0,
  errorProductDetailsVersion: 0,
  productDetailsData: [],
  successAddCartDetailsVersion: 0,
  errorAddCartDetailsVersion: 0,
  addCartDetailsData: [],
  successRecommendedDataVersion: 0,
  errorRecommendedDataVersion: 0,
  recommendedData: [],
};

export const productDetailsReducer = requestSlice(initialProductDetailsState, {
  PRODUCT_DETAILS_DATA: {
    counters: ['successProductDetailsVersion', 'errorProductDetailsVersion'],
    onSuccess: (reply: ProductDetailsReply) => ({ productDetailsData: reply }),
  },
  ADD_TO_CART_FROM_DETAILS_DATA: {
    counters: ['successAddCartDetailsVersion', 'errorAddCartDetailsVersion'],
    keepsMsg: true,
    onSuccess: (reply: DetailsAddReply) => ({ addCartDetailsData: reply }),
  },
  RECOMMENDED_DATA: {
    counters: ['successRecommendedDataVersion', 'errorRecommendedDataVersion'],
    onSuccess: (reply: RecommendedReply) => ({ recommendedData: reply }),
  },
});
