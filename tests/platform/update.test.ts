/*
 * Checks the app update flow from the server's reply to the installation. A fake transport
 * supplies the version reply, decideUpdate turns it into a decision, and the platform then sets
 * the path: Android goes through the update prompt or a dialog to download, install and restart,
 * while iOS opens the store page. platform() records those steps, so order and absence can both be
 * checked. Flows that stop at a dialog are started without await, flushed until the dialog exists,
 * answered through lastModal, and awaited after that.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { byPath, fakeTransport, flush } from '../helpers/transport';
import { setPlatformOverride } from '@/platform/device';
import { feedbackRecord, loadingState, modals, toasts } from '@/platform/feedback';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { downloadPackage, installPackage, openStorePage, setUpdateBackend, storePageUrl } from '@/platform/update';
import {
  acceptOffer,
  buildUpdateOffer,
  checkVersion,
  declineOffer,
  decideUpdate,
  doUpData,
  getServerNo,
  requestCheckVersion,
  resetUpdatePrompt,
  updateDialog,
  updateOs,
  updatePrompt,
} from '@/static/common/appUpdate';

const PKG = 'https://dl.example.cn/zsb-2.0.0.apk';
/**
 * The three replies vary the code on purpose of the checks: none and forced carry the number 200,
 * optional the text '200', and both forms must count as success.
 */
const none = { code: 200, data: { needUpdate: false } };
const optional = { code: '200', msg: 'ok', data: { needUpdate: true, updateStatus: 'N', url: PKG, version: '2.0.0' } };
const forced = { code: 200, data: { needUpdate: true, updateStatus: 'Y', url: PKG, version: '2.0.0' } };

/** A platform whose steps are recorded; each answers as given. */
function platform({ status = 200, opens = true } = {}) {
  const steps: string[] = [];
  setUpdateBackend({
    openOutside: (url) => (steps.push('open ' + url), opens),
    download: async (url) => (steps.push('download ' + url), { statusCode: status }),
    restart: () => void steps.push('restart'),
  });
  return steps;
}

/**
 * Reads the list again at each call, so after a second dialog opens it gives the new one and not
 * the one already answered.
 */
const lastModal = () => modals()[modals().length - 1];
const shown = () => toasts().map((t) => t.text);

// The backend, the prompt and the stubbed environment are shared by the whole module; left in
// place, one test's prompt or store id would leak into the next.
afterEach(() => {
  setUpdateBackend();
  resetUpdatePrompt();
  vi.unstubAllEnvs();
});

describe('update rules', () => {
  it.each([
    ['android', '1'],
    ['ios', '0'],
    ['web', undefined],
  ])('should send os for %s as %j', (name, os) => {
    expect(updateOs(name)).toBe(os);
  });

  // A success without data means no update, and needUpdate without updateStatus counts as
  // optional, so that only an explicit 'Y' forces the user. A reply that is not an object, such as
  // an HTML error page, is refused with a general text.
  it.each([
    [none, { kind: 'none' }],
    [{ code: 200 }, { kind: 'none' }],
    [optional, { kind: 'optional', info: optional.data }],
    [{ code: 200, data: { needUpdate: true } }, { kind: 'optional', info: { needUpdate: true } }],
    [forced, { kind: 'forced', info: forced.data }],
    [{ code: 500, msg: '版本服务维护' }, { kind: 'refused', msg: '版本服务维护' }],
    ['<html>', { kind: 'refused', msg: '当前系统人数较多，请稍候' }],
  ])('should decide %j as %j', (reply, decision) => {
    expect(decideUpdate(reply)).toEqual(decision);
  });

  it('should word the forced and optional dialogs', () => {
    // A forced update shows no cancel button, so its dialog can only be confirmed.
    expect(updateDialog('forced')).toEqual({ title: '温馨提示', content: '当前有新版本更新，是否进行更新', showCancel: false, confirmText: '更新' });
    expect(updateDialog('optional')).toEqual({ title: '温馨提示', content: '当前有新版本更新，请进行更新', showCancel: true, confirmText: '更新' });
  });

  it('should build the offer from the whole reply', () => {
    // The offer keeps the whole reply and adds flat fields taken from its data. The single version
    // '2.0.0' fills both versionCode and versionName.
    expect(buildUpdateOffer(forced)).toEqual({ ...forced, downloadUrl: PKG, updateType: 'forcibly', versionCode: '2.0.0', versionName: '2.0.0' });
    expect(buildUpdateOffer(optional).updateType).toBe('solicit');
  });
});

