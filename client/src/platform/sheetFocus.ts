import type { SheetFocus } from './sheetFocusTypes';

export type { SheetFocus } from './sheetFocusTypes';

// On phones a sheet takes no keyboard focus from the control that opened it, so it has
// none to hand back.
export function useSheetFocus(visible: boolean): SheetFocus {
  void visible;
  return { rootRef: undefined, onDismiss: undefined };
}
