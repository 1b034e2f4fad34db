/*
 * Draws a vertical arrow as one stroked path on a 24-unit grid, scaled to a square of `size`.
 */
import { Path, Svg } from './vector';

import { hiddenFromReaders } from '../hiddenFromReaders';

export interface ArrowIconProps {
  size: number;
  color: string;
  direction: 'up' | 'down';
}

/**
 * `direction` picks both the phone's picture and the browser's path, so the two conditions must
 * stay in step.
 */
export function ArrowIcon({ size, color, direction }: ArrowIconProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      picture={direction === 'up' ? 'arrow-up' : 'arrow-down'}
      tint={color}
      {...hiddenFromReaders}
    >
      <Path
        d={direction === 'up' ? 'M12 20V4M5.5 10.5 12 4l6.5 6.5' : 'M12 4v16M5.5 13.5 12 20l6.5-6.5'}
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
