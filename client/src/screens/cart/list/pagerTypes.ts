import type { ReactNode } from 'react';

export interface CartPagerProps {
  /** The current page; a heading's choice moves the pager to it. */
  page: number;
  /** A swipe that settles on another page. */
  onPageChange: (page: number) => void;
  /** The cart page, then the wishlist page. */
  pages: readonly [ReactNode, ReactNode];
}
