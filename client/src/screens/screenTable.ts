/* eslint-disable @typescript-eslint/no-require-imports -- a `require` in a function evaluates its module on the first call */
import type { ComponentType } from 'react';

import type { RouteName } from './routes';

/** The routes whose screens live here: all but sign-in, which ships with the program, and the app's main container. */
export type ScreenRoute = Exclude<RouteName, 'SignIn' | 'Container'>;

// Each screen's entry in the route table. A phone requires a screen's modules only when the screen
// is first opened, so they are not evaluated at start; the web build evaluates the whole table in
// its one later bundle (app/laterScreens.ts).
export const screenTable: Record<ScreenRoute, () => ComponentType> = {
  Register: (): ComponentType => (require('./auth/Register') as typeof import('./auth/Register')).Register,
  ForgotPassword: (): ComponentType =>
    (require('./auth/ForgotPassword') as typeof import('./auth/ForgotPassword')).ForgotPassword,
  VerifyOtp: (): ComponentType => (require('./auth/VerifyOtp') as typeof import('./auth/VerifyOtp')).VerifyOtp,
  VerifyOtpForRegister: (): ComponentType =>
    (require('./auth/VerifyOtpForRegister') as typeof import('./auth/VerifyOtpForRegister')).VerifyOtpForRegister,
  OrderHistory: (): ComponentType =>
    (require('./cart/history/OrderHistory') as typeof import('./cart/history/OrderHistory')).OrderHistory,
  OrderHistoryDetail: (): ComponentType =>
    (require('./cart/history/OrderHistoryDetail') as typeof import('./cart/history/OrderHistoryDetail'))
      .OrderHistoryDetail,
  CustomOrder: (): ComponentType =>
    (require('./cart/history/CustomOrderHistory') as typeof import('./cart/history/CustomOrderHistory'))
      .CustomOrderHistory,
  CustomWebview: (): ComponentType =>
    (require('./account/webpage/CustomWebview') as typeof import('./account/webpage/CustomWebview')).CustomWebview,
  ProductGrid: (): ComponentType =>
    (require('./catalogue/grid/ProductGrid') as typeof import('./catalogue/grid/ProductGrid')).ProductGrid,
  SubCategoryList: (): ComponentType =>
    (require('./catalogue/category/SubCategoryList') as typeof import('./catalogue/category/SubCategoryList'))
      .SubCategoryList,
  CategoryContainer: (): ComponentType =>
    (require('./catalogue/category/CategoryList') as typeof import('./catalogue/category/CategoryList'))
      .CategoryContainer,
  ProductDetails: (): ComponentType =>
    (require('./catalogue/details/ProductDetails') as typeof import('./catalogue/details/ProductDetails'))
      .ProductDetails,
  SearchScreen: (): ComponentType =>
    (require('./search/SearchScreen') as typeof import('./search/SearchScreen')).SearchScreen,
  Banner: (): ComponentType =>
    (require('./catalogue/banner/Banner') as typeof import('./catalogue/banner/Banner')).Banner,
  Notification: (): ComponentType =>
    (
      require('./account/notifications/NotificationScreen') as typeof import('./account/notifications/NotificationScreen')
    ).NotificationScreen,
  BannerImage: (): ComponentType =>
    (require('./catalogue/banner/BannerImage') as typeof import('./catalogue/banner/BannerImage')).BannerImage,
  CartContainer: (): ComponentType =>
    (require('./cart/list/CartScreen') as typeof import('./cart/list/CartScreen')).CartContainer,
  EditProfile: (): ComponentType =>
    (require('./account/profile/EditProfile') as typeof import('./account/profile/EditProfile')).EditProfile,
  SearchProductGrid: (): ComponentType =>
    (require('./search/SearchProductGrid') as typeof import('./search/SearchProductGrid')).SearchProductGrid,
  Exclusive: (): ComponentType =>
    (require('./account/exclusive/ExclusiveScreen') as typeof import('./account/exclusive/ExclusiveScreen'))
      .ExclusiveScreen,
};
