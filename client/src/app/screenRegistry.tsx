import type { ComponentType } from 'react';

import { CustomWebview } from '@/screens/account/webpage/CustomWebview';
import { ForgotPassword } from '@/screens/auth/ForgotPassword';
import { Register } from '@/screens/auth/Register';
import { SignIn } from '@/screens/auth/SignIn';
import { VerifyOtp } from '@/screens/auth/VerifyOtp';
import { VerifyOtpForRegister } from '@/screens/auth/VerifyOtpForRegister';
import { ExclusiveScreen } from '@/screens/account/exclusive/ExclusiveScreen';
import { NotificationScreen } from '@/screens/account/notifications/NotificationScreen';
import { EditProfile } from '@/screens/account/profile/EditProfile';
import { CustomOrderHistory } from '@/screens/cart/history/CustomOrderHistory';
import { OrderHistory } from '@/screens/cart/history/OrderHistory';
import { OrderHistoryDetail } from '@/screens/cart/history/OrderHistoryDetail';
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
import type { RouteName } from './routes';

// The screen drawn for each route.
export const screenRegistry: Record<RouteName, ComponentType> = {
  SignIn,
  Container,
  Register,
  ForgotPassword,
  VerifyOtp,
  VerifyOtpForRegister,
  OrderHistory,
  OrderHistoryDetail,
  CustomOrder: CustomOrderHistory,
  CustomWebview,
  ProductGrid,
  SubCategoryList,
  CategoryContainer,
  ProductDetails,
  SearchScreen,
  Banner,
  Notification: NotificationScreen,
  BannerImage,
  CartContainer,
  EditProfile,
  SearchProductGrid,
  Exclusive: ExclusiveScreen,
};
