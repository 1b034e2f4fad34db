/*
 * Keeps the native splash screen up or hides it, ignoring failed calls.
 */
import * as SplashScreen from 'expo-splash-screen';

export const splash = {
  keepVisible(): void {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hide(): void {
    SplashScreen.hideAsync().catch(() => undefined);
  },
};
