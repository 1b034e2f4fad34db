import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  type AccessibilityRole,
  type AccessibilityValue,
  type Insets,
  Pressable,
  type PressableProps,
  type StyleProp,
  Text,
  type TextStyle,
} from 'react-native';

import { type ControlState, controlStateProps } from './controlState';

interface CommonProps {
  onPress?: () => void;
  onLongPress?: () => void;
  /** The screen's own shape: the button adds no style of its own, so each keeps its look. */
  style?: PressableProps['style'];
  disabled?: boolean;
  /** While busy a spinner of this colour takes the title's place and taps still reach `onPress`. */
  busyColor?: string;
  busy?: boolean;
  accessibilityRole?: AccessibilityRole;
  /**
   * The control's state, carried to the phones' readers and to the browser's, each in the words its
   * role allows. Not React Native's `accessibilityState`: it also knows `pressed` and `current`.
   */
  controlState?: ControlState;
  hitSlop?: number | Insets;
  accessibilityValue?: AccessibilityValue;
  /** What opens on a tap, for the browser build. */
  'aria-haspopup'?: 'dialog' | 'listbox';
  testID?: string;
}

/** A text button: the title is its accessible name. */
interface TitleProps extends CommonProps {
  title: string;
  titleStyle?: StyleProp<TextStyle>;
  /**
   * Drawn instead of the title text. Without `accessibilityLabel` the button is named by all the
   * texts it draws, so a voice user can say whatever it shows; the drawing should show the title.
   */
  children?: ReactNode;
  accessibilityLabel?: string;
}

/** A button that draws something other than a text, or nothing (a pager's dot), names itself. */
interface ContentProps extends CommonProps {
  title?: undefined;
  children?: ReactNode;
  accessibilityLabel: string;
}

export type ButtonProps = TitleProps | ContentProps;

/** The one pressable of the screens, short of the icon-only `IconButton`. */
export function Button(props: ButtonProps) {
  const {
    onPress,
    onLongPress,
    style,
    disabled,
    busy = false,
    busyColor,
    accessibilityRole = 'button',
    controlState,
    accessibilityLabel,
    hitSlop,
    testID,
    children,
    accessibilityValue,
    'aria-haspopup': ariaHasPopup,
  } = props;
  const content = busy ? (
    <ActivityIndicator color={busyColor} accessibilityLabel={props.title ?? accessibilityLabel} />
  ) : (
    (children ?? (props.title !== undefined ? <Text style={props.titleStyle}>{props.title}</Text> : null))
  );
  return (
    <Pressable
      testID={testID}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      {...controlStateProps(controlState)}
      accessibilityValue={accessibilityValue}
      aria-haspopup={ariaHasPopup}
      disabled={disabled}
      hitSlop={hitSlop}
      onPress={onPress}
      onLongPress={onLongPress}
      style={style}
    >
      {content}
    </Pressable>
  );
}
