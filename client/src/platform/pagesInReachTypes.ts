/** A run of neighbouring pages, `first` to `last` inclusive. */
export interface PageSpan {
  first: number;
  last: number;
}

/** A page showing less than this share of its width is not counted as in sight. */
const SLIVER = 0.01;

/** The pages some of which are in sight while the pager's left edge is at `position` pages. */
export function spanInSight(position: number): PageSpan {
  return { first: Math.floor(position + SLIVER), last: Math.ceil(position - SLIVER) };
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
  /** Every scroll offset of the pager, in pixels. */
  scrolled: (offset: number) => void;
  /** Changes whenever `inReach` answers differently, for a list's `extraData`. */
  version: number;
}
