// In a file of its own: the calls are asked of a module whose kit has not loaded yet, and
// no other test has drawn with the kit before.
import { describe, expect, it } from 'vitest';
import { loadFeedbackKit, showModal, toast } from '@/platform/feedback';
import { flush } from '../helpers/transport';

describe('feedback through the UI kit', () => {
  it('should draw a toast and a modal once the kit has loaded, in the order asked', async () => {
    toast('网络连接失败，请检查网络后重试');
    const answer = showModal({ title: '温馨提示', content: '登录状态已过期' });
    await loadFeedbackKit();
    await flush();
    const drawn = (selector: string, text: string) =>
      Array.from(document.body.querySelectorAll<HTMLElement>(selector)).find((el) => el.textContent?.includes(text));
    expect(drawn('.van-toast', '网络连接失败，请检查网络后重试')).toBeTruthy();
    const dialog = drawn('.van-dialog', '登录状态已过期') as HTMLElement;
    expect(dialog).toBeTruthy();
    (dialog.querySelector('.van-dialog__confirm') as HTMLElement).click();
    expect(await answer).toEqual({ confirm: true, cancel: false });
  });
});