describe('home check', () => {
  it('should skip Android only while app_updateKey holds true', async () => {
    const t = fakeTransport(byPath({ getLastApp: none }));
    setPlatformOverride('android');
    setStorageSync('app_updateKey', true);
    await requestCheckVersion('1.0.0');
    expect(t.calls).toEqual([]);

    // 'yes' is truthy but not true, so the check must go ahead. Afterwards the key holds false,
    // which lets the next home check ask again.
    setStorageSync('app_updateKey', 'yes');
    await requestCheckVersion('1.0.0');
    expect(t.last().data).toEqual({ version: '1.0.0', os: '1' });
    expect(getStorageSync('app_updateKey')).toBe(false);
    // With nothing new the home check is silent apart from its loading indicator.
    expect(feedbackRecord.filter((e) => e.kind !== 'loading' && e.kind !== 'hideLoading')).toEqual([]);
  });

  it('should present an Android offer in the update component and install it from there', async () => {
    fakeTransport(byPath({ getLastApp: forced }));
    setPlatformOverride('android');
    const steps = platform();
    await requestCheckVersion('1.0.0');
    expect(updatePrompt).toMatchObject({ visible: true, offer: { updateType: 'forcibly', downloadUrl: PKG } });
    // Declining a forced offer has no effect, so the prompt stays open until the user accepts.
    declineOffer();
    expect(updatePrompt.visible).toBe(true);

    // Not awaited yet: the flow downloads first and then waits for the restart question, so
    // awaiting here would hang.
    const accepting = acceptOffer();
    await flush();
    lastModal().respond(true);
    await accepting;
    // The package is opened after the question is answered, and the restart comes last.
    expect(steps).toEqual(['download ' + PKG, 'open ' + PKG, 'restart']);
  });

  it.each([
    ['put off', () => declineOffer()],
    ['accepted', () => void acceptOffer()],
  ])('should free the turn of later dialogs once an optional offer is %s', async (_name, answer) => {
    fakeTransport(byPath({ getLastApp: optional }));
    setPlatformOverride('android');
    // A failing download ends the accepted case early, so no restart question is left open. The
    // turn must be freed by the answer and not by a successful installation.
    platform({ status: 500 });
    let closed = false;
    // The second argument receives a function that opens the prompt and returns a promise. Whoever
    // queues dialogs waits on that promise, so it has to stay pending while the prompt is visible
    // and settle once it closes.
    await requestCheckVersion('1.0.0', (open) => {
      const shown = open();
      void shown.then(() => (closed = true));
      return shown;
    });
    await flush();
    expect([updatePrompt.visible, closed]).toEqual([true, false]);
    answer();
    await flush();
    expect([updatePrompt.visible, closed]).toEqual([false, true]);
  });

  it.each([
    ['optional', optional, true],
    ['forced', forced, false],
  ])('should offer an %s iOS update and open the store page on "更新"', async (_kind, reply, cancellable) => {
    vi.stubEnv('VITE_APP_STORE_ID', '1234567890');
    fakeTransport(byPath({ getLastApp: reply }));
    setPlatformOverride('ios');
    const steps = platform();
    // On iOS the check itself waits for the dialog's answer, so it is awaited only after respond.
    const check = requestCheckVersion('1.0.0');
    await flush();
    expect(lastModal().showCancel).toBe(cancellable);
    lastModal().respond(true);
    await check;
    expect(steps).toEqual(['open https://apps.apple.com/cn/app/id1234567890']);
  });

  it('should say at the bottom that the store page is not set when "更新" is tapped without a store id', async () => {
    vi.stubEnv('VITE_APP_STORE_ID', '');
    fakeTransport(byPath({ getLastApp: forced }));
    setPlatformOverride('ios');
    const steps = platform();
    const check = requestCheckVersion('1.0.0');
    await flush();
    lastModal().respond(true);
    await check;
    // No address is opened at all; the user gets a message instead of a tap that does nothing.
    expect(steps).toEqual([]);
    expect(toasts().map((t) => [t.kind, t.text])).toEqual([['bottomToast', '未设置应用商店页面，无法打开']]);
  });

  it('should do nothing on iOS after a cancel or without an update', async () => {
    // The transport gets a function, so changing this variable changes the reply of the second
    // check.
    let reply: unknown = optional;
    fakeTransport(byPath({ getLastApp: () => reply }));
    setPlatformOverride('ios');
    const steps = platform();
    const check = requestCheckVersion('1.0.0');
    await flush();
    lastModal().respond(false);
    await check;
    reply = none;
    await requestCheckVersion('1.0.0');
    expect(steps).toEqual([]);
    // One dialog in total: the cancelled one from the first check. The second check added none.
    expect(modals()).toHaveLength(1);
    expect(toasts()).toEqual([]);
    // The key belongs to the Android path, so the iOS checks must leave it unset.
    expect(getStorageSync('app_updateKey')).toBeUndefined();
  });

  it('should ask nothing on another platform, here and in getServerNo', async () => {
    const t = fakeTransport(byPath({ getLastApp: forced }));
    setPlatformOverride('web');
    const callback = vi.fn();
    await requestCheckVersion('1.0.0');
    await getServerNo({ versionName: '1.0.0' }, null, callback);
    await checkVersion('1.0.0');
    // All three entry points stop before the request on a platform without an os code. The empty
    // feedbackRecord below shows that not even a loading indicator appeared.
    expect(t.calls).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
    expect(feedbackRecord).toEqual([]);
  });

  it('should show a refused check at the bottom and offer nothing', async () => {
    fakeTransport(byPath({ getLastApp: { code: 500, msg: '版本服务维护' } }));
    setPlatformOverride('ios');
    await requestCheckVersion('1.0.0');
    expect(toasts().map((t) => [t.kind, t.text])).toEqual([['bottomToast', '版本服务维护']]);
    expect(modals()).toEqual([]);
  });
});

