/*
 * Checks how the home behaves when the modules it loads on demand cannot be fetched. The mocks
 * below make each of those imports fail, while the statically imported screen and useHome still
 * work. One test calls the tap handlers directly, the other mounts the screen and lets its own
 * later loads fail. Both read the outcome from the recorded toasts, and either from the navigation
 * record or from what is still drawn.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { byPath, fakeTransport } from '../../helpers/transport';
import { mountScreen } from '../../helpers/screen';
import { toasts } from '@/platform/feedback';
import { navigationRecord } from '@/platform/navigation';
import { setPlatformOverride } from '@/platform/device';
import { setToken } from '@/static/common/token';
import { useHome } from '@/pages/index/FirstPageClass/useFirstpage';
import FirstPage from '@/pages/index/FirstPageClass/firstpage.vue';

// the test page has no idle callback: it is idle at the next turn, as a quiet phone is
beforeEach(() => {
  vi.stubGlobal('requestIdleCallback', (fn: () => void) => setTimeout(fn));
});

// the network gone before the home's later code came
vi.mock('@/pages/index/FirstPageClass/serviceMenu', () => {
  // Vitest lifts vi.mock above the imports and runs the factory when the module is first imported,
  // so the throw rejects that import just as a lost chunk would.
  throw new Error('Failed to fetch dynamically imported module');
});
vi.mock('@/features/notices', () => {
  throw new Error('Failed to fetch dynamically imported module');
});
vi.mock('@/pages/index/FirstPageClass/ServiceMenu.vue', () => {
  throw new Error('Failed to fetch dynamically imported module');
});
vi.mock('@/pages/index/FirstPageClass/links.rules', () => {
  throw new Error('Failed to fetch dynamically imported module');
});
vi.mock('@/static/common/updateCheck', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

/**
 * The toast kind and text expected for one failed load; the tests repeat it once for each failure
 * that must be reported.
 */
const FAILED = ['bottomToast', '网络连接失败，请检查网络后重试'];
const shownToasts = () => toasts().map((t) => [t.kind, t.text]);

describe('home code that cannot be loaded', () => {
  it('should say the network failed for each tap and open nothing', async () => {
    // useHome is called without mounting the screen, so the toasts counted below come from the
    // four taps alone.
    const home = useHome();
    await home.itemClick(12);
    await home.clickBKXG({ icon: '1', menuName: '报考指南', path: 'https://exam.example.cn/guide' });
    await home.clickLogin();
    await home.loadMoreTZ();
    // Four taps give four toasts: a failed load is reported again on the next tap and does not
    // silence it.
    expect(shownToasts()).toEqual([FAILED, FAILED, FAILED, FAILED]);
    expect(navigationRecord).toEqual([]);
  });

  it('should say so for the service menu and the update check, and draw the links with the default picture', async () => {
    fakeTransport(
      byPath({
        getNoticelist: { code: 200, rows: [] },
        listMenuApp: { code: 200, data: [{ icon: 'https://cdn.example.cn/a.png', menuName: '官网', path: 'https://exam.example.cn/' }] },
        getXtwhConfig: { code: 200, status: '0' },
        getXztj: { code: 200, data: { sfbmd: 1 } },
      }),
    );
    // With a token the service menu is wanted, so its failed chunk matters; without one the login
    // group would be expected.
    setToken('t-1');
    setPlatformOverride('android');
    const { wrapper } = await mountScreen('pages/index/FirstPageClass/firstpage', {}, FirstPage);
    // The reply names a picture of its own, yet the default is drawn, because the rules that
    // choose the picture failed to load.
    await vi.waitFor(() => expect(wrapper.find('.home__link-icon').attributes('src')).toBe('static/imageClass/dfImg.png'));
    // Three chunks fail but only two toasts are due, for the service menu and the update check.
    // The links fall back to the default picture without a message.
    await vi.waitFor(() => expect(shownToasts()).toEqual([FAILED, FAILED]));
    expect(wrapper.findAll('[data-group]').map((g) => g.attributes('data-group'))).toEqual(['links']);
  });
});
