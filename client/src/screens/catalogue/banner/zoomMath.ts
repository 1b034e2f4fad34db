// Zoom and pan of one pager picture, shared by the phones' gestures (which run these
// on the UI thread, hence the worklet marks) and the browser's wheel and mouse.
// Offsets are the picture's shift from the centre of its box, in points; the picture
// is scaled about its own centre after the shift.

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
/** A double tap or click zooms in this far, and a second one back out. */
export const DOUBLE_TAP_SCALE = 2.5;
/** How fast the wheel zooms: one notch (100) scales by about e^0.2. */
const WHEEL_RATE = 0.002;

export interface Size {
  width: number;
  height: number;
}

export interface ZoomView {
  scale: number;
  x: number;
  y: number;
}

export const UNZOOMED: ZoomView = { scale: 1, x: 0, y: 0 };

export function clampScale(scale: number): number {
  'worklet';
  if (!Number.isFinite(scale)) return MIN_SCALE;
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
}

/** The size of a picture scaled to fit its box; a picture whose size is not known yet fills the box. */
export function fittedSize(natural: Size | undefined, box: Size): Size {
  'worklet';
  if (!natural || natural.width <= 0 || natural.height <= 0) return box;
  const ratio = Math.min(box.width / natural.width, box.height / natural.height);
  return { width: natural.width * ratio, height: natural.height * ratio };
}

/** How far the picture may move from the centre along one axis: an edge never comes inside the box. */
export function panLimit(scale: number, box: number, content: number): number {
  'worklet';
  return Math.max(0, (content * scale - box) / 2);
}

export function clampPan(offset: number, scale: number, box: number, content: number): number {
  'worklet';
  const limit = panLimit(scale, box, content);
  return Math.min(limit, Math.max(-limit, offset));
}

/** Moves the view by a drag, held inside the pan limits. */
export function panBy(from: ZoomView, dx: number, dy: number, box: Size, content: Size): ZoomView {
  'worklet';
  return {
    scale: from.scale,
    x: clampPan(from.x + dx, from.scale, box.width, content.width),
    y: clampPan(from.y + dy, from.scale, box.height, content.height),
  };
}

/**
 * Zooms to `nextScale` about a focal point (measured from the box's centre), so the
 * part of the picture under the fingers or the mouse stays under them.
 */
export function zoomAbout(
  from: ZoomView,
  nextScale: number,
  focalX: number,
  focalY: number,
  box: Size,
  content: Size,
): ZoomView {
  'worklet';
  const scale = clampScale(nextScale);
  const ratio = scale / from.scale;
  return {
    scale,
    x: clampPan(focalX - (focalX - from.x) * ratio, scale, box.width, content.width),
    y: clampPan(focalY - (focalY - from.y) * ratio, scale, box.height, content.height),
  };
}

/** Wheel forward (negative delta) zooms in, backward zooms out. */
export function wheelScale(scale: number, deltaY: number): number {
  'worklet';
  return clampScale(scale * Math.exp(-deltaY * WHEEL_RATE));
}

export function isZoomed(view: ZoomView): boolean {
  'worklet';
  return view.scale > MIN_SCALE + 0.001;
}

/** A double tap zooms in about the tapped point, or back out to the whole picture when zoomed. */
export function toggleZoom(from: ZoomView, focalX: number, focalY: number, box: Size, content: Size): ZoomView {
  'worklet';
  if (isZoomed(from)) return UNZOOMED;
  return zoomAbout(from, DOUBLE_TAP_SCALE, focalX, focalY, box, content);
}
