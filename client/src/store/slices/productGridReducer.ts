import type { EmptyList } from '@/services/replies/fields';
import type { QuickActionReply } from '@/services/replies/home';
import type {
  DesignCount,
  FilterRanges,
  FilterRangesReply,
  GridPage,
  GridPageReply,
  SortOption,
  SortOptionsReply,
} from '@/services/replies/productGrid';

import { requestSlice } from '../requestSlice';

// Shared by the product grid and the search result grid. The busy flag is cleared by
// the first reply that ends, counts included, although the counts never raise it.
interface ProductGridResults {
  /** The page request's failures go here and are not shown. */
  errorMsgGrid: string;
  productGridData: GridPage | EmptyList;
  sortByParamsData: SortOption[];
  filterParamsData: FilterRanges | EmptyList;
  filteredProductData: GridPage | EmptyList;
  addProductToWishlistData: QuickActionReply | EmptyList;
  addProductToCartData: QuickActionReply | EmptyList;
  productAddToCartPlusOneData: QuickActionReply | EmptyList;
  productTotalcount: DesignCount | '';
  filteredTotalcount: DesignCount | '';
}

const results: ProductGridResults = {
  errorMsgGrid: '',
  productGridData: [],
  sortByParamsData: [],
  filterParamsData: [],
  filteredProductData: [],
  addProductToWishlistData: [],
  addProductToCartData: [],
  productAddToCartPlusOneData: [],
  productTotalcount: '',
  filteredTotalcount: '',
};

const productGrid = requestSlice(results, {
  PRODUCT_GRID_DATA: {
    counters: ['successProductGridVersion', 'errorProductGridVersion'],
    onSuccess: (reply: GridPageReply) => ({ productGridData: reply.data }),
    errorText: 'errorMsgGrid',
  },
  SORT_BY_PARAMS_DATA: {
    counters: ['successSortByParamsVersion', 'errorSortByParamsVersion'],
    onSuccess: (reply: SortOptionsReply) => ({ sortByParamsData: reply.data }),
  },
  FILTER_PARAMS_DATA: {
    counters: ['successFilterParamsVersion', 'errorFilterParamsVersion'],
    onSuccess: (reply: FilterRangesReply) => ({ filterParamsData: reply.data }),
    onError: { filterParamsData: [] },
  },
  FILTER_PRODUCT_DATA: {
    counters: ['successFilteredProductVersion', 'errorFilteredProductVersion'],
    onSuccess: (reply: GridPageReply) => ({ filteredProductData: reply.data }),
  },
  ADD_PRODUCT_TO_WISHLIST_DATA: {
    counters: ['successAddProductToWishlistVersion', 'errorAddProductToWishlistVersion'],
    onSuccess: (reply: QuickActionReply) => ({ addProductToWishlistData: reply }),
  },
  ADD_PRODUCT_TO_CART_DATA: {
    counters: ['successAddProductToCartVersion', 'errorAddProductToCartVersion'],
    onSuccess: (reply: QuickActionReply) => ({ addProductToCartData: reply }),
  },
  ADD_PRODUCT_TO_CART_PLUS_ONE_DATA: {
    counters: ['successProductAddToCartPlusOneVersion', 'errorProductAddToCartPlusOneVersion'],
    onSuccess: (reply: QuickActionReply) => ({ productAddToCartPlusOneData: reply }),
  },
  // The count creators already hand over only the reply's `data`, and send no start.
  PRODUCT_TOTAL_COUNT: {
    counters: ['productTotalcountSuccessVersion', 'productTotalcountErrorVersion'],
    onSuccess: (count: DesignCount) => ({ productTotalcount: count }),
    noStart: true,
  },
  FILTERED_TOTAL_COUNT: {
    counters: ['filteredTotalcountSuccessVersion', 'filteredTotalcountErrorVersion'],
    onSuccess: (count: DesignCount) => ({ filteredTotalcount: count }),
  },
});

export type ProductGridState = typeof productGrid.initial;
export const { initial: initialProductGridState, reducer: productGridReducer } = productGrid;