describe('about check and install routine', () => {
  it('should say "当前已是最新版本" when nothing is new', async () => {
    fakeTransport(byPath({ getLastApp: none }));
    setPlatformOverride('android');
    await checkVersion('2.0.0');
    // Unlike the home check, this one was asked for by the user, so it has to say that nothing is
    // new. It also leaves app_updateKey untouched.
    expect(toasts().map((t) => [t.kind, t.text])).toEqual([['bottomToast', '当前已是最新版本']]);
    expect(getStorageSync('app_updateKey')).toBeUndefined();
  });

  it('should download on Android, ask to restart, install and then restart', async () => {
    fakeTransport(byPath({ getLastApp: optional }));
    setPlatformOverride('android');
    const steps = platform();
    const check = checkVersion('1.0.0');
    // Waits for the first dialog, the offer; the flush after the answer lets the download finish
    // and the second dialog, the restart question, open.
    await flush();
    lastModal().respond(true);
    await flush();
    // feedbackRecord keeps past events, so the loading text can still be found after the indicator
    // has closed.
    expect(feedbackRecord.some((e) => e.kind === 'loading' && e.text === '更新中……')).toBe(true);
    expect(lastModal()).toMatchObject({ title: '', content: '更新成功，确定现在重启吗？', confirmText: '重启', showCancel: true });
    lastModal().respond(true);
    await check;
    expect(steps).toEqual(['download ' + PKG, 'open ' + PKG, 'restart']);
    expect(shown()).toEqual(['更新成功，重启中']);
  });

  // The last column says whether the restart question was reached. A failed download stops before
  // it, while a failed installation comes after the user agreed. In no row may 'restart' appear
  // among the steps.
  it.each([
    ['a download answering 404', { status: 404 }, ['download ' + PKG], ['更新包下载失败，请稍后重试'], false],
    ['a download without answer', { status: 0 }, ['download ' + PKG], ['更新包下载失败，请稍后重试'], false],
    ['an installation that fails', { opens: false }, ['download ' + PKG, 'open ' + PKG], ['安装失败，请稍后重试'], true],
  ])('should report %s and never claim success', async (_name, answers, expectedSteps, texts, asked) => {
    const steps = platform(answers);
    const routine = doUpData(PKG);
    await flush();
    if (asked) lastModal().respond(true);
    expect(await routine).toBe(false);
    expect(steps).toEqual(expectedSteps);
    expect(shown()).toEqual(texts);
    expect(modals().length > 0).toBe(asked);
    // A failure must close the loading indicator too, or it would cover the screen after the
    // message.
    expect(loadingState.visible).toBe(false);
  });

  it('should leave the package where it is when the restart is declined', async () => {
    const steps = platform();
    const routine = doUpData(PKG);
    await flush();
    lastModal().respond(false);
    expect(await routine).toBe(false);
    // Declining is not an error: the routine gives false, but nothing is opened and no message is
    // shown.
    expect(steps).toEqual(['download ' + PKG]);
    expect(toasts()).toEqual([]);
  });
});

