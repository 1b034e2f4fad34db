// Every action type of the store. The values only tell types apart, but they are
// kept exactly as the rest of the system knows them (two start types and the
// count kinds depart from the usual four-type family on purpose).

export const LOGIN_DATA = 'loginData';
/**
 * `sendRequest` also uses the success string as the key under which it remembers the newest
 * request of a kind. Two kinds with equal success strings would share that entry, and a
 * `latestOnly` request of one could be dropped because of the other.
 */
export const LOGIN_DATA_SUCCESS = 'loginDataSuccess';
/**
 * For a kind run by `sendRequest`, this one type covers a failed post, checks that could not be
 * loaded and a reply of the wrong shape; only the `error` text goes with it.
 */
export const LOGIN_DATA_ERROR = 'loginDataError';
/**
 * The request runner reads only a start, a success and an error type from a kind, so a reset never
 * follows from a request by itself and has to be dispatched separately.
 */
export const LOGIN_DATA_RESET_REDUCER = 'loginDataResetReducer';

/**
 * Without an annotation the constant keeps its literal type, here `'fcmData'`, which lets a union
 * of actions narrow on `type`. Annotated as `string`, it would lose that.
 */
export const FCM_DATA = 'fcmData';
export const FCM_DATA_SUCCESS = 'fcmDataSuccess';
export const FCM_DATA_ERROR = 'fcmDataError';
export const FCM_DATA_RESET_REDUCER = 'fcmDataResetReducer';

/**
 * The value begins with capitals, unlike `'otpData'` below. Types are compared as exact strings,
 * so a change of letter case makes a different type.
 */
export const OTP_REGISTER_DATA = 'OTPRegisterData';
export const OTP_REGISTER_DATA_SUCCESS = 'OTPRegisterDataSuccess';
export const OTP_REGISTER_DATA_ERROR = 'OTPRegisterDataError';
export const OTP_REGISTER_DATA_RESET_REDUCER = 'OTPRegisterDataResetReducer';

export const REGISTER_DATA = 'registerData';
export const REGISTER_DATA_SUCCESS = 'registerDataSuccess';
export const REGISTER_DATA_ERROR = 'registerDataError';
export const REGISTER_DATA_RESET_REDUCER = 'registerDataResetReducer';

export const FORGOT_DATA = 'forgotData';
export const FORGOT_DATA_SUCCESS = 'forgotDataSuccess';
export const FORGOT_DATA_ERROR = 'forgotDataError';
export const FORGOT_DATA_RESET_REDUCER = 'forgotDataResetReducer';

export const OTP_DATA = 'otpData';
export const OTP_DATA_SUCCESS = 'otpDataSuccess';
export const OTP_DATA_ERROR = 'otpDataError';
export const OTP_DATA_RESET_REDUCER = 'otpDataResetReducer';

/**
 * Easily mixed up with `ALL_PARAMETER_DATA` below: `'allParameterSuccess'` and
 * `'allParameterDataSuccess'` are different types, and a case written for one does not match the
 * other.
 */
export const ALL_PARAMETER = 'allParameter';
export const ALL_PARAMETER_SUCCESS = 'allParameterSuccess';
export const ALL_PARAMETER_ERROR = 'allParameterError';
export const ALL_PARAMETER_RESET_REDUCER = 'allParameterResetReducer';

/**
 * The value has a capital `P` that the constant's name does not suggest, so it cannot be worked
 * out from the name.
 */
export const HOMEPAGE_DATA = 'homePageData';
export const HOMEPAGE_DATA_SUCCESS = 'homePageDataSuccess';
export const HOMEPAGE_DATA_ERROR = 'homePageDataError';
export const HOMEPAGE_DATA_RESET_REDUCER = 'homePageDataResetReducer';

export const ALL_PARAMETER_DATA = 'allParameterData';
export const ALL_PARAMETER_DATA_SUCCESS = 'allParameterDataSuccess';
export const ALL_PARAMETER_DATA_ERROR = 'allParameterDataError';
export const ALL_PARAMETER_DATA_RESET_REDUCER = 'allParameterDataResetReducer';

/**
 * Unlike the two product counts further down, this count has the full family, with start and
 * reset.
 */
export const TOTAL_CART_COUNT_DATA = 'totalCartCountData';
export const TOTAL_CART_COUNT_DATA_SUCCESS = 'totalCartCountDataSuccess';
export const TOTAL_CART_COUNT_DATA_ERROR = 'totalCartCountDataError';
export const TOTAL_CART_COUNT_DATA_RESET_REDUCER = 'totalCartCountDataResetReducer';

