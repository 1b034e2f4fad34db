/*
 * Draws a funnel as one closed outline with no fill.
 */
import { Path, Svg } from './vector';

import { hiddenFromReaders } from '../hiddenFromReaders';

export interface FilterIconProps {
  size: number;
  color: string;
}

/** A funnel. */
export function FilterIcon({ size, color }: FilterIconProps) {
  // `color` is passed twice: `tint` colours the phone's picture, `stroke` the browser's path.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" picture="filter" tint={color} {...hiddenFromReaders}>
      <Path
        d="M3.5 4.5h17l-6.6 7.8v6.2l-3.8 1.8v-8z"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
