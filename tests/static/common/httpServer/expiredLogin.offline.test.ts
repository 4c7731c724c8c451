/*
 * Covers an expired login when the module behind its dialog fails to load. The mock makes that
 * import throw, the faked transport answers with code 401, and the test then reads the token, the
 * page stack, the modals and the toasts.
 */
import { describe, expect, it, vi } from 'vitest';
import { httpMoudle } from '@/static/common/httpServer/httpMoudle';
import { modals, toasts } from '@/platform/feedback';
import { navState, navigateTo, switchTab } from '@/platform/navigation';
import { getToken, setToken } from '@/static/common/token';
import { fakeTransport, flush } from '../../../helpers/transport';

// the dialog's code cannot be fetched: the network went after the first load
vi.mock('@/static/common/httpServer/expiredLogin', () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});

describe('an expired login while its dialog cannot be fetched', () => {
  it('should still log out and go home, and say that the network failed', async () => {
    setToken('tok');
    switchTab('/pages/index/FirstPageClass/firstpage');
    navigateTo('/pages/bmCenter/bmcenter');
    fakeTransport(() => ({ statusCode: 200, data: { code: 401 } }));
    const answered = vi.fn();
    void httpMoudle.userBMInfo({}).then(answered);
    await flush();
    await flush();
    // The caller's promise stays pending, so no screen handles the 401 as an ordinary answer.
    expect(answered).not.toHaveBeenCalled();
    expect(getToken()).toBe('');
    // The navigateTo above put one page on the stack, so length 0 shows the return to the tab.
    expect(navState.stack).toHaveLength(0);
    expect(modals()).toHaveLength(0);
    expect(toasts().map((t) => [t.kind, t.text])).toEqual([['bottomToast', '网络连接失败，请检查网络后重试']]);
  });
});
