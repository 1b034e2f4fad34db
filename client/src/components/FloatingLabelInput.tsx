/*
 * Draws a one-line form field whose label slides between resting on the field and sitting above
 * it, with an optional icon and a clear control. The text belongs to the caller through `value`;
 * only the focus is kept here. Focus and text together decide where the label rests, and a change
 * of that answer starts the animation that moves it. The clear control shows only while the field
 * is focused and holds text, and it leaves the emptying to `onClear`.
 */
import { useEffect, useRef, useState, type Ref } from 'react';
import {
  Animated,
  Image,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type DimensionValue,
  type ImageSourcePropType,
  type TextInputProps,
} from 'react-native';

import { color, onWhite } from './colors';
import { hiddenFromReaders } from './hiddenFromReaders';
import { pictures } from './pictures';
import { fontFamily } from './typography';

/**
 * Matching is case-sensitive: 'Mobile' finds its icon, 'mobile' finds none.
 */
export type FloatingIconKind = 'profile' | 'email' | 'Mobile' | 'comments' | 'gst' | 'pincode' | 'name';

/**
 * Typed as a full record, so a kind added to the union without a picture here fails to compile.
 */
const ICONS: Record<FloatingIconKind, ImageSourcePropType> = {
  profile: pictures.PROFILE,
  email: pictures.EMAIL,
  Mobile: pictures.MOBILE,
  comments: pictures.REMARK,
  gst: pictures.GST,
  pincode: pictures.PINCODE,
  name: pictures.NAME,
};

/**
 * How far down, in layout units, the lowered label moves. The label is 20 high and the field below
 * it 38, so a shift of 26 puts the label at 26 to 46, inside the field's 20 to 58. Change it
 * together with those heights.
 */
export const LABEL_DROP = 26;
export const LABEL_MOVE_MS = 200;

export interface FloatingLabelInputProps extends Omit<TextInputProps, 'value'> {
  label: string;
  /**
   * Required here, though optional on a plain text input: the label's position is decided by
   * comparing it with the empty string, and undefined would count as text.
   */
  value: string;
  width?: DimensionValue;
  /** Any kind not listed shows no icon. */
  iconKind?: string;
  onClear?: () => void;
  clearTestID?: string;
  labelTestID?: string;
  ref?: Ref<TextInput>;
}

/**
 * The own-property check matters because any string may come in: a plain lookup of 'constructor'
 * would return an inherited function and pass it on as a picture.
 */
function iconFor(kind: string | undefined): ImageSourcePropType | undefined {
  return kind !== undefined && Object.prototype.hasOwnProperty.call(ICONS, kind)
    ? ICONS[kind as FloatingIconKind]
    : undefined;
}

/** The label rests on the field when it is empty and unfocused, and sits above it otherwise. */
export function FloatingLabelInput({
  label,
  value,
  width,
  iconKind,
  onClear,
  clearTestID,
  labelTestID,
  keyboardType = 'default',
  returnKeyType = 'next',
  onFocus,
  onBlur,
  ref,
  style,
  ...inputProps
}: FloatingLabelInputProps) {
  const [focused, setFocused] = useState(false);
  // An empty field raises its label on focus and lowers it on blur; one holding 'A' keeps it
  // raised either way.
  const raised = focused || value !== '';
  // 0 = raised, 1 = lowered onto the field
  const drop = useRef(new Animated.Value(value === '' ? 1 : 0)).current;

  // Also runs on mount, where it goes to the value `drop` already starts from, so nothing visibly
  // moves. A quick focus and blur turns the label round from wherever it has got to.
  useEffect(() => {
    Animated.timing(drop, { toValue: raised ? 0 : 1, duration: LABEL_MOVE_MS, useNativeDriver: false }).start();
  }, [raised, drop]);

  const icon = iconFor(iconKind);
  // The caller's focus and blur handlers are taken out of `inputProps` and called from these two,
  // so they still run without replacing the ones that track focus.
  const handleFocus: TextInputProps['onFocus'] = (event) => {
    setFocused(true);
    onFocus?.(event);
  };
  const handleBlur: TextInputProps['onBlur'] = (event) => {
    setFocused(false);
    onBlur?.(event);
  };

  // Order matters in the input's props: those spread from `inputProps` may replace the accessible
  // name set before them, but not the value or the focus handlers set after.
  return (
    <View style={[styles.row, width !== undefined && { width }]}>
      {icon ? (
        <Image
          accessibilityIgnoresInvertColors={false}
          {...hiddenFromReaders}
          source={icon}
          style={styles.icon}
          resizeMode="contain"
        />
      ) : null}
      <View style={styles.column}>
        <Animated.Text
          testID={labelTestID}
          numberOfLines={1}
          style={[
            styles.label,
            { transform: [{ translateY: drop.interpolate({ inputRange: [0, 1], outputRange: [0, LABEL_DROP] }) }] },
          ]}
        >
          {label}
        </Animated.Text>
        <View style={[styles.fieldRow, focused ? styles.underlineFocused : styles.underline]}>
          <TextInput
            ref={ref}
            // The label is drawn beside the field, not tied to it: the field carries it as its name.
            accessibilityLabel={label}
            {...inputProps}
            value={value}
            keyboardType={keyboardType}
            returnKeyType={returnKeyType}
            onFocus={handleFocus}
            onBlur={handleBlur}
            style={[styles.field, style]}
          />
          {focused && value !== '' ? (
            <Pressable
              testID={clearTestID}
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={12}
              // On press-in: a click on the web moves the focus off the field first,
              // which would hide this control before a press could complete.
              onPressIn={onClear}
            >
              <Image
                accessibilityIgnoresInvertColors={false}
                {...hiddenFromReaders}
                source={pictures.CLOSE}
                style={styles.clear}
                resizeMode="contain"
              />
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The label ignores pointer events because, when lowered, it lies over the field and would
 * otherwise take the tap meant to focus it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', marginVertical: 6 },
  icon: { width: 25, height: 25, tintColor: color.black, marginRight: 10, marginBottom: 7 },
  column: { flex: 1 },
  label: { color: onWhite.gold, fontSize: 15, fontFamily: fontFamily.regular, height: 20, pointerEvents: 'none' },
  fieldRow: { flexDirection: 'row', alignItems: 'center' },
  underline: { borderBottomWidth: 0.7, borderBottomColor: '#a3a3a3' },
  underlineFocused: { borderBottomWidth: 1, borderBottomColor: '#11255a' },
  field: { flex: 1, height: 38, fontFamily: fontFamily.regular, fontSize: 16, color: '#000', paddingVertical: 0 },
  clear: { width: 14, height: 14, marginLeft: 6 },
});
