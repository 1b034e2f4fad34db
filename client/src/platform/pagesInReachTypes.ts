/** A run of neighbouring pages, `first` to `last` inclusive. */
export interface PageSpan {
  first: number;
  last: number;
}

/** A page showing no more than this many pixels, a rounding's worth, is not in sight. */
const SLIVER = 1;

/** The pages of `width` pixels some of which are in sight while the pager is scrolled `offset` pixels. */
export function spanInSight(offset: number, width: number): PageSpan {
  const first = Math.floor((offset + SLIVER) / width);
  return { first, last: Math.max(first, Math.ceil((offset - SLIVER) / width)) };
}

export function inSpan(span: PageSpan, page: number): boolean {
  return page >= span.first && page <= span.last;
}

export function sameSpan(a: PageSpan, b: PageSpan): boolean {
  return a.first === b.first && a.last === b.last;
}

export interface PagesInReach {
  /** Whether the page may take the focus and clicks. */
  inReach: (page: number) => boolean;
  /** The pager is being sent to `page`: it is in reach from now on, before the scroll starts. */
  ask: (page: number) => void;
  /** The page last asked for, or the one the pager came to rest on since. */
  front: () => number;
  /** Changes whenever `inReach` answers differently, for a list's `extraData`. */
  version: number;
}
