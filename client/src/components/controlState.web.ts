import type { ControlState } from './controlState';

export type { ControlState };

type AriaState = Partial<
  Record<'aria-selected' | 'aria-checked' | 'aria-expanded' | 'aria-disabled' | 'aria-busy' | 'aria-pressed', boolean>
> & { 'aria-current'?: 'true' };

/**
 * The browser build reads a control's state only from aria attributes, each one the control's role
 * allows: a button says pressed or current, never selected, which belongs to tabs and options.
 */
export function controlStateProps(state: ControlState | undefined): AriaState {
  if (state === undefined) return {};
  const aria: AriaState = {};
  if (state.selected !== undefined) aria['aria-selected'] = state.selected;
  if (state.checked !== undefined && state.checked !== 'mixed') aria['aria-checked'] = state.checked;
  if (state.expanded !== undefined) aria['aria-expanded'] = state.expanded;
  if (state.disabled !== undefined) aria['aria-disabled'] = state.disabled;
  if (state.busy !== undefined) aria['aria-busy'] = state.busy;
  if (state.pressed !== undefined) aria['aria-pressed'] = state.pressed;
  if (state.current === true) aria['aria-current'] = 'true';
  return aria;
}
