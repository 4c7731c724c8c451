// Paging of a query list: pages of 30 rows asked for one by one as the examinee scrolls; a
// page of any other size ends the list. A failed pull asks for the same page again next time.
import type { LoadMoreStatus } from '@/components/load-more/types';

export const PAGE_SIZE = 30;

export interface PagingState {
  /** the page last asked for */
  page: number;
  /** the page at which the list ended; -1 while it has not */
  nomorePage: number;
  status: LoadMoreStatus;
}

/** At open, and after a new search. */
export const firstPage = (): PagingState => ({ page: 1, nomorePage: -1, status: 'loadmore' });

/** A pull at the bottom: the state while the next page is out, or undefined when the list has ended. */
export function pulled(state: PagingState): PagingState | undefined {
  return state.page === state.nomorePage ? undefined : { ...state, status: 'loading', page: state.page + 1 };
}

/** After a page of `count` rows arrived: any count but a full page ends the list. */
export function arrived(state: PagingState, count: number): PagingState {
  return count === PAGE_SIZE ? state : { ...state, nomorePage: state.page, status: 'nomore' };
}

/** After a pull failed: back to the page before it, so the next pull asks for the same page again. */
export function pullFailed(state: PagingState): PagingState {
  return { ...state, page: state.page - 1, status: 'loadmore' };
}

/** The rows of a page reply (its top-level `rows`), only records; [] when it has none. */
export function pageRows(reply: unknown): Record<string, unknown>[] {
  const rows = typeof reply === 'object' && reply !== null ? (reply as { rows?: unknown }).rows : undefined;
  return Array.isArray(rows) ? rows.filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null && !Array.isArray(r)) : [];
}
