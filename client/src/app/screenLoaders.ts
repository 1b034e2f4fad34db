/* eslint-disable @typescript-eslint/no-require-imports -- a `require` in a function evaluates its module on the first call */
import type { ComponentType } from 'react';

import type { RouteName } from '@/screens/routes';

import type { ScreenLoader } from './lazyScreen';

export type LaterRoute = Exclude<RouteName, 'SignIn'>;

// On a phone every module is in the one bundle already; requiring a screen's module only when the
// screen is first opened keeps it from being evaluated at start. (The web build has its own loaders.)
export const screenLoaders: Record<LaterRoute, ScreenLoader> = {
  Container: (): ComponentType =>
    (require('./container/Container') as typeof import('./container/Container')).Container,
  Register: (): ComponentType =>
    (require('@/screens/auth/Register') as typeof import('@/screens/auth/Register')).Register,
  ForgotPassword: (): ComponentType =>
    (require('@/screens/auth/ForgotPassword') as typeof import('@/screens/auth/ForgotPassword')).ForgotPassword,
  VerifyOtp: (): ComponentType =>
    (require('@/screens/auth/VerifyOtp') as typeof import('@/screens/auth/VerifyOtp')).VerifyOtp,
  VerifyOtpForRegister: (): ComponentType =>
    (require('@/screens/auth/VerifyOtpForRegister') as typeof import('@/screens/auth/VerifyOtpForRegister'))
      .VerifyOtpForRegister,
  OrderHistory: (): ComponentType =>
    (require('@/screens/cart/history/OrderHistory') as typeof import('@/screens/cart/history/OrderHistory'))
      .OrderHistory,
  OrderHistoryDetail: (): ComponentType =>
    (require('@/screens/cart/history/OrderHistoryDetail') as typeof import('@/screens/cart/history/OrderHistoryDetail'))
      .OrderHistoryDetail,
  CustomOrder: (): ComponentType =>
    (require('@/screens/cart/history/CustomOrderHistory') as typeof import('@/screens/cart/history/CustomOrderHistory'))
      .CustomOrderHistory,
  CustomWebview: (): ComponentType =>
    (require('@/screens/account/webpage/CustomWebview') as typeof import('@/screens/account/webpage/CustomWebview'))
      .CustomWebview,
  ProductGrid: (): ComponentType =>
    (require('@/screens/catalogue/grid/ProductGrid') as typeof import('@/screens/catalogue/grid/ProductGrid'))
      .ProductGrid,
  SubCategoryList: (): ComponentType =>
    (
      require('@/screens/catalogue/category/SubCategoryList') as typeof import('@/screens/catalogue/category/SubCategoryList')
    ).SubCategoryList,
  CategoryContainer: (): ComponentType =>
    (require('@/screens/catalogue/category/CategoryList') as typeof import('@/screens/catalogue/category/CategoryList'))
      .CategoryContainer,
  ProductDetails: (): ComponentType =>
    (
      require('@/screens/catalogue/details/ProductDetails') as typeof import('@/screens/catalogue/details/ProductDetails')
    ).ProductDetails,
  SearchScreen: (): ComponentType =>
    (require('@/screens/search/SearchScreen') as typeof import('@/screens/search/SearchScreen')).SearchScreen,
  Banner: (): ComponentType =>
    (require('@/screens/catalogue/banner/Banner') as typeof import('@/screens/catalogue/banner/Banner')).Banner,
  Notification: (): ComponentType =>
    (
      require('@/screens/account/notifications/NotificationScreen') as typeof import('@/screens/account/notifications/NotificationScreen')
    ).NotificationScreen,
  BannerImage: (): ComponentType =>
    (require('@/screens/catalogue/banner/BannerImage') as typeof import('@/screens/catalogue/banner/BannerImage'))
      .BannerImage,
  CartContainer: (): ComponentType =>
    (require('@/screens/cart/list/CartScreen') as typeof import('@/screens/cart/list/CartScreen')).CartContainer,
  EditProfile: (): ComponentType =>
    (require('@/screens/account/profile/EditProfile') as typeof import('@/screens/account/profile/EditProfile'))
      .EditProfile,
  SearchProductGrid: (): ComponentType =>
    (require('@/screens/search/SearchProductGrid') as typeof import('@/screens/search/SearchProductGrid'))
      .SearchProductGrid,
  Exclusive: (): ComponentType =>
    (
      require('@/screens/account/exclusive/ExclusiveScreen') as typeof import('@/screens/account/exclusive/ExclusiveScreen')
    ).ExclusiveScreen,
};
