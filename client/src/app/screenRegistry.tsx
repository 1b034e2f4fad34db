import type { ComponentType } from 'react';

import { ForgotPassword } from '@/screens/auth/ForgotPassword';
import { Register } from '@/screens/auth/Register';
import { SignIn } from '@/screens/auth/SignIn';
import { VerifyOtp } from '@/screens/auth/VerifyOtp';
import { VerifyOtpForRegister } from '@/screens/auth/VerifyOtpForRegister';
import { ExclusiveScreen } from '@/screens/account/exclusive/ExclusiveScreen';
import { NotificationScreen } from '@/screens/account/notifications/NotificationScreen';
import { CartContainer } from '@/screens/cart/list/CartScreen';
import { Banner } from '@/screens/catalogue/banner/Banner';
import { BannerImage } from '@/screens/catalogue/banner/BannerImage';
import { CategoryContainer } from '@/screens/catalogue/category/CategoryList';
import { SubCategoryList } from '@/screens/catalogue/category/SubCategoryList';
import { ProductDetails } from '@/screens/catalogue/details/ProductDetails';
import { ProductGrid } from '@/screens/catalogue/grid/ProductGrid';
import { SearchProductGrid } from '@/screens/search/SearchProductGrid';
import { SearchScreen } from '@/screens/search/SearchScreen';

import { Container } from './container/Container';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { RouteName } from './routes';

// The screen drawn for each route. Routes whose screens are still to come draw a
// plain screen with their name.
export const screenRegistry: Record<RouteName, ComponentType> = {
  SignIn,
  Container,
  Register,
  ForgotPassword,
  VerifyOtp,
  VerifyOtpForRegister,
  OrderHistory: PlaceholderScreen,
  OrderHistoryDetail: PlaceholderScreen,
  CustomOrder: PlaceholderScreen,
  CustomWebview: PlaceholderScreen,
  ProductGrid,
  SubCategoryList,
  CategoryContainer,
  ProductDetails,
  SearchScreen,
  Banner,
  Notification: NotificationScreen,
  BannerImage,
  CartContainer,
  EditProfile: PlaceholderScreen,
  SearchProductGrid,
  Exclusive: ExclusiveScreen,
};
