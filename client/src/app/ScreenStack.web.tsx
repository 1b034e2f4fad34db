import { type ComponentType, useEffect, useState } from 'react';

import { SignIn } from '@/screens/auth/SignIn';
import { RouteOpenerContext } from '@/screens/routeOpener';
import type { RouteName } from '@/screens/routes';
import { useAppSelector, useAppStore } from '@/store/hooks';

import { fetchLaterBundle } from './laterBundle';
import { type LazyScreen, lazyScreen } from './lazyScreen';
import { preloadScreen } from './screenRegistry';
import type { StackNavigatorProps } from './StackNavigator';
import { warmSignedIn } from './warmSignedIn.web';
import { whenIdle } from './whenIdle';

// The navigator travels in the later bundle with the screens it opens, so a signed-out start
// draws sign-in on its own, without it. The first move from sign-in (or a signed-in start) draws
// the navigator once that bundle is in; the sign-in screen under the opened route is then a
// fresh one.
const loadNavigator = () => fetchLaterBundle().then((later) => later.StackNavigator);

// While the bundle is on its way, and when it could not be fetched, the opened route shows that
// screen's own loading and failure views (with their retry).
const navigators = new Map<RouteName, LazyScreen<StackNavigatorProps>>();
function navigatorOpening(route: RouteName): LazyScreen<StackNavigatorProps> {
  let navigator = navigators.get(route);
  if (!navigator) {
    navigator = lazyScreen(route, loadNavigator);
    navigators.set(route, navigator);
  }
  return navigator;
}

export function ScreenStack({ first }: { first: 'SignIn' | 'Container' }) {
  const [opening, setOpening] = useState<{ route: RouteName; Navigator?: ComponentType<StackNavigatorProps> }>();
  const store = useAppStore();
  // Signing in ends at the container: its code (and the navigator) come in while the form is filled,
  // and then the signed-in screens are drawn once ahead, away from the page.
  useEffect(() => {
    if (first !== 'SignIn') return undefined;
    let stopWarming = () => undefined as void;
    const stopPreload = whenIdle(() => {
      preloadScreen('Container');
      loadNavigator().then(
        (Navigator) => (stopWarming = whenIdle(() => warmSignedIn(store, Navigator), 3000)),
        () => undefined,
      );
    }, 3000);
    return () => {
      stopPreload();
      stopWarming();
    };
  }, [first, store]);
  // A form sent before that drawing was made has it made while the service checks the password.
  const signingIn = useAppSelector((state) => state.loginReducer.isFetching);
  useEffect(() => {
    if (first === 'SignIn' && signingIn)
      loadNavigator().then(
        (Navigator) => warmSignedIn(store, Navigator),
        () => undefined,
      );
  }, [first, signingIn, store]);

  if (first === 'SignIn' && !opening) {
    const open = (route: RouteName) => {
      // Sign-in stays drawn until the navigator is in; a failed fetch shows the route's failure view.
      loadNavigator().then(
        (Navigator) => setOpening({ route, Navigator }),
        () => setOpening({ route }),
      );
    };
    return (
      <RouteOpenerContext.Provider value={open}>
        <SignIn />
      </RouteOpenerContext.Provider>
    );
  }
  const Navigator = opening?.Navigator ?? navigatorOpening(opening?.route ?? first);
  return <Navigator first={first} opening={opening?.route} />;
}
