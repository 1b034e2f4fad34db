/* eslint-disable @typescript-eslint/no-require-imports -- the bundler takes pictures by `require` */
import type { ReactNode } from 'react';
import { Image, type ImageSourcePropType } from 'react-native';

import type { IconPicture, Paint } from './iconPictures';

// A phone draws each icon from a white picture of it, rendered from the same shapes the browser
// draws (`scripts/render-icons.mjs`), in the colour asked for: a vector library for nine
// one-colour icons would weigh more than the rest of the icons' screens together. (This file is
// .tsx like its browser twin: the bundler looks for a twin among files of the same extension.)

const pictures: Record<IconPicture, ImageSourcePropType> = {
  'arrow-up': require('../../../assets/icons/arrow-up.png'),
  'arrow-down': require('../../../assets/icons/arrow-down.png'),
  calendar: require('../../../assets/icons/calendar.png'),
  cart: require('../../../assets/icons/cart.png'),
  filter: require('../../../assets/icons/filter.png'),
  heart: require('../../../assets/icons/heart.png'),
  'heart-filled': require('../../../assets/icons/heart-filled.png'),
  minus: require('../../../assets/icons/minus.png'),
  plus: require('../../../assets/icons/plus.png'),
  remove: require('../../../assets/icons/remove.png'),
  tick: require('../../../assets/icons/tick.png'),
};

export interface SvgProps extends Paint {
  width: number;
  height: number;
  viewBox: string;
  picture: IconPicture;
  tint: string;
  accessibilityElementsHidden?: boolean;
  importantForAccessibility?: 'auto' | 'yes' | 'no' | 'no-hide-descendants';
  /** The shapes, which the picture already shows. */
  children?: ReactNode;
}

export function Svg({
  width,
  height,
  picture,
  tint,
  accessibilityElementsHidden,
  importantForAccessibility,
}: SvgProps) {
  return (
    <Image
      accessibilityIgnoresInvertColors={false}
      source={pictures[picture]}
      accessibilityElementsHidden={accessibilityElementsHidden}
      importantForAccessibility={importantForAccessibility}
      style={{ width, height, tintColor: tint }}
    />
  );
}

// The shapes only describe the drawing here; the picture stands for them.
export function Path(_props: Paint & { d: string }) {
  return null;
}

export function Circle(_props: Paint & { cx: number; cy: number; r: number }) {
  return null;
}

export function Rect(_props: Paint & { x: number; y: number; width: number; height: number; rx?: number }) {
  return null;
}
