/*
 * Checks that the kit's navigation bar and tab bar read their size from the page only when they
 * are fixed and have a placeholder to fill. `measuresOf` mounts both bars under fake timers and
 * counts the measurements; the last test feeds source text straight to the build step behind this.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { h, nextTick } from 'vue';
// the kit's ES modules, as the app's build takes them
import { NavBar, Tabbar, TabbarItem } from 'vant/es';
import { measuredInPlaceholder } from '../../build/placeholderTrim';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// how often the bars are measured in their first 400 ms on the page
async function measuresOf(fixed: boolean, placeholder: boolean): Promise<{ measures: number; height: string }> {
  vi.useFakeTimers();
  // The spy sits on the prototype, so a measurement of any element counts. Its height of 46 is
  // what the placeholder should end up with as '46px'.
  const measure = vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 390, 46));
  const wrapper = mount(() => [
    h(NavBar, { title: '首页', fixed, placeholder }),
    h(Tabbar, { fixed, placeholder, safeAreaInsetBottom: true }, () => [h(TabbarItem, { icon: 'wap-home-o' }, () => '首页')]),
  ], { attachTo: document.body });
  await nextTick();
  // Measurements put off by a timer would be missed without this wait; fake timers make the 400 ms
  // pass at once.
  await vi.advanceTimersByTimeAsync(400);
  await nextTick();
  const height = document.querySelector<HTMLElement>('.van-nav-bar__placeholder')?.style.height ?? '';
  const measures = measure.mock.calls.length;
  wrapper.unmount();
  return { measures, height };
}

describe('the kit bars measure themselves only for a placeholder', () => {
  it('a bar without a placeholder is never measured; a fixed bar with one still takes its height', async () => {
    expect(await measuresOf(false, false)).toEqual({ measures: 0, height: '' });
    expect(await measuresOf(true, false)).toEqual({ measures: 0, height: '' });
    const withPlaceholder = await measuresOf(true, true);
    expect(withPlaceholder.measures).toBeGreaterThan(0);
    expect(withPlaceholder.height).toBe('46px');
  });

  it('fails the build when the kit measures its bars another way, and leaves other modules alone', () => {
    // The path is the right module but the code is not what the step expects, so it throws:
    // passing the module through unchanged would quietly bring the measurements back.
    expect(() => measuredInPlaceholder('const height = useHeight(el);', '/x/node_modules/vant/es/composables/use-placeholder.mjs')).toThrow('placeholder trim');
    expect(measuredInPlaceholder('const height = useHeight(contentRef, true);', '/x/node_modules/vant/es/nav-bar/NavBar.mjs')).toBeUndefined();
  });
});
