import { Path, Svg } from './vector';

import { hiddenFromReaders } from '../hiddenFromReaders';

export interface RemoveIconProps {
  size: number;
  color: string;
}

/** A cross: the remove mark of round close and clear buttons. */
export function RemoveIcon({ size, color }: RemoveIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" picture="remove" tint={color} {...hiddenFromReaders}>
      <Path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}
