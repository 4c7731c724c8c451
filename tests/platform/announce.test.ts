/*
 * Checks the text that feedback calls put into the page's aria-live regions, the elements a screen
 * reader reads out when their content changes. Each test makes a call and then polls the document
 * until the region has changed, since the text may appear later than the call returns.
 */
import { describe, expect, it, vi } from 'vitest';
import { bottomToast, errorToast, notify, showLoading, showModal, successToast, toast } from '@/platform/feedback';
import { announced } from '@/platform/announce';
import { flush } from '../helpers/transport';

const region = (politeness: string) => document.querySelector(`[aria-live="${politeness}"]`);

describe('live regions', () => {
  it('should read every toast kind and the notify bar out politely, and a modal assertively', async () => {
    const cases: [() => void, string][] = [
      [() => toast('请输入证件号码'), '请输入证件号码'],
      [() => bottomToast('网络错误'), '网络错误'],
      [() => successToast('验证通过'), '验证通过'],
      [() => errorToast('验证失败'), '验证失败'],
      [() => notify('报名时间已过'), '报名时间已过'],
    ];
    // One text is awaited before the next call, because the region holds a single message and a
    // later one takes its place.
    for (const [show, text] of cases) {
      show();
      await vi.waitFor(() => expect(region('polite')?.textContent).toBe(text));
    }
    // This promise settles with the user's answer, which never comes here, so it is dropped;
    // awaiting it would hang the test.
    void showModal({ title: '温馨提示', content: '您确认选择此报名身份吗？' });
    await vi.waitFor(() => expect(region('assertive')?.textContent).toBe('您确认选择此报名身份吗？'));
    // the loading text has its own status region: it is not copied
    showLoading('加载中');
    await flush();
    expect(announced('polite')).toBe('报名时间已过');
  });

  it('should put a repeated message into a new node, so that it is read again', async () => {
    toast('请先签署报考承诺书');
    await vi.waitFor(() => expect(region('polite')?.firstElementChild).toBeTruthy());
    // The element itself is kept for comparison, as equal texts could not show that the second
    // message was written.
    const first = region('polite')?.firstElementChild;
    toast('请先签署报考承诺书');
    await vi.waitFor(() => expect(region('polite')?.firstElementChild).not.toBe(first));
    const second = region('polite')?.firstElementChild;
    expect(second?.textContent).toBe('请先签署报考承诺书');
    expect(region('polite')?.children).toHaveLength(1);
  });
});