export const ADD_TO_WISHLIST_DATA = 'addToWishlistData';
export const ADD_TO_WISHLIST_DATA_SUCCESS = 'addToWishlistDataSuccess';
export const ADD_TO_WISHLIST_DATA_ERROR = 'addToWishlistDataError';
export const ADD_TO_WISHLIST_DATA_RESET_REDUCER = 'addToWishlistDataResetReducer';

export const ADD_TO_CART_DATA = 'addToCartData';
export const ADD_TO_CART_DATA_SUCCESS = 'addToCartDataSuccess';
export const ADD_TO_CART_DATA_ERROR = 'addToCartDataError';
export const ADD_TO_CART_DATA_RESET_REDUCER = 'addToCartDataResetReducer';

/**
 * Shares the beginning `'addToCart'` with `'addToCartData'` and `'addToCartFromDetailsData'`.
 * Comparing whole strings keeps them apart; a test by prefix would catch all three.
 */
export const ADD_TO_CART_PLUS_ONE_DATA = 'addToCartPlusOneData';
export const ADD_TO_CART_PLUS_ONE_DATA_SUCCESS = 'addToCartPlusOneDataSuccess';
export const ADD_TO_CART_PLUS_ONE_DATA_ERROR = 'addToCartPlusOneDataError';
export const ADD_TO_CART_PLUS_ONE_DATA_RESET_REDUCER = 'addToCartPlusOneDataResetReducer';

/**
 * The value leaves out the `GRID` of the name, so look for `'productData'` when tracing actions at
 * run time.
 */
export const PRODUCT_GRID_DATA = 'productData';
export const PRODUCT_GRID_DATA_SUCCESS = 'productDataSuccess';
export const PRODUCT_GRID_DATA_ERROR = 'productDataError';
export const PRODUCT_GRID_DATA_RESET_REDUCER = 'productDataResetReducer';

export const SORT_BY_PARAMS_DATA = 'sortByParamsData';
export const SORT_BY_PARAMS_DATA_SUCCESS = 'sortByParamsDataSuccess';
export const SORT_BY_PARAMS_DATA_ERROR = 'sortByParamsDataError';
export const SORT_BY_PARAMS_DATA_RESET_REDUCER = 'sortByParamsDataResetReducer';

export const FILTER_PARAMS_DATA = 'filterParamsData';
export const FILTER_PARAMS_DATA_SUCCESS = 'filterParamsDataSuccess';
export const FILTER_PARAMS_DATA_ERROR = 'filterParamsDataError';
export const FILTER_PARAMS_DATA_RESET_REDUCER = 'filterParamsDataResetReducer';

/**
 * A kind apart from `PRODUCT_GRID_DATA`. The newest request is tracked per success string, so a
 * request of one never supersedes a pending request of the other, even if both are `latestOnly`.
 */
export const FILTER_PRODUCT_DATA = 'filterProductData';
export const FILTER_PRODUCT_DATA_SUCCESS = 'filterProductDataSuccess';
export const FILTER_PRODUCT_DATA_ERROR = 'filterProductDataError';
export const FILTER_PRODUCT_DATA_RESET_REDUCER = 'filterProductDataResetReducer';

/**
 * Written with a small `c`, and without a reset type. Code that built type names from the usual
 * pattern would go wrong on both points.
 */
export const PRODUCT_TOTAL_COUNT = 'productTotalcount';
export const PRODUCT_TOTAL_COUNT_SUCCESS = 'productTotalcountSuccess';
export const PRODUCT_TOTAL_COUNT_ERROR = 'productTotalcountError';

/**
 * Has no start type. `sendRequest` sends a start action only when the kind has one and keys its
 * tickets on the success type, so such a kind can still be `latestOnly`.
 */
export const FILTERED_TOTAL_COUNT_SUCCESS = 'filteredTotalcountSuccess';
export const FILTERED_TOTAL_COUNT_ERROR = 'filteredTotalcountError';

/**
 * Not an alias of `ADD_TO_WISHLIST_DATA`: the strings are `'addProductToWishlistData'` and
 * `'addToWishlistData'`. The two cart families below differ from their shorter namesakes in the
 * same way.
 */
