import { describe, expect, it, vi } from 'vitest';
import { toasts } from '@/platform/feedback';
import { navigationRecord } from '@/platform/navigation';
import { useHome } from '@/pages/index/FirstPageClass/useFirstpage';

// the network gone before the code of the taps came
vi.mock('@/pages/index/FirstPageClass/serviceMenu', () => {
  throw new Error('Failed to fetch dynamically imported module');
});
vi.mock('@/features/notices', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

describe('home taps whose code cannot be loaded', () => {
  it('should say the network failed and open nothing', async () => {
    await useHome().itemClick(12);
    await useHome().clickBKXG({ icon: '1', menuName: '报考指南', path: 'https://exam.example.cn/guide' });
    expect(toasts().map((t) => [t.kind, t.text])).toEqual([
      ['bottomToast', '网络连接失败，请检查网络后重试'],
      ['bottomToast', '网络连接失败，请检查网络后重试'],
    ]);
    expect(navigationRecord).toEqual([]);
  });
});
