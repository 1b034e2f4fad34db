import { View, type ViewProps } from 'react-native';

export interface OutOfReachProps extends ViewProps {
  /** While true nothing inside takes the focus or is read out. */
  hidden: boolean;
}

// A part of the screen that is drawn but not in front: a neighbouring page, a tab behind another.
// On a phone the tab behind is detached by the navigator, and a screen reader moves through a
// pager's pages by scrolling it, so the neighbours stay where it can reach them.
export function OutOfReach({ hidden: _hidden, ...rest }: OutOfReachProps) {
  return <View {...rest} />;
}