export const ADD_PRODUCT_TO_WISHLIST_DATA = 'addProductToWishlistData';
export const ADD_PRODUCT_TO_WISHLIST_DATA_SUCCESS = 'addProductToWishlistDataSuccess';
export const ADD_PRODUCT_TO_WISHLIST_DATA_ERROR = 'addProductToWishlistDataError';
export const ADD_PRODUCT_TO_WISHLIST_DATA_RESET_REDUCER = 'addProductToWishlistDataResetReducer';

export const ADD_PRODUCT_TO_CART_DATA = 'addProductToCartData';
export const ADD_PRODUCT_TO_CART_DATA_SUCCESS = 'addProductToCartDataSuccess';
export const ADD_PRODUCT_TO_CART_DATA_ERROR = 'addProductToCartDataError';
export const ADD_PRODUCT_TO_CART_DATA_RESET_REDUCER = 'addProductToCartDataResetReducer';

export const ADD_PRODUCT_TO_CART_PLUS_ONE_DATA = 'addProductToCartPlusOneData';
export const ADD_PRODUCT_TO_CART_PLUS_ONE_DATA_SUCCESS = 'addProductToCartPlusOneDataSuccess';
export const ADD_PRODUCT_TO_CART_PLUS_ONE_DATA_ERROR = 'addProductToCartPlusOneDataError';
export const ADD_PRODUCT_TO_CART_PLUS_ONE_DATA_RESET_REDUCER = 'addProductToCartPlusOneDataResetReducer';

export const PRODUCT_DETAILS_DATA = 'productDetailsData';
export const PRODUCT_DETAILS_DATA_SUCCESS = 'productDetailsDataSuccess';
export const PRODUCT_DETAILS_DATA_ERROR = 'productDetailsDataError';
export const PRODUCT_DETAILS_DATA_RESET_REDUCER = 'productDetailsDataResetReducer';

export const ADD_TO_CART_FROM_DETAILS_DATA = 'addToCartFromDetailsData';
export const ADD_TO_CART_FROM_DETAILS_DATA_SUCCESS = 'addToCartFromDetailsDataSuccess';
export const ADD_TO_CART_FROM_DETAILS_DATA_ERROR = 'addToCartFromDetailsDataError';
export const ADD_TO_CART_FROM_DETAILS_DATA_RESET_REDUCER = 'addToCartFromDetailsDataResetReducer';

export const RECOMMENDED_DATA = 'recommendedData';
export const RECOMMENDED_DATA_SUCCESS = 'recommendedDataSuccess';
export const RECOMMENDED_DATA_ERROR = 'recommendedDataError';
export const RECOMMENDED_DATA_RESET_REDUCER = 'recommendedDataResetReducer';

/**
 * Sent by `searchProducts`. The value ends in `Data` although the name does not, and the suffixes
 * come after it, as in `'searchByCategoryDataSuccess'`.
 */
export const SEARCH_BY_CATEGORY = 'searchByCategoryData';
export const SEARCH_BY_CATEGORY_SUCCESS = 'searchByCategoryDataSuccess';
export const SEARCH_BY_CATEGORY_ERROR = 'searchByCategoryDataError';
export const SEARCH_BY_CATEGORY_RESET_REDUCER = 'searchByCategoryDataResetReducer';

/**
 * Sent by `searchByCode`. Its reply passes the same check as the category search, so the success
 * actions of both carry the same shape and only the type tells which search was answered.
 */
export const SEARCH_BY_CODE = 'searchByCodeData';
export const SEARCH_BY_CODE_SUCCESS = 'searchByCodeDataSuccess';
export const SEARCH_BY_CODE_ERROR = 'searchByCodeDataError';
export const SEARCH_BY_CODE_RESET_REDUCER = 'searchByCodeDataResetReducer';

/**
 * The request runner's test spells this string out and does not import the constant, so a changed
 * value here would go unnoticed there.
 */
export const CART_DATA = 'cartData';
export const CART_DATA_SUCCESS = 'cartDataSuccess';
export const CART_DATA_ERROR = 'cartDataError';
export const CART_DATA_RESET_REDUCER = 'cartDataResetReducer';

export const WISHLIST_DATA = 'wishlistData';
export const WISHLIST_DATA_SUCCESS = 'wishlistDataSuccess';
export const WISHLIST_DATA_ERROR = 'wishlistDataError';
export const WISHLIST_DATA_RESET_REDUCER = 'wishlistDataResetReducer';

/**
 * One kind for both lists, where clearing has two, so the type alone does not say whether the cart
 * or the wishlist was changed.
 */
