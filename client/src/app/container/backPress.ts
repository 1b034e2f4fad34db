export const BACK_PRESS_WINDOW_MS = 2000;

export interface BackPressEffects {
  showHint: () => void;
  leave: () => void;
}

/**
 * The double back press of the home tab: a first press shows the hint and opens a
 * 2000 ms window; a second press inside it leaves the app. One counter serves the
 * whole process, so it survives the container being drawn again. Leaving ends the
 * window, so its timer cannot cut short the window of a later first press.
 */
export function createBackPressRule() {
  let presses = 0;
  let windowTimer: ReturnType<typeof setTimeout> | undefined;
  return function onBackPress(effects: BackPressEffects): void {
    if (presses === 0) {
      presses = 1;
      effects.showHint();
      windowTimer = setTimeout(() => {
        presses = 0;
        windowTimer = undefined;
      }, BACK_PRESS_WINDOW_MS);
      return;
    }
    clearTimeout(windowTimer);
    windowTimer = undefined;
    presses = 0;
    effects.leave();
  };
}

export const onHomeBackPress = createBackPressRule();
