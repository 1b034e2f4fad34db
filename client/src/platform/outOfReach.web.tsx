import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { OutOfReachProps } from './outOfReach';

export type { OutOfReachProps } from './outOfReach';

// `aria-hidden` alone leaves the controls inside in the tab order; an inert subtree takes
// no focus, no clicks and is left out of what a screen reader reads.
export function OutOfReach({ hidden, ...rest }: OutOfReachProps) {
  const view = useRef<View>(null);
  useLayoutEffect(() => {
    const node = view.current as unknown as HTMLElement | null;
    if (!node) return;
    // A pager turned by its arrow keys hides the page that had the focus: the focus goes back
    // to the pager, which keeps taking the keys, rather than falling to the page's top.
    if (hidden && node.contains(document.activeElement)) {
      const holder = node.parentElement?.closest<HTMLElement>('[tabindex="0"]');
      holder?.focus({ preventScroll: true });
    }
    node.inert = hidden;
  }, [hidden]);
  return <View ref={view} {...rest} />;
}
