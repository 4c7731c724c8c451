import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import GlobalLoading from '@/shell/GlobalLoading.vue';
import { hideLoading, showLoading } from '@/platform/feedback';

describe('loading indicator', () => {
  it('should switch one mounted indicator: shown with the last text and a touch-taking mask, hidden by the first hide', async () => {
    const w = mount(GlobalLoading, { attachTo: document.body });
    const root = w.element as HTMLElement;
    expect(root.style.display).toBe('none');
    showLoading('登录中，请稍后');
    showLoading('加载中');
    await nextTick();
    expect(w.element).toBe(root);
    expect(root.style.display).toBe('');
    expect(root.classList.contains('global-loading--mask')).toBe(true);
    expect(w.get('[data-testid="loading"]').text()).toBe('加载中');
    hideLoading();
    await nextTick();
    expect(root.style.display).toBe('none');
    expect(w.find('[data-testid="loading"]').exists()).toBe(false);
    showLoading('数据加载，请稍后', false);
    await nextTick();
    expect(w.element).toBe(root);
    expect(root.classList.contains('global-loading--mask')).toBe(false);
    w.unmount();
  });
});
