/*
 * Checks when the loading indicator appears, changes and disappears in the DOM as showLoading and
 * hideLoading are called. Showing has to be visible synchronously, while hiding takes effect one
 * task later, so that a hide followed at once by a show causes no flicker. The tests mount the
 * component, drive it through the feedback functions and wait one task wherever a hide should have
 * reached the screen.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import GlobalLoading from '@/shell/GlobalLoading.vue';
import { hideLoading, loadingState, showLoading } from '@/platform/feedback';

/**
 * A zero timer runs after pending promise callbacks and after zero timers queued earlier, so a
 * hide deferred to the next task is done when this resolves.
 */
const nextTask = () => new Promise((r) => setTimeout(r, 0));

describe('loading indicator', () => {
  function mounted() {
    const w = mount(GlobalLoading, { attachTo: document.body });
    const root = w.element as HTMLElement;
    // Reads the DOM rather than loadingState, because the two differ between a hide and the task
    // after it.
    const shown = () => {
      const on = root.classList.contains('global-loading--shown');
      // hidden, it is also gone for a screen reader
      expect(root.getAttribute('aria-hidden')).toBe(on ? null : 'true');
      return on && root.dataset.testid === 'loading';
    };
    return { w, root, shown };
  }

  it('should show at once with the last text and a touch-taking mask, and go once the call is answered', async () => {
    const { w, root, shown } = mounted();
    expect(shown()).toBe(false);
    showLoading('登录中，请稍后');
    showLoading('加载中');
    // drawn without waiting for a render
    expect(shown()).toBe(true);
    expect(root.classList.contains('global-loading--mask')).toBe(true);
    expect(w.get('[data-testid="loading"]').text()).toBe('加载中');
    hideLoading();
    // The state changes at once; only the drawn element waits for the next task.
    expect(loadingState.visible).toBe(false);
    await nextTask();
    expect(shown()).toBe(false);
    expect(w.find('[data-testid="loading"]').exists()).toBe(false);
    showLoading('数据加载，请稍后', false);
    expect(shown()).toBe(true);
    expect(root.classList.contains('global-loading--mask')).toBe(false);
    // The root element is reused across show and hide, never replaced.
    expect(w.element).toBe(root);
  });

  it('should stay up, with the new text, when a call follows the answered one at once', async () => {
    const { w, root, shown } = mounted();
    showLoading('数据提交中，请稍后');
    const switched: string[] = [];
    // Observes attributes of the root only, so the new text in its content is not recorded.
    // Records arrive in a microtask and are therefore complete after nextTask.
    new MutationObserver((records) => switched.push(...records.map((r) => r.attributeName ?? ''))).observe(root, { attributes: true });
    hideLoading();
    showLoading('加载中');
    await nextTask();
    // nothing of the indicator itself was switched in between
    expect(switched).toEqual([]);
    expect(shown()).toBe(true);
    expect(root.classList.contains('global-loading--mask')).toBe(true);
    expect(w.get('[data-testid="loading"]').text()).toBe('加载中');
    hideLoading();
    await nextTask();
    expect(shown()).toBe(false);
    // answered, asked again and answered within one task: gone with that task
    showLoading('加载中');
    hideLoading();
    showLoading('加载中');
    hideLoading();
    await nextTask();
    expect(shown()).toBe(false);
  });
});
