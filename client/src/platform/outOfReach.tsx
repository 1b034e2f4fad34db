import { View, type ViewProps } from 'react-native';

export interface OutOfReachProps extends ViewProps {
  /** While true nothing inside takes the focus or is read out. */
  hidden: boolean;
}

/** A part of the screen that is drawn but not in front: a neighbouring page, a tab behind another. */
export function OutOfReach({ hidden, ...rest }: OutOfReachProps) {
  return (
    <View
      {...rest}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
    />
  );
}