export const DELETE_FROM_CART_WISHLIST_DATA = 'deleteFromCartWishlistData';
export const DELETE_FROM_CART_WISHLIST_DATA_SUCCESS = 'deleteFromCartWishlistDataSuccess';
export const DELETE_FROM_CART_WISHLIST_DATA_ERROR = 'deleteFromCartWishlistDataError';
export const DELETE_FROM_CART_WISHLIST_DATA_RESET_REDUCER = 'deleteFromCartWishlistDataResetReducer';

export const MOVE_PRODUCT_DATA = 'moveProductData';
export const MOVE_PRODUCT_DATA_SUCCESS = 'moveProductDataSuccess';
export const MOVE_PRODUCT_DATA_ERROR = 'moveProductDataError';
export const MOVE_PRODUCT_DATA_RESET_REDUCER = 'moveProductDataResetReducer';

/**
 * The value drops the `ALL` of the name. The runner's test uses this string for requests that
 * change the service: two in a row must each end in their own action, so such a kind should not be
 * `latestOnly`.
 */
export const CLEAR_ALL_CART_DATA = 'clearCartData';
export const CLEAR_ALL_CART_DATA_SUCCESS = 'clearCartDataSuccess';
export const CLEAR_ALL_CART_DATA_ERROR = 'clearCartDataError';
export const CLEAR_ALL_CART_DATA_RESET_REDUCER = 'clearCartDataResetReducer';

export const CLEAR_ALL_WISHLIST_DATA = 'clearWishlistData';
export const CLEAR_ALL_WISHLIST_DATA_SUCCESS = 'clearWishlistDataSuccess';
export const CLEAR_ALL_WISHLIST_DATA_ERROR = 'clearWishlistDataError';
export const CLEAR_ALL_WISHLIST_DATA_RESET_REDUCER = 'clearWishlistDataResetReducer';

export const EDIT_CART_PRODUCT_DATA = 'editCartProductData';
export const EDIT_CART_PRODUCT_DATA_SUCCESS = 'editCartProductDataSuccess';
export const EDIT_CART_PRODUCT_DATA_ERROR = 'editCartProductDataError';
export const EDIT_CART_PRODUCT_DATA_RESET_REDUCER = 'editCartProductDataResetReducer';

/**
 * One of the two start types with a doubled `Data`. Appending `Success` to it would give
 * `'placeOrderDataDataSuccess'`, which is not a type here; the success is
 * `'placeOrderDataSuccess'`.
 */
export const PLACE_ORDER_DATA = 'placeOrderDataData';
export const PLACE_ORDER_DATA_SUCCESS = 'placeOrderDataSuccess';
export const PLACE_ORDER_DATA_ERROR = 'placeOrderDataError';
export const PLACE_ORDER_DATA_RESET_REDUCER = 'placeOrderDataResetReducer';

export const CART_SUMMARY_DATA = 'cartSummaryData';
export const CART_SUMMARY_DATA_SUCCESS = 'cartSummaryDataSuccess';
export const CART_SUMMARY_DATA_ERROR = 'cartSummaryDataError';
export const CART_SUMMARY_DATA_RESET_REDUCER = 'cartSummaryDataResetReducer';

/**
 * Summary and weight start and end separately, so code that needs both has to wait for two success
 * types, which may come in either order.
 */
export const CART_WEIGHT_DATA = 'cartWeightData';
export const CART_WEIGHT_DATA_SUCCESS = 'cartWeightDataSuccess';
export const CART_WEIGHT_DATA_ERROR = 'cartWeightDataError';
export const CART_WEIGHT_DATA_RESET_REDUCER = 'cartWeightDataResetReducer';

/**
 * The other start type with a doubled `Data`: the success, error and reset strings are built on
 * the shorter `'customizeOrderData'`.
 */
export const CUSTOMIZE_ORDER_DATA = 'customizeOrderDataData';
export const CUSTOMIZE_ORDER_DATA_SUCCESS = 'customizeOrderDataSuccess';
export const CUSTOMIZE_ORDER_DATA_ERROR = 'customizeOrderDataError';
export const CUSTOMIZE_ORDER_DATA_RESET_REDUCER = 'customizeOrderDataResetReducer';

export const ORDER_HISTORY_DATA = 'orderHistoryData';
export const ORDER_HISTORY_DATA_SUCCESS = 'orderHistoryDataSuccess';
export const ORDER_HISTORY_DATA_ERROR = 'orderHistoryDataError';
export const ORDER_HISTORY_DATA_RESET_REDUCER = 'orderHistoryDataResetReducer';

