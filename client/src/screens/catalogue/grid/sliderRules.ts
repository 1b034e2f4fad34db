// The two-thumb slider's arithmetic: values move in whole steps inside the bounds,
// and a thumb stops at the other one, so the low value never passes the high one.

export type Thumb = 'low' | 'high';

export interface SliderValues {
  low: number;
  high: number;
}

export interface SliderBounds {
  min: number;
  max: number;
  step: number;
}

function snap(value: number, { min, max, step }: SliderBounds): number {
  const stepped = min + Math.round((value - min) / step) * step;
  return Math.min(max, Math.max(min, stepped));
}

/** Puts `thumb` at `value`, snapped to a step, kept inside the bounds and short of the other thumb. */
export function moveThumb(values: SliderValues, thumb: Thumb, value: number, bounds: SliderBounds): SliderValues {
  const next = snap(value, bounds);
  if (thumb === 'low') return { low: Math.min(next, values.high), high: values.high };
  return { low: values.low, high: Math.max(next, values.low) };
}

/** The steps a key moves a thumb by; null for keys the slider leaves to others. */
export function stepsForKey(key: string): number | 'min' | 'max' | null {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return 1;
    case 'ArrowLeft':
    case 'ArrowDown':
      return -1;
    case 'PageUp':
      return 10;
    case 'PageDown':
      return -10;
    case 'Home':
      return 'min';
    case 'End':
      return 'max';
    default:
      return null;
  }
}

/** The value under a point of the track, `x` from its left end. */
export function valueAt(x: number, trackWidth: number, bounds: SliderBounds): number {
  if (trackWidth <= 0) return bounds.min;
  return bounds.min + (x / trackWidth) * (bounds.max - bounds.min);
}

/** Where a value sits on the track, from 0 at the left end to 1 at the right end. */
export function fractionOf(value: number, { min, max }: SliderBounds): number {
  if (max <= min) return 0;
  return Math.min(1, Math.max(0, (value - min) / (max - min)));
}
