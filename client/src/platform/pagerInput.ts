import type { PagerInputOptions } from './pagerInputTypes';

export type { PagerInputOptions } from './pagerInputTypes';
export { turnPast } from './pagerInputTypes';

// On phones a pager moves by swiping alone: the paging list or the platform's pager
// takes the touch.
export type PagerInputProps = Record<string, never>;

export function usePagerInput(
  scrollNode: () => unknown,
  turn: (delta: number) => void,
  options: PagerInputOptions = {},
): PagerInputProps {
  void scrollNode;
  void turn;
  void options;
  return {};
}
