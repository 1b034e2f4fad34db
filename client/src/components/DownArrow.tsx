import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { hiddenFromReaders } from '@/components/hiddenFromReaders';
import { pictures } from '@/components/pictures';

/**
 * The grey arrow of a control that opens a list or a sheet; its button already says so, so readers
 * skip it, and it follows the phones' inverted display like the other icons.
 */
export function DownArrow({ style }: { style: StyleProp<ImageStyle> }) {
  return (
    <Image
      accessibilityIgnoresInvertColors={false}
      {...hiddenFromReaders}
      source={pictures.GRAY_DOWN_ARROW}
      style={style}
      resizeMode="contain"
    />
  );
}
