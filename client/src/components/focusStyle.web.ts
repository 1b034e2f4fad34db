import { color } from './colors';

// The browser's own ring is thin and dark, lost on the dark screens. The app's ring has two
// tones, a dark line and a gold one beside it, so one of the two shows on any ground: light
// pages, the dark and gold headers, pictures. Only keyboard focus draws it (`:focus-visible`),
// not a click or a tap.
// A control's ring lies inside its edge, over what it draws: full-width banners and cards sit
// in frames that clip anything outside them. A field keeps its ring outside, where its text is
// not, and a date field's input, an invisible layer over the field, leaves the ring to the field.
const inside = `content:"";position:absolute;inset:0;z-index:1;pointer-events:none;border-radius:inherit;border:2px solid ${color.main_black};box-shadow:inset 0 0 0 2px ${color.black}`;
const outside = `outline:2px solid ${color.black} !important;outline-offset:2px !important;box-shadow:0 0 0 2px ${color.main_black} !important`;
const field = 'input,textarea,select';

export const focusRule = [
  `:focus-visible:not(${field}){outline:none !important}`,
  `:focus-visible:not(${field})::after{${inside}}`,
  `:is(${field}):focus-visible,:has(> input[type="date"]):focus-within{${outside}}`,
].join('\n');

let declared = false;

export function declareFocusStyle(): void {
  if (declared || typeof document === 'undefined') return;
  declared = true;
  const style = document.createElement('style');
  style.textContent = focusRule;
  document.head.appendChild(style);
}
