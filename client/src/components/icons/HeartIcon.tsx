/*
 * Draws a heart, outlined or filled, from one path shared by both states.
 */
import { Path, Svg } from './vector';

import { hiddenFromReaders } from '../hiddenFromReaders';

export interface HeartIconProps {
  size: number;
  color: string;
  /** Filled for a design on the wishlist, an outline otherwise. */
  filled?: boolean;
}

const heart =
  'M12 20.5l-1.3-1.2C5.9 15 3 12.3 3 8.9 3 6.2 5.1 4 7.8 4c1.5 0 3 .7 4.2 1.9C13.2 4.7 14.7 4 16.2 4 18.9 4 21 6.2 21 8.9c0 3.4-2.9 6.1-7.7 10.4L12 20.5z';

/**
 * `filled` switches the picture's name and the path's fill together. The stroke stays on in both
 * states, so the heart keeps its outer size when toggled.
 */
export function HeartIcon({ size, color, filled = false }: HeartIconProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      picture={filled ? 'heart-filled' : 'heart'}
      tint={color}
      {...hiddenFromReaders}
    >
      <Path d={heart} fill={filled ? color : 'none'} stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
    </Svg>
  );
}
