import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mountScreen } from '../helpers/screen';
import { navigationRecord, navigateBack, usePageEntry } from '@/platform/navigation';
import { toasts } from '@/platform/feedback';
import { useSuccessThenBack } from '@/composables/useLeave';

const closed = vi.hoisted(() => ({ count: 0 }));
vi.mock('@/platform/feedback', async (original) => ({ ...(await original<typeof import('@/platform/feedback')>()), closeToast: () => void closed.count++ }));

function successScreen() {
  let done!: (text: string, ms: number) => void;
  const component = defineComponent({
    setup() {
      done = useSuccessThenBack(usePageEntry());
      return () => h('div');
    },
  });
  return { component, done: (text: string) => done(text, 2000) };
}

describe('useSuccessThenBack', () => {
  it('should go back 1000 ms after the popup and take the popup along', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    closed.count = 0;
    const s = successScreen();
    await mountScreen('pages/login/forgetPass', {}, s.component);
    s.done('重设密码成功，请重新登录');
    expect(toasts()).toEqual([{ kind: 'success', text: '重设密码成功，请重新登录', duration: 2000 }]);
    vi.advanceTimersByTime(999);
    expect(closed.count).toBe(0);
    vi.advanceTimersByTime(1);
    expect(navigationRecord).toEqual([{ kind: 'navigateBack', url: '1' }]);
    expect(closed.count).toBe(1);
    vi.useRealTimers();
  });

  it('should take the popup along when the examinee goes back first', async () => {
    closed.count = 0;
    const s = successScreen();
    await mountScreen('pages/login/regisAccount', {}, s.component);
    s.done('恭喜您，注册成功');
    navigateBack();
    expect(closed.count).toBe(1);
  });
});
