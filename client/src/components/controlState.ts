import type { AccessibilityState } from 'react-native';

/**
 * A control's state as the screens say it. `pressed` is a toggle button's state and `current` marks
 * the one control of a set that stands for what is shown (a pager's dot, the sort in use); the phones'
 * readers know both only as selected.
 */
export interface ControlState extends AccessibilityState {
  pressed?: boolean;
  current?: boolean;
}

/** The props that carry `state` to the phone's reader. */
export function controlStateProps(state: ControlState | undefined): { accessibilityState?: AccessibilityState } {
  if (state === undefined) return {};
  const { pressed, current, ...rest } = state;
  const selected = rest.selected ?? pressed ?? current;
  return { accessibilityState: selected === undefined ? rest : { ...rest, selected } };
}
