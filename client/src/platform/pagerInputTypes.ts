export interface PagerDrag {
  /** How far the pointer went across, in pixels; negative towards the left. */
  dx: number;
  /** Pixels per millisecond over the whole drag, signed like `dx`. */
  speed: number;
}

export interface PagerInputOptions {
  /** Read at every press and key; while false the pager leaves drags and keys alone. */
  enabled?: () => boolean;
  /** Finger drags turn the pager too, not only the mouse. */
  touch?: boolean;
  /** Called as a drag goes on, for a pager whose pages follow the pointer. */
  onDrag?: (dx: number) => void;
  /** The turn a finished drag makes; 0 leaves the page where it was. */
  release?: (drag: PagerDrag) => number;
}

/** A drag of at least `distance` pixels turns one page, against its direction. */
export function turnPast(distance: number): (drag: PagerDrag) => number {
  return ({ dx }) => (Math.abs(dx) < distance ? 0 : dx < 0 ? 1 : -1);
}
