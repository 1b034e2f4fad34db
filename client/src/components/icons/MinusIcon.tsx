/*
 * Draws a minus sign as one round-capped stroke.
 */
import { Path, Svg } from './vector';

import { hiddenFromReaders } from '../hiddenFromReaders';

export interface MinusIconProps {
  size: number;
  color: string;
}

/**
 * The line runs from x 5 to 19, centred in the 24-unit box.
 */
export function MinusIcon({ size, color }: MinusIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" picture="minus" tint={color} {...hiddenFromReaders}>
      <Path d="M5 12h14" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}
