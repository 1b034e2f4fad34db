/*
 * Draws a tick as one open line of two segments.
 */
import { Path, Svg } from './vector';

import { hiddenFromReaders } from '../hiddenFromReaders';

export interface TickIconProps {
  size: number;
  color: string;
}

/**
 * Without `fill="none"` a browser would also fill the triangle between the tick's ends.
 */
export function TickIcon({ size, color }: TickIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" picture="tick" tint={color} {...hiddenFromReaders}>
      <Path
        d="M4.5 12.5l5 5 10-11"
        fill="none"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
