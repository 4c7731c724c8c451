// A list drawn page by page, in parts of a few rows: an added page is drawn one part per
// frame, so that no frame lays out and paints a whole page at once, and the parts drawn
// before stay as they are (each is the same array from one draw to the next). A list that
// starts afresh (a new first page) is drawn whole.
import { computed, onBeforeUnmount, ref, watch, type Ref } from 'vue';

/** Rows of a part: an added page is drawn one part per frame. */
export const ROWS_PER_PART = 8;

export function useRevealedPages<R>(pages: Ref<readonly (readonly R[])[]>) {
  const split = new WeakMap<readonly R[], readonly R[][]>();
  function partsOf(page: readonly R[]): readonly R[][] {
    let parts = split.get(page) as R[][] | undefined;
    if (!parts) {
      parts = [];
      for (let i = 0; i < page.length; i += ROWS_PER_PART) parts.push(page.slice(i, i + ROWS_PER_PART));
      split.set(page, parts);
    }
    return parts;
  }
  const all = computed(() => pages.value.flatMap(partsOf));
  /** how many parts are drawn */
  const drawn = ref(Infinity);
  let frame: number | undefined;

  function stop(): void {
    if (frame !== undefined) cancelAnimationFrame(frame);
    frame = undefined;
  }

  function step(): void {
    drawn.value++;
    frame = drawn.value < all.value.length ? requestAnimationFrame(step) : undefined;
  }

  watch(pages, (now, before) => {
    stop();
    // added to the same list: the pages before it are the same arrays
    const added = now.length > 1 && now.length === before.length + 1 && before.every((page, i) => now[i] === page);
    if (!added) {
      drawn.value = Infinity;
      return;
    }
    drawn.value = all.value.length - partsOf(now[now.length - 1]).length;
    step();
  });

  onBeforeUnmount(stop);

  /** The parts to draw now, in order. */
  const parts = computed(() => (drawn.value >= all.value.length ? all.value : all.value.slice(0, drawn.value)));
  return { parts };
}
