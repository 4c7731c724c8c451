/*
 * Checks that a page added to a list is drawn in parts over several frames, while a first page or
 * a replaced list is drawn at once. A small host component passes its pages to the composable and
 * renders the parts it gets back, so the tests change the pages, wait and compare the rows.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, shallowRef } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { useRevealedPages } from '@/composables/useRevealedPages';

const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

function host() {
  // A shallow ref reacts to a new array and not to a push, so the tests replace the whole value.
  const pages = shallowRef<number[][]>([]);
  let parts: ReturnType<typeof useRevealedPages<number>>['parts'];
  const wrapper = mount(defineComponent(() => {
    ({ parts } = useRevealedPages(pages));
    return () => h('ul', parts.value.flat().map((n) => h('li', { key: n }, n)));
  }));
  const rows = () => wrapper.findAll('li').map((li) => Number(li.text()));
  return { pages, parts: () => parts.value, rows, wrapper };
}

describe('a list drawn page by page', () => {
  it('should draw a first page whole, and an added page one part of 8 rows per frame, leaving the parts before as they were', async () => {
    const s = host();
    s.pages.value = [page(1, 30)];
    await flushPromises();
    expect(s.rows()).toEqual(page(1, 30));
    const before = s.parts();

    s.pages.value = [...s.pages.value, page(31, 30)];
    await s.wrapper.vm.$nextTick();
    // Rows 31 to 38 are the first part of the added page; the other 22 follow as 8, 8 and 6.
    expect(s.rows()).toEqual(page(1, 38));
    // Parts are compared by identity, because equal copies would still be new arrays.
    expect(s.parts().slice(0, before.length).every((part, i) => part === before[i])).toBe(true);

    for (let i = 0; i < 5; i++) await flushPromises();
    expect(s.rows()).toEqual(page(1, 60));
  });

  it('should draw a new search whole at once, stopping the parts still to come of the page before', async () => {
    const s = host();
    s.pages.value = [page(1, 30)];
    await s.wrapper.vm.$nextTick();
    s.pages.value = [...s.pages.value, page(31, 30)];
    await s.wrapper.vm.$nextTick();
    expect(s.rows()).toEqual(page(1, 38));
    s.pages.value = [page(100, 12)];
    await s.wrapper.vm.$nextTick();
    expect(s.rows()).toEqual(page(100, 12));
    // The same five waits complete an added page in the test above, so rows 39 to 60 would show up
    // here if their parts had not been dropped.
    for (let i = 0; i < 5; i++) await flushPromises();
    expect(s.rows()).toEqual(page(100, 12));
  });
});
