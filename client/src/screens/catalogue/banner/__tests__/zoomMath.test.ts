/*
 * Pins down the zoom arithmetic with worked numbers, without drawing anything. The cases go from
 * the basic rules (scale bounds, fitted size, pan limit) to the functions built on them: drags,
 * zooming about a point, wheel steps and the double tap. The view tests use a picture that fills
 * the box's width but not its height, so the two axes reach their limits at different scales.
 */
import {
  clampScale,
  DOUBLE_TAP_SCALE,
  fittedSize,
  MAX_SCALE,
  panBy,
  panLimit,
  toggleZoom,
  UNZOOMED,
  wheelScale,
  zoomAbout,
} from '../zoomMath';

const box = { width: 400, height: 600 };
// A landscape picture fitted into the portrait box: full width, 200 high.
const wide = { width: 400, height: 200 };

// Infinity gives 1 and not the maximum, because values that are not finite are turned away before
// the bounds are applied.
test.each([
  [0.3, 1],
  [1, 1],
  [2.2, 2.2],
  [9, MAX_SCALE],
  [Number.NaN, 1],
  [Number.POSITIVE_INFINITY, 1],
])('the scale %p is held at %p', (scale, expected) => {
  expect(clampScale(scale)).toBe(expected);
});

// The smaller of the two ratios wins: 1200 by 600 has 400/1200 and 600/600, so a third is used and
// gives 400 by 200.
test.each([
  { what: 'a landscape picture', natural: { width: 1200, height: 600 }, fitted: { width: 400, height: 200 } },
  { what: 'a portrait picture', natural: { width: 300, height: 900 }, fitted: { width: 200, height: 600 } },
  { what: 'a small picture, scaled up', natural: { width: 100, height: 150 }, fitted: { width: 400, height: 600 } },
  { what: 'a picture of unknown size', natural: undefined, fitted: box },
  { what: 'a picture reported as 0 by 0', natural: { width: 0, height: 0 }, fitted: box },
])('$what fits the box as $fitted.width by $fitted.height', ({ natural, fitted }) => {
  expect(fittedSize(natural, box)).toEqual(fitted);
});

// The limit is half the overhang: tripled, 200 becomes 600 in a box of 400, which leaves 100 each
// way. Doubled, it just fills the box and cannot move.
test.each([
  { what: 'whole picture', scale: 1, content: 400, limit: 0 },
  { what: 'doubled, filling the axis', scale: 2, content: 400, limit: 200 },
  { what: 'doubled, still narrower than the box', scale: 2, content: 200, limit: 0 },
  { what: 'tripled, wider than the box', scale: 3, content: 200, limit: 100 },
])('pan limit of a $what: $limit', ({ scale, content, limit }) => {
  expect(panLimit(scale, 400, content)).toBe(limit);
});

test('a drag moves the zoomed picture but never brings an edge inside the box', () => {
  const zoomed = { scale: 2, x: 0, y: 0 };
  // At 2x the picture is 800 by 400, so it may shift 200 sideways but not at all vertically, and
  // the 50 downwards is dropped.
  expect(panBy(zoomed, 150, 50, box, wide)).toEqual({ scale: 2, x: 150, y: 0 });
  expect(panBy(zoomed, -900, 0, box, wide)).toEqual({ scale: 2, x: -200, y: 0 });
  // At 4x the 200-high picture is 800 high in a 600 box: 100 to spare each way.
  expect(panBy({ scale: 4, x: 0, y: 0 }, 0, 500, box, wide)).toEqual({ scale: 4, x: 0, y: 100 });
  expect(panBy(UNZOOMED, 120, 80, box, wide)).toEqual(UNZOOMED);
});

test('zooming about a point keeps the part of the picture under it in place', () => {
  const focal = { x: 100, y: 0 };
  const next = zoomAbout(UNZOOMED, 2, focal.x, focal.y, box, wide);
  // The new shift is 100 - (100 - 0) * 2 = -100, inside the limit of 200.
  expect(next).toEqual({ scale: 2, x: -100, y: 0 });
  // The picture point under the mouse before is under it after: (focal - offset) / scale.
  expect((focal.x - next.x) / next.scale).toBeCloseTo((focal.x - UNZOOMED.x) / UNZOOMED.scale);
});

test('zooming out brings the picture back inside its limits, and the scale stays within its bounds', () => {
  // Halving the scale halves the shift from 400 to 200, but at 1.5x the picture is 600 wide in a
  // box of 400, so it is held at 100.
  expect(zoomAbout({ scale: 3, x: 400, y: 0 }, 1.5, 0, 0, box, wide)).toEqual({ scale: 1.5, x: 100, y: 0 });
  expect(zoomAbout({ scale: 2, x: 150, y: 0 }, 0.5, 0, 0, box, wide)).toEqual(UNZOOMED);
  expect(zoomAbout(UNZOOMED, 40, 0, 0, box, wide).scale).toBe(MAX_SCALE);
});

test.each([
  { what: 'one notch forward zooms in', scale: 1, deltaY: -100, min: 1.2, max: 1.25 },
  { what: 'one notch back from 2 zooms out', scale: 2, deltaY: 100, min: 1.6, max: 1.7 },
  { what: 'back from the whole picture stays whole', scale: 1, deltaY: 300, min: 1, max: 1 },
  { what: 'forward at the top stays at the top', scale: MAX_SCALE, deltaY: -100, min: MAX_SCALE, max: MAX_SCALE },
])('wheel: $what', ({ scale, deltaY, min, max }) => {
  // One notch multiplies the scale by about 1.22 forward or 0.82 back, so 2 goes to about 1.64;
  // the ranges leave room around these values.
  const next = wheelScale(scale, deltaY);
  expect(next).toBeGreaterThanOrEqual(min);
  expect(next).toBeLessThanOrEqual(max);
});

test('a double tap zooms in about the tapped point, and the next one shows the whole picture again', () => {
  const zoomed = toggleZoom(UNZOOMED, 40, 0, box, wide);
  expect(zoomed).toEqual({ scale: DOUBLE_TAP_SCALE, x: 40 - 40 * DOUBLE_TAP_SCALE, y: 0 });
  expect(toggleZoom(zoomed, 40, 0, box, wide)).toEqual(UNZOOMED);
  // A scale this close to 1, as rounding may leave behind, still counts as whole, so the toggle
  // zooms in instead of resetting.
  expect(toggleZoom({ scale: 1.0000001, x: 0, y: 0 }, 0, 0, box, wide).scale).toBe(DOUBLE_TAP_SCALE);
});
