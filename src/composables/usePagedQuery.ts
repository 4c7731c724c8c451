// A query list that grows page by page: a new search starts at page 1 and its reply replaces
// the list; reaching the bottom of the screen asks for the next page. One query is out at a
// time: a tap or a pull while one is out is ignored.
import { computed, ref, shallowRef } from 'vue';
import { bottomToast } from '@/platform/feedback';
import { onReachBottom } from '@/platform/reachBottom';
import { isOk } from '@/static/common/compare';
import { replyMsg, type Reply } from '@/static/common/httpServer/request';
import { useGuardedAction } from '@/forms';
import { arrived, firstPage, pageRows, pullFailed, pulled, type PagingState } from '@/static/common/paging';

export interface PagedQueryOptions<R> {
  /** sends the query for a page */
  fetch: (page: number) => Promise<Reply>;
  /** a row as shown, with its derived texts */
  derive: (row: Record<string, unknown>) => R;
  /** why no query may go out now ('' when it may): shown as a toast, nothing sent */
  check?: () => string;
}

export function usePagedQuery<R>(options: PagedQueryOptions<R>) {
  /** the rows page by page: a pulled page is added whole, the pages before it stay the same arrays */
  const pages = shallowRef<R[][]>([]);
  const list = computed(() => pages.value.flat());
  const state = ref<PagingState>(firstPage());
  /** counts the replies that replaced the list: keys of shown rows start afresh with each */
  const generation = ref(0);
  const query = useGuardedAction<[first?: '1'], void>({ check: options.check, action: (_ciphers, first) => dealWithData(first) });

  /** Runs the query for the page of the state (`dealWithData`); "1" starts a new search. */
  async function dealWithData(first?: '1'): Promise<void> {
    if (first === '1') state.value = firstPage();
    const asked = state.value.page;
    const reply = await options.fetch(asked);
    if (!isOk(reply)) {
      bottomToast(replyMsg(reply));
      if (asked > 1) state.value = pullFailed(state.value);
      return;
    }
    const rows = pageRows(reply).map(options.derive);
    if (asked === 1) generation.value++;
    pages.value = asked === 1 ? [rows] : [...pages.value, rows];
    state.value = arrived(state.value, rows.length);
  }

  /** The new search of the button (`serachBtn`). */
  const search = () => query.run('1');

  /** A pull at the bottom: the next page, unless the list has ended or a query is out. */
  function pull(): void {
    if (query.guard.busy) return;
    const next = pulled(state.value);
    if (!next) return;
    // a refused pull says why and leaves the list as it is
    if (options.check?.()) return void query.run();
    state.value = next;
    void query.run();
  }

  onReachBottom(pull);

  return { pages, list, state, generation, search, pull, firstQuery: () => query.run() };
}
