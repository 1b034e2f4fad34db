// The signed-in screens' first drawing in a page costs about twice what a later one does: their
// code is compiled, their styles are added to the page and their pictures fetched on first use.
// While the sign-in form is being filled (or, at the latest, while the service checks the password)
// they are drawn once ahead, in a root of their own that
// is never put in the document and inside a hidden activity, so that no effect of theirs runs:
// nothing is asked of the service, nothing reaches the store, and nothing of them can be reached,
// focused or read. The drawing is thrown away once done; the real one after sign-in finds the
// work of a first drawing done.
import { Activity, type ComponentType, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';

import { SafeAreaRoot } from '@/platform/SafeAreaRoot';
import { session } from '@/services/session';
import type { AppStore } from '@/store/index';

import type { StackNavigatorProps } from './StackNavigator';

let drawn = false;

function Done({ onDrawn }: { onDrawn: () => void }): ReactNode {
  onDrawn();
  return null;
}

/** Draws the signed-in stack once, away from the page, unless it was drawn already or a user is signed in. */
export function warmSignedIn(store: AppStore, Navigator: ComponentType<StackNavigatorProps>): void {
  if (drawn || session.userId !== '') return;
  drawn = true;
  const root = createRoot(document.createElement('div'));
  let ended = false;
  const end = () => {
    if (ended) return;
    ended = true;
    // Not from inside the drawing that asked for it.
    setTimeout(() => root.unmount(), 0);
  };
  root.render(
    <Provider store={store}>
      <SafeAreaRoot>
        <Activity mode="hidden">
          <Navigator first="Container" />
          <Done onDrawn={end} />
        </Activity>
      </SafeAreaRoot>
    </Provider>,
  );
}
