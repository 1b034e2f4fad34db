/*
 * Draws text whose size and weight are chosen by boolean props instead of style values. The flags
 * are taken out of the props, each group is reduced to one name by its priority list, and the
 * names are turned into a base style that the caller's `style` may override.
 */
import { Text, useWindowDimensions, type TextProps, type TextStyle } from 'react-native';

import { color } from './colors';
import { fontPoints, fontWeight, type FontSizeName, type FontWeightName } from './typography';

type SizeFlags = Partial<Record<FontSizeName, boolean>>;
type WeightFlag = Exclude<FontWeightName, 'fwDefault'>;
type WeightFlags = Partial<Record<WeightFlag, boolean>>;

// The first flag set wins, in these orders; a screen may set several.
const SIZE_ORDER: readonly FontSizeName[] = [
  'fsHeading',
  'fsPrimary',
  'fsSmall',
  'fsExtraLarge',
  'fsExtraSmall',
  'fsNote',
  'fsLogoName',
  'fsLarge',
  'fsMedium',
];
/**
 * `bold` comes last, so `fwSmall` together with `bold` gives `fwSmall`.
 */
const WEIGHT_ORDER: readonly WeightFlag[] = ['fwHeading', 'fwPrimary', 'fwSmall', 'fwExtraLarge', 'bold'];

/**
 * With `fsNote` and `fsSmall` both set the result is `fsSmall`, which stands earlier in the list;
 * with no flag true it is `fsPrimary`.
 */
export function pickSize(flags: SizeFlags): FontSizeName {
  return SIZE_ORDER.find((name) => flags[name]) ?? 'fsPrimary';
}

export function pickWeight(flags: WeightFlags): FontWeightName {
  return WEIGHT_ORDER.find((name) => flags[name]) ?? 'fwDefault';
}

export type AppTextProps = TextProps &
  SizeFlags &
  WeightFlags & {
    textColor?: string;
    maxLines?: number;
  };

export function AppText(props: AppTextProps) {
  const { height } = useWindowDimensions();
  // Naming every flag here keeps it out of `textProps`, and so off the native `Text`.
  const {
    fsHeading,
    fsPrimary,
    fsSmall,
    fsExtraLarge,
    fsExtraSmall,
    fsNote,
    fsLogoName,
    fsLarge,
    fsMedium,
    fwHeading,
    fwPrimary,
    fwSmall,
    fwExtraLarge,
    bold,
    textColor,
    maxLines,
    style,
    ...textProps
  } = props;
  const size = pickSize({
    fsHeading,
    fsPrimary,
    fsSmall,
    fsExtraLarge,
    fsExtraSmall,
    fsNote,
    fsLogoName,
    fsLarge,
    fsMedium,
  });
  const weight = pickWeight({ fwHeading, fwPrimary, fwSmall, fwExtraLarge, bold });
  const base: TextStyle = {
    fontSize: fontPoints(size, height),
    fontWeight: fontWeight[weight],
    color: textColor ?? color.black,
  };
  // Later entries win: a `numberOfLines` in `textProps` replaces `maxLines`, and `style` overrides
  // the base.
  return <Text numberOfLines={maxLines} {...textProps} style={[base, style]} />;
}
