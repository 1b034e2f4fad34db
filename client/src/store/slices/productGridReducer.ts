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
export const { initial: initialProductGridState, reducer: productGridReducer } = requestSlice(
  {
    /** The page request's failures go here and are not shown. */
    errorMsgGrid: '',
    productGridData: [] as GridPage | EmptyList,
    sortByParamsData: [] as SortOption[],
    filterParamsData: [] as FilterRanges | EmptyList,
    filteredProductData: [] as GridPage | EmptyList,
    addProductToWishlistData: [] as QuickActionReply | EmptyList,
    addProductToCartData: [] as QuickActionReply | EmptyList,
    productAddToCartPlusOneData: [] as QuickActionReply | EmptyList,
    productTotalcount: '' as DesignCount | '',
    filteredTotalcount: '' as DesignCount | '',
  },
  {
    PRODUCT_GRID_DATA: {
      counters: 'ProductGrid',
      onSuccess: (reply: GridPageReply) => ({ productGridData: reply.data }),
      errorText: 'errorMsgGrid',
    },
    SORT_BY_PARAMS_DATA: {
      counters: 'SortByParams',
      onSuccess: (reply: SortOptionsReply) => ({ sortByParamsData: reply.data }),
    },
    FILTER_PARAMS_DATA: {
      counters: 'FilterParams',
      onSuccess: (reply: FilterRangesReply) => ({ filterParamsData: reply.data }),
      onError: { filterParamsData: [] },
    },
    FILTER_PRODUCT_DATA: {
      counters: 'FilteredProduct',
      onSuccess: (reply: GridPageReply) => ({ filteredProductData: reply.data }),
    },
    ADD_PRODUCT_TO_WISHLIST_DATA: {
      counters: 'AddProductToWishlist',
      onSuccess: (reply: QuickActionReply) => ({ addProductToWishlistData: reply }),
    },
    ADD_PRODUCT_TO_CART_DATA: {
      counters: 'AddProductToCart',
      onSuccess: (reply: QuickActionReply) => ({ addProductToCartData: reply }),
    },
    ADD_PRODUCT_TO_CART_PLUS_ONE_DATA: {
      counters: 'ProductAddToCartPlusOne',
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
  },
);

export type ProductGridState = typeof initialProductGridState;
