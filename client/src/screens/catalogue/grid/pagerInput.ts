// On phones the pager moves by swiping alone: the paging list handles the touch.
export type PagerInputProps = Record<string, never>;

export function usePagerInput(scrollNode: () => unknown, turn: (delta: number) => void): PagerInputProps {
  void scrollNode;
  void turn;
  return {};
}
