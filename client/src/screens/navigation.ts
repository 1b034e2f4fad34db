import { StackActions, type NavigationProp, type NavigationState } from '@react-navigation/native';

import type { RootStackParamList, RouteName, RouteParams } from './routes';

export type AppNavigation = NavigationProp<RootStackParamList>;

function stackState(navigation: AppNavigation): NavigationState | undefined {
  // Tab screens sit inside the container; their stack is the parent's.
  let current: AppNavigation | undefined = navigation;
  while (current) {
    const state = current.getState();
    if (state?.type === 'stack') return state;
    current = current.getParent<AppNavigation>();
  }
  return undefined;
}

function stackNavigation(navigation: AppNavigation): AppNavigation {
  let current: AppNavigation = navigation;
  while (current.getState()?.type !== 'stack') {
    const parent = current.getParent<AppNavigation>();
    if (!parent) break;
    current = parent;
  }
  return current;
}

/**
 * Opens a route: returns to the topmost screen of that route when one is on the
 * stack (closing those above it and handing it the new parameters), else pushes one.
 */
export function openRoute(navigation: AppNavigation, route: RouteName, params?: RouteParams): void {
  const stack = stackNavigation(navigation);
  const state = stackState(navigation);
  const onStack = state?.routes.some((entry) => entry.name === route) ?? false;
  if (onStack) stack.dispatch(StackActions.popTo(route, params));
  else stack.dispatch(StackActions.push(route, params));
}

/** Always a new screen on top, also when one of the route is already on the stack. */
export function pushRoute(navigation: AppNavigation, route: RouteName, params?: RouteParams): void {
  stackNavigation(navigation).dispatch(StackActions.push(route, params));
}

export function goBack(navigation: AppNavigation): void {
  const stack = stackNavigation(navigation);
  if (stack.canGoBack()) stack.goBack();
}

/** Closes the top screen and puts a new one of `route` in its place. */
export function replaceRoute(navigation: AppNavigation, route: RouteName, params?: RouteParams): void {
  stackNavigation(navigation).dispatch(StackActions.replace(route, params));
}

/** Replaces the whole stack by one screen of `route`. */
export function resetTo(navigation: AppNavigation, route: RouteName, params?: RouteParams): void {
  stackNavigation(navigation).reset({ index: 0, routes: [{ name: route, params }] });
}
