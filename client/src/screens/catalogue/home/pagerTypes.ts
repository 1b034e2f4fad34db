import type { ReactElement, Ref } from 'react';

export interface LoopingPagerHandle {
  /** Moves to the slide of a banner, the way a swipe would. */
  goTo(banner: number): void;
}

export interface LoopingPagerProps {
  count: number;
  width: number;
  height: number;
  /** `clone` is true for the copies at either end, which take no test ids. */
  renderSlide: (banner: number, clone: boolean) => ReactElement;
  /** The banner in front once a move has come to rest. */
  onSettle: (banner: number) => void;
  ref?: Ref<LoopingPagerHandle>;
  testID?: string;
}
