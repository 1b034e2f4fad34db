export const BACK_PRESS_WINDOW_MS = 2000;

export interface BackPressEffects {
  showHint: () => void;
  leave: () => void;
}

/**
 * The double back press of the home tab: a first press shows the hint and opens a
 * 2000 ms window; a second press inside it leaves the app. One counter serves the
 * whole process, so it survives the container being drawn again.
 */
export function createBackPressRule(setTimer: (run: () => void, ms: number) => unknown = setTimeout) {
  let presses = 0;
  return function onBackPress(effects: BackPressEffects): void {
    if (presses === 0) {
      presses = 1;
      effects.showHint();
      setTimer(() => {
        presses = 0;
      }, BACK_PRESS_WINDOW_MS);
      return;
    }
    presses = 0;
    effects.leave();
  };
}

export const onHomeBackPress = createBackPressRule();
