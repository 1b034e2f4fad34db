import { baseUrl, imageUrl } from '@/platform/settings';

// Paths are written exactly as the service expects them, letter case included:
// the two search endpoints start with a lower-case `products_Grid`.
export const endpointPaths = {
  Login: 'User_registration/userLogin',
  SendOtp: 'User_registration/send_otp',
  ChangePassword: 'User_registration/change_password',
  Register: 'User_registration',
  HomePage: 'Home',
  ProductGrid: 'Products_Grid',
  ProductGridCount: 'Products_Count',
  AddToCartFromDetails: 'Product_Cart/add_to_cart',
  TotalCartCount: 'Product_Cart/cart_value_count',
  CartData: 'Product_Cart/get_cart_data',
  addToCartWishlist: 'Product_Cart/add_to_cart_grid',
  sortByParams: 'Sort_Parameter',
  FilterParams: 'Filter_Parameter',
  ProductDetails: 'Product_Details',
  addToCartGridAdd: 'Product_Cart/add_to_cart_grid_add',
  OrderHistory: 'Order_history',
  OrderHistoryDetail: 'Order_history/order_details',
  ReOrder: 'Order_history/re_order',
  DeleteFromCartWishList: 'Product_Cart/delete_cart_product',
  MoveProduct: 'Product_Cart/move_products',
  ClearCartWishlistData: 'Product_Cart/clear_cart_data',
  EditCartProduct: 'Product_Cart/cart_change',
  PlaceOrderFromCart: 'Order',
  CustomizeOrder: 'Customized_Order',
  GetProfile: 'User_registration/get_profile_data',
  AllParameter: 'All_Parameters',
  GetStateList: 'User_registration/getStates',
  GetCityList: 'User_registration/getCities',
  UpdateProfile: 'User_registration/update_profile',
  SearchGrid: 'products_Grid/advanced_search_grid',
  SearchByCodeGrid: 'products_Grid/advanced_search_grid_by_search',
  Notification: 'Notification_List',
  CartSummery: 'Cart_summary',
  CartWeight: 'Cart_summary/total_cart',
  Exclusive: 'my_Collection',
  CallEmail: 'Call_Email_Us',
  CustomOrder: 'Customized_Order/order_assign',
  sendFCMToken: 'Worker/send_gcm',
  TotalFilteredCount: 'Products_Count',
  RecommendedData: 'Products_Grid/recommended',
} as const;

export type EndpointKey = keyof typeof endpointPaths;

type UrlTable = { baseUrl: string; imageUrl: string } & { [K in EndpointKey]: string };

function buildUrls(): UrlTable {
  const table = { baseUrl, imageUrl } as UrlTable;
  for (const key of Object.keys(endpointPaths) as EndpointKey[]) {
    table[key] = baseUrl + endpointPaths[key];
  }
  return table;
}

export const urls: UrlTable = buildUrls();

/**
 * Our service's own sign-out, beside the protocol above (which has none): it ends the session of the
 * bearer token. Its reply carries no record for the app to check.
 */
export const signOutUrl = baseUrl + 'Login/logout';

/** Our service's share picture of a design, beside the protocol too: its reply names the picture's address. */
export const shareDesignUrl = baseUrl + 'Share_Design';

export const pictureFolders = {
  collection: 'public/backend/collection/',
  thumb: 'public/backend/product_images/thumb_image/',
  zoom: 'public/backend/product_images/zoom_image/',
} as const;

export function collectionPicture(imageName: string): string {
  return imageUrl + pictureFolders.collection + imageName;
}

export function thumbPicture(imageName: string): string {
  return imageUrl + pictureFolders.thumb + imageName;
}

export function zoomPicture(imageName: string): string {
  return imageUrl + pictureFolders.zoom + imageName;
}

/** A picture whose folder is named by the reply itself (cart lines, details, custom orders). */
export function picturePath(folder: string, fileName: string): string {
  return imageUrl + folder + fileName;
}
