import { describe, expect, it } from 'vitest';
import { bottomToast, hideLoading, loadingState, modals, showLoading, showModal, showWaitingModal, toast, toasts } from '@/platform/feedback';
import { flush } from '../helpers/transport';

describe('feedback', () => {
  it('should record each toast kind with its duration', () => {
    toast('请输入证件号码', 3000);
    bottomToast('网络错误');
    expect(toasts()).toEqual([
      { kind: 'toast', text: '请输入证件号码', duration: 3000 },
      { kind: 'bottomToast', text: '网络错误', duration: 1500 },
    ]);
  });

  it('should keep one loading indicator: the last text wins, the first hide hides it', () => {
    showLoading('登录中，请稍后');
    showLoading('加载中');
    expect(loadingState).toMatchObject({ visible: true, text: '加载中', mask: true });
    hideLoading();
    expect(loadingState.visible).toBe(false);
  });

  it('should settle a modal with the choice, once', async () => {
    const answer = showModal({ title: '温馨提示', content: '确认提交吗？' });
    modals()[0].respond(false);
    modals()[0].respond(true);
    expect(await answer).toEqual({ confirm: false, cancel: true });
  });

  it('should keep a waiting modal open until its confirm step answers true', async () => {
    const steps: boolean[] = [false, true];
    let calls = 0;
    const answer = showWaitingModal({ title: '确认提示', content: '确认提交吗？' }, async () => steps[calls++]);
    let settled = false;
    void answer.then(() => (settled = true));
    modals()[0].respond(true);
    await flush();
    expect(settled).toBe(false);
    modals()[0].respond(true);
    await flush();
    expect(await answer).toEqual({ confirm: true, cancel: false });
    expect(calls).toBe(2);
  });

  it('should keep a waiting modal open and usable when its confirm step fails', async () => {
    const steps = [() => Promise.reject(new Error('offline')), () => Promise.resolve(true)];
    let calls = 0;
    const answer = showWaitingModal({ title: '确认提示', content: '确认提交吗？' }, () => steps[calls++]());
    modals()[0].respond(true);
    await flush();
    expect(modals()[0].settled).toBe(false);
    modals()[0].respond(true);
    expect(await answer).toEqual({ confirm: true, cancel: false });
  });

  it('should settle a modal that another one displaced as cancelled, leaving the newer one open', async () => {
    const first = showModal({ title: '温馨提示', content: '是否继续？' });
    const second = showWaitingModal({ title: '温馨提示', content: '登录状态已过期' }, async () => true);
    expect(await first).toEqual({ confirm: false, cancel: true });
    modals()[0].respond(true);
    expect(modals()[1].settled).toBe(false);
    modals()[1].respond(true);
    expect(await second).toEqual({ confirm: true, cancel: false });
  });
});
