import { View, type ViewProps } from 'react-native';

export interface OutOfReachProps extends ViewProps {
  /** While true nothing inside takes the focus or is read out. */
  hidden: boolean;
}

// A part of the screen that is drawn but not in front: a tab behind another, a loop's clone of a
// banner. VoiceOver skips it, and TalkBack skips it with all it holds.
export function OutOfReach({ hidden, ...rest }: OutOfReachProps) {
  return (
    <View
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      {...rest}
    />
  );
}
