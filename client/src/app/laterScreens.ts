import type { ComponentType } from 'react';

import { type ScreenRoute, screenTable } from '@/screens/screenTable';
export { replyChecks } from '@/services/replies/checks';

import { Container } from './container/Container';
import type { LaterRoute } from './screenLoaders';

export { StackNavigator } from './StackNavigator';

// Every screen but sign-in, the navigator, and the reply checks every request needs, in one module: on the web it
// is one bundle, fetched after sign-in has painted. (Each screen, or the checks, a bundle of its own
// would move the code two of them share into a bundle that the bundler loads up front, the sign-in
// screen's included.) The screens' own table is required whole here, so they all come in this bundle.
const screens = Object.fromEntries(
  (Object.keys(screenTable) as ScreenRoute[]).map((route) => [route, screenTable[route]()]),
) as Record<ScreenRoute, ComponentType>;

export const laterScreens: Record<LaterRoute, ComponentType> = { Container, ...screens };
