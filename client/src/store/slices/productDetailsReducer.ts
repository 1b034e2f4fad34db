import type { EmptyList } from '@/services/replies/fields';
import type { DetailsAddReply, ProductDetailsReply, RecommendedReply } from '@/services/replies/productDetails';

import { requestSlice } from '../requestSlice';

// After a successful add `errorMsg` holds the reply's `msg`: it is the text of the
// add's confirmation toast, not an error.
interface ProductDetailsResults {
  productDetailsData: ProductDetailsReply | EmptyList;
  addCartDetailsData: DetailsAddReply | EmptyList;
  recommendedData: RecommendedReply | EmptyList;
}

const results: ProductDetailsResults = { productDetailsData: [], addCartDetailsData: [], recommendedData: [] };

const productDetails = requestSlice(results, {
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

export type ProductDetailsState = typeof productDetails.initial;
export const { initial: initialProductDetailsState, reducer: productDetailsReducer } = productDetails;
