import { createContext, useContext } from 'react';

import type { RouteName } from './routes';

/** Opens a route as `openRoute` does: back to its topmost screen on the stack, else a new one. */
export type OpenRoute = (route: RouteName) => void;

// The sign-in screen reaches the navigator only through this, so on the web it can be drawn
// before the navigator's code has arrived (the host queues its first move until then).
export const RouteOpenerContext = createContext<OpenRoute | null>(null);

export function useOpenRoute(): OpenRoute {
  const open = useContext(RouteOpenerContext);
  if (!open) throw new Error('the sign-in screen is drawn outside a route opener');
  return open;
}