/**
 * Separate from the history list, so the details can be reset by their own type without naming the
 * list's.
 */
export const ORDER_HISTORY_DETAILS_DATA = 'orderHistoryDetailsData';
export const ORDER_HISTORY_DETAILS_DATA_SUCCESS = 'orderHistoryDetailsDataSuccess';
export const ORDER_HISTORY_DETAILS_DATA_ERROR = 'orderHistoryDetailsDataError';
export const ORDER_HISTORY_DETAILS_DATA_RESET_REDUCER = 'orderHistoryDetailsDataResetReducer';

/**
 * The value has a capital `O`, `'reOrderData'`, although the name writes it as one word.
 */
export const REORDER_DATA = 'reOrderData';
export const REORDER_DATA_SUCCESS = 'reOrderDataSuccess';
export const REORDER_DATA_ERROR = 'reOrderDataError';
export const REORDER_DATA_RESET_REDUCER = 'reOrderDataResetReducer';

/**
 * Name and value have different stems. The strings begin with `'accountCustom'`, which also keeps
 * them clear of the `'customizeOrder'` family above.
 */
export const CUSTOM_ORDER_DATA = 'accountCustomData';
export const CUSTOM_ORDER_DATA_SUCCESS = 'accountCustomDataSuccess';
export const CUSTOM_ORDER_DATA_ERROR = 'accountCustomDataError';
export const CUSTOM_ORDER_DATA_RESET_REDUCER = 'accountCustomDataResetReducer';

export const CALL_EMAIL_DATA = 'callEmailData';
export const CALL_EMAIL_DATA_SUCCESS = 'callEmailDataSuccess';
export const CALL_EMAIL_DATA_ERROR = 'callEmailDataError';
export const CALL_EMAIL_DATA_RESET_REDUCER = 'callEmailDataResetReducer';

/**
 * Here the value keeps the `get` of the name; the state and city lists below drop it, as in
 * `'stateListData'`.
 */
export const GET_PROFILE = 'getProfileData';
export const GET_PROFILE_SUCCESS = 'getProfileDataSuccess';
export const GET_PROFILE_ERROR = 'getProfileDataError';
export const GET_PROFILE_RESET_REDUCER = 'getProfileDataResetReducer';

export const GET_STATE_LIST = 'stateListData';
export const GET_STATE_LIST_SUCCESS = 'stateListDataSuccess';
export const GET_STATE_LIST_ERROR = 'stateListDataError';
export const GET_STATE_LIST_RESET_REDUCER = 'stateListDataResetReducer';

/**
 * Has its own strings, so a newer city request can supersede an older one if it is `latestOnly`,
 * but a state request cannot.
 */
export const GET_CITY_LIST = 'cityListData';
export const GET_CITY_LIST_SUCCESS = 'cityListDataSuccess';
export const GET_CITY_LIST_ERROR = 'cityListDataError';
export const GET_CITY_LIST_RESET_REDUCER = 'cityListDataResetReducer';

/**
 * Saving is a kind apart from reading, so a save does not supersede a pending `getProfileData`
 * request, nor the other way round.
 */
export const UPDATE_PROFILE = 'updateProfileData';
export const UPDATE_PROFILE_SUCCESS = 'updateProfileDataSuccess';
export const UPDATE_PROFILE_ERROR = 'updateProfileDataError';
export const UPDATE_PROFILE_RESET_REDUCER = 'updateProfileDataResetReducer';

/**
 * The value leaves out the `LIST` of the name.
 */
export const NOTIFICATION_LIST = 'notificationData';
export const NOTIFICATION_LIST_SUCCESS = 'notificationDataSuccess';
export const NOTIFICATION_LIST_ERROR = 'notificationDataError';
export const NOTIFICATION_LIST_RESET_REDUCER = 'notificationDataResetReducer';

/**
 * A new family follows this pattern: a stem ending in `Data`, then the stem with `Success`,
 * `Error` and `ResetReducer`. Choose a stem not used above, since TypeScript accepts two constants
 * with the same string without complaint.
 */
export const EXCLUSIVE_DATA = 'exclusiveData';
export const EXCLUSIVE_DATA_SUCCESS = 'exclusiveDataSuccess';
export const EXCLUSIVE_DATA_ERROR = 'exclusiveDataError';
export const EXCLUSIVE_DATA_RESET_REDUCER = 'exclusiveDataResetReducer';
