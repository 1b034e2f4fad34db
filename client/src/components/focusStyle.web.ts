import { color } from './colors';

// The browser's own ring is thin and dark, lost on the dark screens. The app's ring is a gold
// outline off the control with a dark ring in the gap, so one of the two shows on any ground.
// Only keyboard focus draws it (`:focus-visible`), not a click or a tap.
export const focusRule = `:focus-visible{outline:2px solid ${color.black} !important;outline-offset:2px !important;box-shadow:0 0 0 2px ${color.main_black} !important}`;

let declared = false;

export function declareFocusStyle(): void {
  if (declared || typeof document === 'undefined') return;
  declared = true;
  const style = document.createElement('style');
  style.textContent = focusRule;
  document.head.appendChild(style);
}
