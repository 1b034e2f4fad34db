// The 22 routes of both screen stacks, in the order the stacks list them after
// their first route.
export const routeNames = [
  'SignIn',
  'Container',
  'Register',
  'ForgotPassword',
  'VerifyOtp',
  'VerifyOtpForRegister',
  'OrderHistory',
  'OrderHistoryDetail',
  'CustomOrder',
  'CustomWebview',
  'ProductGrid',
  'SubCategoryList',
  'CategoryContainer',
  'ProductDetails',
  'SearchScreen',
  'Banner',
  'Notification',
  'BannerImage',
  'CartContainer',
  'EditProfile',
  'SearchProductGrid',
  'Exclusive',
] as const;

export type RouteName = (typeof routeNames)[number];

export type RouteParams = Record<string, unknown> | undefined;

export type RootStackParamList = { [R in RouteName]: RouteParams };

/** The signed-out stack starts at `SignIn`, the signed-in one at `Container`; the rest keep their order. */
export function stackOrder(first: 'SignIn' | 'Container'): RouteName[] {
  return [first, ...routeNames.filter((name) => name !== first)];
}
