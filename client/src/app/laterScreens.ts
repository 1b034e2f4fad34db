import type { ComponentType } from 'react';

import { ExclusiveScreen } from '@/screens/account/exclusive/ExclusiveScreen';
import { NotificationScreen } from '@/screens/account/notifications/NotificationScreen';
import { EditProfile } from '@/screens/account/profile/EditProfile';
import { CustomWebview } from '@/screens/account/webpage/CustomWebview';
import { ForgotPassword } from '@/screens/auth/ForgotPassword';
import { Register } from '@/screens/auth/Register';
import { VerifyOtp } from '@/screens/auth/VerifyOtp';
import { VerifyOtpForRegister } from '@/screens/auth/VerifyOtpForRegister';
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
export { replyChecks } from '@/services/replies/checks';

import { Container } from './container/Container';
import type { LaterRoute } from './screenLoaders';

export { StackNavigator } from './StackNavigator';

// Every screen but sign-in, the navigator, and the reply checks every request needs, in one module: on the web it
// is one bundle, fetched after sign-in has painted. (Each screen, or the checks, a bundle of its own
// would move the code two of them share into a bundle that the bundler loads up front, the sign-in
// screen's included.)
export const laterScreens: Record<LaterRoute, ComponentType> = {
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
