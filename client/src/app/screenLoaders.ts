/* eslint-disable @typescript-eslint/no-require-imports -- a `require` in a function evaluates its module on the first call */
import type { ComponentType } from 'react';

import type { RouteName } from '@/screens/routes';
import { screenTable } from '@/screens/screenTable';

import type { ScreenLoader } from './lazyScreen';

/**
 * `SignIn` is left out because the registry imports that screen directly. Since the table below is
 * a `Record` over this type, a name added to `routeNames` without a loader here fails the type
 * check.
 */
export type LaterRoute = Exclude<RouteName, 'SignIn'>;

// On a phone every module is in the one bundle already; the screens' own table and the container
// require their modules only when first opened, so none is evaluated at start. (The web build has
// its own loaders.)
export const screenLoaders: Record<LaterRoute, ScreenLoader> = {
  Container: (): ComponentType =>
    (require('./container/Container') as typeof import('./container/Container')).Container,
  ...screenTable,
};
