/*
 * Tests the about screen: the version line, the two documents opened from it and the check for
 * updates. A fake transport answers the version request and both notices, while the update backend
 * is replaced where a test must not really open a store, download or restart. The reply to the
 * check decides between a toast and a dialog, and the answer to the dialog then leads to the store
 * on iOS or to a download on Android.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountScreen } from '../../helpers/screen';
import { byPath, fakeTransport } from '../../helpers/transport';
import { feedbackRecord, modals, toasts } from '@/platform/feedback';
import { setPlatformOverride } from '@/platform/device';
import { navigationRecord } from '@/platform/navigation';
import { setUpdateBackend } from '@/platform/update';
import { APP_VERSION } from '@/static/common/settings';
import Aboutus from '@/pages/center/aboutus.vue';

const PKG = 'https://example.org/zsb-2.0.0.apk';
const update = (status?: string) => ({ code: 200, data: { needUpdate: true, updateStatus: status, url: PKG, version: '2.0.0' } });

/**
 * The agreement notice succeeds and the privacy notice is refused, so a single mount covers both
 * outcomes of opening a document.
 */
async function about(reply: unknown) {
  const t = fakeTransport(byPath({ getLastApp: reply, 'system/notice/161': { code: 200, data: { noticeTitle: '用户协议', noticeContent: '<p>x</p>' } }, 'system/notice/160': { code: 500, msg: '暂未发布' } }));
  const { wrapper } = await mountScreen('pages/center/aboutus', {}, Aboutus);
  const tap = async (name: string) => {
    await wrapper.find(`[data-test="${name}"]`).trigger('click');
    await flushPromises();
  };
  return { t, wrapper, tap };
}

describe('about screen', () => {
  // Called without a backend, so the spies set by one test do not stay in place for the next.
  afterEach(() => setUpdateBackend());

  it('should show the version once the runtime answers, and open the two documents', async () => {
    const a = await about({ code: 200 });
    expect(a.wrapper.find('[data-test="version"]').text()).toBe(`当前版本号：${APP_VERSION}`);
    await a.tap('agreement');
    await a.tap('privacy');
    // The notice travels in the address as percent-encoded JSON, so it is decoded and parsed
    // before comparing. The refused notice adds a toast instead.
    expect(JSON.parse(decodeURIComponent(navigationRecord[0].url.split('tzDic=')[1]))).toEqual({ noticeTitle: '用户协议', noticeContent: '<p>x</p>' });
    expect(toasts().map((x) => [x.kind, x.text])).toEqual([['bottomToast', '暂未发布']]);
  });

  // Status 'Y' gives a dialog without a cancel button, a missing status one that can be declined.
  // On the web the tap asks nothing at all: no request, toast or dialog.
  it.each([
    ['web', { code: 200, data: { needUpdate: false } }, [], []],
    ['android', { code: 200, data: { needUpdate: false } }, ['当前已是最新版本'], []],
    ['ios', { code: 500, msg: '版本服务维护中' }, ['版本服务维护中'], []],
    ['android', update('Y'), [], [['当前有新版本更新，是否进行更新', false]]],
    ['ios', update(undefined), [], [['当前有新版本更新，请进行更新', true]]],
  ])('on %s, reply %j: toasts %j, dialogs %j', async (platform, reply, bottom, dialogs) => {
    setPlatformOverride(platform);
    const a = await about(reply);
    await a.tap('check');
    const asked = a.t.calls.filter((c) => c.url.includes('getLastApp'));
    // Here Android is '1' and iOS '0', the reverse of the os values sent with a photo upload.
    expect(asked.map((c) => c.data)).toEqual(platform === 'web' ? [] : [{ version: APP_VERSION, os: platform === 'android' ? '1' : '0' }]);
    expect(toasts().map((x) => x.text)).toEqual(bottom);
    expect(modals().map((m) => [m.content, m.showCancel])).toEqual(dialogs);
  });

  it('should open the store on iOS and download on Android when "更新" is chosen', async () => {
    const openOutside = vi.fn(() => true);
    const download = vi.fn(async () => ({ statusCode: 200, data: new Blob(['PK']) }));
    const saveFile = vi.fn(() => true);
    const restart = vi.fn();
    setUpdateBackend({ openOutside, download, saveFile, restart });
    // The store address takes its number from this setting, so it is stubbed before the first
    // screen is mounted.
    vi.stubEnv('VITE_APP_STORE_ID', '123456');

    setPlatformOverride('ios');
    const ios = await about(update('N'));
    await ios.tap('check');
    modals()[0].respond(true);
    await flushPromises();
    expect(openOutside).toHaveBeenCalledWith('https://apps.apple.com/cn/app/id123456');
    expect(download).not.toHaveBeenCalled();

    setPlatformOverride('android');
    const android = await about(update('N'));
    await android.tap('check');
    // Modals gather over the whole test: 0 is the iOS dialog, 1 the Android one, and 2 the restart
    // question that follows the download.
    modals()[1].respond(true);
    await flushPromises();
    expect(download).toHaveBeenCalledWith(PKG, 60000);
    expect(feedbackRecord.some((e) => e.kind === 'loading' && e.text === '更新中……')).toBe(true);
    expect(modals()[2]).toMatchObject({ content: '更新成功，确定现在重启吗？', confirmText: '重启' });
    modals()[2].respond(true);
    await flushPromises();
    expect(restart).toHaveBeenCalled();
    expect(toasts().at(-1)?.text).toBe('更新成功，重启中');
    vi.unstubAllEnvs();
  });
});
