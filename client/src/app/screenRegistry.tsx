import type { ComponentType } from 'react';

import { SignIn } from '@/screens/auth/SignIn';
import type { RouteName } from '@/screens/routes';

import { type LazyScreen, lazyScreen } from './lazyScreen';
import { type LaterRoute, screenLoaders } from './screenLoaders';

// The sign-in screen is the first one most starts draw, so it ships with the program. Every other
// screen is loaded when first opened, or when preloaded ahead of that.
const later = Object.fromEntries(
  (Object.keys(screenLoaders) as LaterRoute[]).map((route) => [route, lazyScreen(route, screenLoaders[route])]),
) as Record<LaterRoute, LazyScreen>;

/** The screen drawn for each route. */
export const screenRegistry: Record<RouteName, ComponentType> = { SignIn, ...later };

/** Starts loading a route's screen ahead of its first opening; failures are left for the opening to show. */
export function preloadScreen(name: RouteName): void {
  if (name === 'SignIn') return;
  later[name].preload().catch(() => undefined);
}
