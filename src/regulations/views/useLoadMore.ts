import type { MoreState } from '../../foundation/ui';

/** Rows a page of these lists holds (fixed by the server paths). */
export const LIST_PAGE_SIZE = 20;

/** The page after the rows held: a failed page is asked again, never skipped. */
export function nextPageOf(rows: number): number {
  return Math.floor(rows / LIST_PAGE_SIZE) + 1;
}

/** The footer of a list: loading while a page is asked, the retry after a failure, the end when all are held. */
export function footerState(args: { pending: boolean; failed: boolean; rows: number; total: number }): MoreState {
  if (args.pending) return 'loading';
  if (args.failed) return 'failed';
  return args.rows >= args.total ? 'end' : 'idle';
}

export { useLoadMore } from '../../foundation/ui/lists/useLoadMore';
