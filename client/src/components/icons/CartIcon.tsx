/*
 * Draws a cart from one stroked line for handle and basket, with two filled circles as wheels.
 */
import { Circle, Path, Svg } from './vector';

import { hiddenFromReaders } from '../hiddenFromReaders';

export interface CartIconProps {
  size: number;
  color: string;
}

/**
 * A browser fills even an open path, black by default, so the basket line needs `fill="none"`.
 */
export function CartIcon({ size, color }: CartIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" picture="cart" tint={color} {...hiddenFromReaders}>
      <Path
        d="M2.5 3.5h2.6l2.4 11.2h10.7l2.1-8H6.3"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Circle cx={9.2} cy={19.2} r={1.6} fill={color} />
      <Circle cx={16.8} cy={19.2} r={1.6} fill={color} />
    </Svg>
  );
}
