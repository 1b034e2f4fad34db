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

import { idleFlags, requestSlice, type SliceFlags } from '../requestSlice';

// Shared by the product grid and the search result grid. The busy flag is cleared by
// the first reply that ends, counts included, although the counts never raise it.
export interface ProductGridState extends SliceFlags {
  /** The page request's failures go here and are not shown. */
  errorMsgGrid: string;
  successProductGridVersion: number;
  errorProductGridVersion: number;
  productGridData: GridPage | EmptyList;
  successSortByParamsVersion: number;
  errorSortByParamsVersion: number;
  sortByParamsData: SortOption[];
  successFilterParamsVersion: number;
  errorFilterParamsVersion: number;
  filterParamsData: FilterRanges | EmptyList;
  successFilteredProductVersion: number;
  errorFilteredProductVersion: number;
  filteredProductData: GridPage | EmptyList;
  successAddProductToWishlistVersion: number;
  errorAddProductToWishlistVersion: number;
  addProductToWishlistData: QuickActionReply | EmptyList;
  successAddProductToCartVersion: number;
  errorAddProductToCartVersion: number;
  addProductToCartData: QuickActionReply | EmptyList;
  successProductAddToCartPlusOneVersion: number;
  errorProductAddToCartPlusOneVersion: number;
  productAddToCartPlusOneData: QuickActionReply | EmptyList;
  productTotalcount: DesignCount | '';
  productTotalcountSuccessVersion: number;
  productTotalcountErrorVersion: number;
  filteredTotalcount: DesignCount | '';
  filteredTotalcountSuccessVersion: number;
  filteredTotalcountErrorVersion: number;
}

export const initialProductGridState: ProductGridState = {
  ...idleFlags,
  errorMsgGrid: '',
  successProductGridVersion: 0,
  errorProductGridVersion: 0,
  productGridData: [],
  successSortByParamsVersion: 0,
  errorSortByParamsVersion: 0,
  sortByParamsData: [],
  successFilterParamsVersion: 0,
  errorFilterParamsVersion: 0,
  filterParamsData: [],
  successFilteredProductVersion: 0,
  errorFilteredProductVersion: 0,
  filteredProductData: [],
  successAddProductToWishlistVersion: 0,
  errorAddProductToWishlistVersion: 0,
  addProductToWishlistData: [],
  successAddProductToCartVersion: 0,
  errorAddProductToCartVersion: 0,
  addProductToCartData: [],
  successProductAddToCartPlusOneVersion: 0,
  errorProductAddToCartPlusOneVersion: 0,
  productAddToCartPlusOneData: [],
  productTotalcount: '',
  productTotalcountSuccessVersion: 0,
  productTotalcountErrorVersion: 0,
  filteredTotalcount: '',
  filteredTotalcountSuccessVersion: 0,
  filteredTotalcountErrorVersion: 0,
};

export const productGridReducer = requestSlice(initialProductGridState, {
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
