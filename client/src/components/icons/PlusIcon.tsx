/*
 * Draws a plus sign from two strokes crossing at 12,12.
 */
import { Path, Svg } from './vector';

import { hiddenFromReaders } from '../hiddenFromReaders';

export interface PlusIconProps {
  size: number;
  color: string;
}

/**
 * Each stroke spans 5 to 19, matching the minus icon's line.
 */
export function PlusIcon({ size, color }: PlusIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" picture="plus" tint={color} {...hiddenFromReaders}>
      <Path d="M12 5v14M5 12h14" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}