describe('update platform layer', () => {
  // The address is checked before the backend is called, so the steps stay empty. A relative path
  // is turned down just like a script address.
  it.each(['javascript:alert(1)', '/static/app.apk', '', undefined])('should neither fetch nor open the package address %j', async (url) => {
    const steps = platform();
    expect((await downloadPackage(url)).statusCode).toBe(0);
    expect(await installPackage(url)).toBe(false);
    expect(steps).toEqual([]);
  });

  it('should build the store link from a numeric store id only', () => {
    vi.stubEnv('VITE_APP_STORE_ID', '');
    expect(storePageUrl()).toBeUndefined();
    expect(openStorePage()).toBe(false);
    // Digits followed by letters are refused as a whole; the id is not cut down to 12.
    vi.stubEnv('VITE_APP_STORE_ID', '12ab');
    expect(storePageUrl()).toBeUndefined();
    vi.stubEnv('VITE_APP_STORE_ID', '987');
    expect(storePageUrl()).toBe('https://apps.apple.com/cn/app/id987');
  });

  it('should read the whole download and report its status; a failed fetch answers 0', async () => {
    // No recording platform is set here, so downloadPackage goes through the global fetch, and the
    // response needs the content type of an Android package to be accepted.
    const fetchSpy = vi.fn(async () => new Response('PK', { status: 200, headers: { 'content-type': 'application/vnd.android.package-archive' } }));
    vi.stubGlobal('fetch', fetchSpy);
    expect(await downloadPackage(PKG)).toEqual({ statusCode: 200 });
    // The package is requested without cookies or other stored credentials.
    expect(fetchSpy.mock.calls[0]).toEqual([PKG, expect.objectContaining({ credentials: 'omit' })]);
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('offline'))));
    // A rejected fetch becomes a result with status 0, so callers handle one kind of failure and
    // need no catch.
    expect(await downloadPackage(PKG)).toEqual({ statusCode: 0, errMsg: '下载失败' });
    // The afterEach of these tests restores environment values but not globals, so the real fetch
    // is put back here.
    vi.unstubAllGlobals();
  });

  it.each([
    ['a page', 'text/html; charset=utf-8'],
    ['a script', 'application/javascript'],
    ['no type at all', null],
  ])('should refuse a download that is %s, not an installation package', async (_name, type) => {
    const headers: Record<string, string> = type ? { 'content-type': type } : {};
    // The untyped case uses bytes because Response gives a string body a text/plain type by
    // itself; with bytes the header really is absent.
    vi.stubGlobal('fetch', vi.fn(async () => new Response(type ? '<script>1</script>' : new Uint8Array([1]), { status: 200, headers })));
    const result = await downloadPackage(PKG);
    // The server did answer 200, so the status alone would let a web page through as a package.
    // The result must carry another status, since callers judge success by it.
    expect(result.statusCode).not.toBe(200);
    expect(result.errMsg).toBe('下载失败');
    vi.unstubAllGlobals();
  });
});
