/*
 * Checks toasts, the loading indicator and modals through the records that feedback keeps for
 * tests. A modal is a promise that settles once, by an answer or by being displaced; a waiting
 * modal also runs a confirm step and stays open until that step gives true. The last group loads a
 * fresh copy of the module to see it work without its UI kit and without the records.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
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

  // There is no counting of nested calls: two shows need just one hide, so the first task to
  // finish hides the indicator for the other as well.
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
    // The late answer is ignored: the promise keeps the refusal given first.
    modals()[0].respond(true);
    expect(await answer).toEqual({ confirm: false, cancel: true });
  });

  it('should keep a waiting modal open until its confirm step answers true', async () => {
    const steps: boolean[] = [false, true];
    let calls = 0;
    // calls picks the next answer, so the first confirm gets false and the second true.
    const answer = showWaitingModal({ title: '确认提示', content: '确认提交吗？' }, async () => steps[calls++]);
    let settled = false;
    void answer.then(() => (settled = true));
    modals()[0].respond(true);
    await flush();
    // flush has let the step finish by now, so the modal is still open because of the false, not
    // for want of time.
    expect(settled).toBe(false);
    modals()[0].respond(true);
    await flush();
    expect(await answer).toEqual({ confirm: true, cancel: false });
    expect(calls).toBe(2);
  });

  it('should keep a waiting modal open and usable when its confirm step fails', async () => {
    // The first step rejects. That must neither reject the answer nor leave the modal stuck, so
    // the second confirm can still succeed.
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
    // Answering the displaced modal must not reach the newer one, which would otherwise be
    // confirmed by a choice made for another question.
    modals()[0].respond(true);
    expect(modals()[1].settled).toBe(false);
    modals()[1].respond(true);
    expect(await second).toEqual({ confirm: true, cancel: false });
  });
});

describe('feedback without the kit or the record', () => {
  // Mocks, environment and module copies outlive a test unless undone, so all of them are put back
  // here.
  afterEach(() => {
    vi.doUnmock('@/platform/feedbackKit');
    vi.unstubAllEnvs();
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  it('should ask with the browser box when the kit cannot be loaded', async () => {
    // The module may already hold a loaded kit. Only after the reset does the import below give a
    // copy that meets the failing mock.
    vi.resetModules();
    vi.doMock('@/platform/feedbackKit', () => {
      throw new Error('offline');
    });
    const fresh = await import('@/platform/feedback');
    const confirm = vi.fn(() => false);
    vi.stubGlobal('confirm', confirm);
    expect(await fresh.showModal({ title: '温馨提示', content: '是否继续？' })).toEqual({ confirm: false, cancel: true });
    expect(confirm).toHaveBeenCalledWith('温馨提示\n是否继续？');
    const alert = vi.fn();
    vi.stubGlobal('alert', alert);
    // Without a cancel button there is nothing to choose, so alert stands in for confirm and the
    // result is a confirmation. With no title, the text is the content alone, without a leading
    // line break.
    expect(await fresh.showWaitingModal({ content: '已提交', showCancel: false }, async () => true)).toEqual({ confirm: true, cancel: false });
    expect(alert).toHaveBeenCalledWith('已提交');
  });

  it('should keep no record in a build without the test hooks', async () => {
    vi.resetModules();
    // Both settings are stubbed ahead of the import, so that the fresh copy sees them from its
    // start.
    vi.stubEnv('MODE', 'production');
    vi.stubEnv('VITE_TEST_HOOKS', '');
    const fresh = await import('@/platform/feedback');
    for (let i = 0; i < 50; i++) {
      fresh.showLoading('加载中');
      fresh.hideLoading();
      fresh.bottomToast('网络错误');
    }
    expect(fresh.feedbackRecord).toEqual([]);
    expect(fresh.loadingState.visible).toBe(false);
  });
});
