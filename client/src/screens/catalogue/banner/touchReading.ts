// What a run of touches on a picture means: a pinch (two fingers: their spread against the
// spread they started at, about the point between them), a drag (one finger: how far it has
// moved) or a tap; two taps close together in time and place are a double tap. Positions are
// the fingers' places on the page; the picture's own place is taken off by the caller.

export interface Finger {
  pageX: number;
  pageY: number;
}

export const DOUBLE_TAP_MS = 300;
/** How far a finger may wander and its touch still count as a tap. */
export const TAP_SLOP = 10;

export type TouchMeaning =
  | { kind: 'pinch'; scale: number; focalX: number; focalY: number }
  | { kind: 'drag'; dx: number; dy: number }
  | { kind: 'none' };

const spread = (a: Finger, b: Finger) => Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);

/** Reads one touch from its first finger down to its last finger up. */
export class TouchReading {
  private pinchFrom: number | null = null;
  private dragFrom: Finger | null = null;
  private dragging = false;
  private wandered = false;
  private lastTap: { at: number; where: Finger } | null = null;

  /** A new touch starts (every finger had been lifted). */
  begin(fingers: readonly Finger[]): void {
    this.pinchFrom = null;
    this.dragFrom = fingers.length === 1 ? fingers[0] : null;
    this.dragging = false;
    this.wandered = fingers.length > 1;
  }

  /** The fingers as they are now; `fresh` is true when a pinch or a drag starts with this move. */
  move(fingers: readonly Finger[]): TouchMeaning & { fresh: boolean } {
    if (fingers.length >= 2) {
      this.wandered = true;
      this.dragFrom = null;
      this.dragging = false;
      const now = spread(fingers[0], fingers[1]);
      const fresh = this.pinchFrom === null;
      if (fresh) this.pinchFrom = now;
      const scale = this.pinchFrom === 0 || this.pinchFrom === null ? 1 : now / this.pinchFrom;
      const focalX = (fingers[0].pageX + fingers[1].pageX) / 2;
      const focalY = (fingers[0].pageY + fingers[1].pageY) / 2;
      return { kind: 'pinch', scale, focalX, focalY, fresh };
    }
    if (fingers.length === 1) {
      // A finger left behind by a pinch starts a drag of its own, from where it is.
      this.dragFrom ??= fingers[0];
      const fresh = !this.dragging;
      this.dragging = true;
      this.pinchFrom = null;
      const from = this.dragFrom;
      const dx = fingers[0].pageX - from.pageX;
      const dy = fingers[0].pageY - from.pageY;
      if (Math.hypot(dx, dy) > TAP_SLOP) this.wandered = true;
      return { kind: 'drag', dx, dy, fresh };
    }
    return { kind: 'none', fresh: false };
  }

  /** The last finger is up at `where`, at `at` ms: true when the touch completes a double tap. */
  end(where: Finger, at: number): boolean {
    const wasTap = !this.wandered;
    this.pinchFrom = null;
    this.dragFrom = null;
    this.dragging = false;
    if (!wasTap) {
      this.lastTap = null;
      return false;
    }
    const previous = this.lastTap;
    if (previous && at - previous.at <= DOUBLE_TAP_MS && spread(previous.where, where) <= TAP_SLOP * 3) {
      this.lastTap = null;
      return true;
    }
    this.lastTap = { at, where };
    return false;
  }
}
