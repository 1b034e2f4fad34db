import type { RefObject } from 'react';
import type { View } from 'react-native';

export interface SkipToTabsProps {
  /** The tab bar's landmark. */
  tabBar: RefObject<View | null>;
}

/** A phone's screen reader has its own ways past a screen; only the browser's tab order needs one. */
export function SkipToTabs(_props: SkipToTabsProps) {
  return null;
}
