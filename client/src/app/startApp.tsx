/*
 * Does the start-up work that must come before the first drawing, then returns the root component.
 */
import { registerBackgroundHandler } from '@/notifications/fcmService';
import { declareFocusStyle } from '@/components/focusStyle';
import { splash } from '@/platform/splash';
import { createAppStore } from '@/store/index';

import { RootScreen } from './RootScreen';

/** Runs once when the program loads, before any screen exists. */
export function startApp() {
  splash.keepVisible();
  declareFocusStyle();
  // Created outside the component, so drawing the root again keeps the same store.
  const store = createAppStore();
  registerBackgroundHandler();
  return function Quarnel() {
    return <RootScreen store={store} />;
  };
}
