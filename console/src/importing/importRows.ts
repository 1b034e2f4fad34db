import type { ImportRow } from '../api/dataProvider';

/** The share of the job done, 0 to 100, for the progress bar; a job of no rows is done. */
export function progressPercent(done: number, total: number): number {
  if (total <= 0) return 100;
  return Math.min(100, Math.round((done / total) * 100));
}

export function rowsWithProblems(rows: readonly ImportRow[]): ImportRow[] {
  return rows.filter((row) => row.problems.length > 0);
}
