import type { ComponentType } from 'react';

import { routeNames } from '@/screens/routes';
import { provideReplyChecks } from '@/services/replyChecks.web';

import { fetchLaterBundle } from './laterBundle';
import type { ScreenLoader } from './lazyScreen';
import type { LaterRoute } from './screenLoaders';

type LaterScreens = Record<LaterRoute, ComponentType>;

const routes = routeNames.filter((route): route is LaterRoute => route !== 'SignIn');

/** A loader per route over one fetch of every screen, repeated only after a failure. */
export function loadersFrom(fetchAll: () => Promise<LaterScreens>): Record<LaterRoute, ScreenLoader> {
  let all: Promise<LaterScreens> | undefined;
  const screens = () => {
    all ??= fetchAll().catch((error: unknown) => {
      all = undefined;
      throw error;
    });
    return all;
  };
  return Object.fromEntries(routes.map((route) => [route, () => screens().then((loaded) => loaded[route])])) as Record<
    LaterRoute,
    ScreenLoader
  >;
}

// The web build fetches every screen but sign-in as one bundle (see laterScreens.ts), the first
// time any of them is opened or preloaded.
export const screenLoaders = loadersFrom(() => fetchLaterBundle().then((m) => m.laterScreens));

// The reply checks travel in the same bundle.
provideReplyChecks(() => fetchLaterBundle().then((m) => m.replyChecks));
