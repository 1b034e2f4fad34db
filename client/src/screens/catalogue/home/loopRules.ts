// The banner carousel loops: two clones of the last banners sit before the first
// and two clones of the first after the last, so a swipe past either end lands on a
// clone first; once the slide settles there, the carousel jumps without animation to
// the real slide that the clone copies.

export const CLONES = 2;

/** Real index (0-based, into the banners) of every slide, clones included. */
export function loopSlides(count: number): number[] {
  if (count === 0) return [];
  const real = (offset: number) => ((offset % count) + count) % count;
  const slides: number[] = [];
  for (let slide = -CLONES; slide < count + CLONES; slide += 1) slides.push(real(slide));
  return slides;
}

/** The slide that shows a real banner (not a clone). */
export function slideOfBanner(banner: number): number {
  return banner + CLONES;
}

/**
 * Where a settled slide belongs: the banner it shows, and the slide to jump to when
 * it is a clone (null when it is already a real slide).
 */
export function settle(slide: number, count: number): { banner: number; jumpTo: number | null } {
  if (count === 0) return { banner: 0, jumpTo: null };
  const banner = (((slide - CLONES) % count) + count) % count;
  const real = slideOfBanner(banner);
  return { banner, jumpTo: real === slide ? null : real };
}

/** A drag of a fifth of a slide, or a quick flick, moves one slide. */
const DRAG_SHARE = 0.2;
const FLICK_PX_PER_MS = 0.3;

/**
 * The slides a released drag moves by: `share` is how far it went as a part of one
 * slide's width and `speed` its pace in pixels per millisecond, both negative towards
 * the left, which shows the next slide.
 */
export function releaseTurn(share: number, speed: number): number {
  if (share < -DRAG_SHARE || speed < -FLICK_PX_PER_MS) return 1;
  if (share > DRAG_SHARE || speed > FLICK_PX_PER_MS) return -1;
  return 0;
}
