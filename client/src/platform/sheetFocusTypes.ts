import type { RefObject } from 'react';
import type { View } from 'react-native';

export interface SheetFocus {
  /** Goes on the sheet's outermost view, which holds everything the sheet draws. */
  rootRef: RefObject<View | null> | undefined;
  /** Goes to the modal's `onDismiss`: it runs once the sheet has gone from the screen. */
  onDismiss: (() => void) | undefined;
}
