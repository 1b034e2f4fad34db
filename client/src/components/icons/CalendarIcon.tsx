/*
 * Draws a calendar page in outline: a rounded frame, a rule with two rings above it, and five day
 * marks.
 */
import { Path, Rect, Svg } from './vector';

import { hiddenFromReaders } from '../hiddenFromReaders';

export interface CalendarIconProps {
  size: number;
  color: string;
}

/**
 * The Rect sets no fill and inherits `none` from the Svg; without that a browser would paint it
 * black.
 */
export function CalendarIcon({ size, color }: CalendarIconProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      picture="calendar"
      tint={color}
      {...hiddenFromReaders}
      fill="none"
    >
      <Rect x={3.5} y={5} width={17} height={15.5} rx={2} stroke={color} strokeWidth={1.8} />
      <Path d="M3.5 10h17M8 3v4M16 3v4" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Path d="M7.5 14h2M11 14h2M14.5 14h2M7.5 17h2M11 17h2" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}
