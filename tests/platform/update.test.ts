/*
 * Follows an update from the server's reply to the restart. decideUpdate sorts the reply into
 * none, optional, forced or refused; Android offers then go to the update component and iOS offers
 * to a dialog leading to the store page. Accepting on Android runs download, restart question,
 * save and restart, in that order. Most cases replace the platform with a recorder and compare its
 * steps, and the last group tests the real download and save code. Prompt, backend and environment
 * are shared, so they are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { byPath, fakeTransport, flush } from '../helpers/transport';
import { setPlatformOverride } from '@/platform/device';
import { feedbackRecord, loadingState, modals, toasts } from '@/platform/feedback';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { downloadPackage, installPackage, openStorePage, packageFileName, setUpdateBackend, storePageUrl } from '@/platform/update';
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
const none = { code: 200, data: { needUpdate: false } };
/**
 * The code is a string here and a number in the other replies; both forms must count as success.
 */
const optional = { code: '200', msg: 'ok', data: { needUpdate: true, updateStatus: 'N', url: PKG, version: '2.0.0' } };
const forced = { code: 200, data: { needUpdate: true, updateStatus: 'Y', url: PKG, version: '2.0.0' } };

/** A platform whose steps are recorded; each answers as given. */
function platform({ status = 200, opens = true, saves = true } = {}) {
  const steps: string[] = [];
  setUpdateBackend({
    openOutside: (url) => (steps.push('open ' + url), opens),
    // Only status 200 carries a package; other answers give the bare status, as a failed download
    // does.
    download: async (url) => (steps.push('download ' + url), status === 200 ? { statusCode: 200, data: new Blob(['PK']) } : { statusCode: status }),
    saveFile: (data, name) => (steps.push(`save ${name} ${data.type}`), saves),
    restart: () => void steps.push('restart'),
  });
  return steps;
}

/**
 * Gives the newest dialog, so a test has to flush first or it would answer an earlier one, or
 * none.
 */
const lastModal = () => modals()[modals().length - 1];
const shown = () => toasts().map((t) => t.text);

afterEach(() => {
  // Called without a backend, this puts the built-in one back, so recorded steps do not leak into
  // later tests.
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

  // Missing data means no update, and a missing updateStatus means optional, so only "Y" forces. A
  // reply that is not a record is refused with the general busy text, as it brings no message of
  // its own.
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
    expect(updateDialog('forced')).toEqual({ title: '温馨提示', content: '当前有新版本更新，是否进行更新', showCancel: false, confirmText: '更新' });
    expect(updateDialog('optional')).toEqual({ title: '温馨提示', content: '当前有新版本更新，请进行更新', showCancel: true, confirmText: '更新' });
  });

  it('should build the offer from the whole reply', () => {
    // The reply is kept whole and the component's fields are added beside it: the url becomes
    // downloadUrl, the version fills both version fields and "Y" becomes "forcibly".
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

    // A truthy value is not enough: "yes" lets the check run, and the key then holds false.
    setStorageSync('app_updateKey', 'yes');
    await requestCheckVersion('1.0.0');
    expect(t.last().data).toEqual({ version: '1.0.0', os: '1' });
    expect(getStorageSync('app_updateKey')).toBe(false);
    // Loading entries are left out of the count, since the request may show its indicator; no
    // toast or dialog may appear.
    expect(feedbackRecord.filter((e) => e.kind !== 'loading' && e.kind !== 'hideLoading')).toEqual([]);
  });

  it('should present an Android offer in the update component and install it from there', async () => {
    fakeTransport(byPath({ getLastApp: forced }));
    setPlatformOverride('android');
    const steps = platform();
    await requestCheckVersion('1.0.0');
    expect(updatePrompt).toMatchObject({ visible: true, offer: { updateType: 'forcibly', downloadUrl: PKG } });
    // A forced offer cannot be put off, so this call must leave the prompt open.
    declineOffer();
    expect(updatePrompt.visible).toBe(true);

    // Not awaited yet, because the promise waits for the restart dialog that is answered two lines
    // further down.
    const accepting = acceptOffer();
    await flush();
    lastModal().respond(true);
    await accepting;
    expect(steps).toEqual(['download ' + PKG, 'save zsb-2.0.0.apk application/octet-stream', 'restart']);
  });

  it.each([
    ['put off', () => declineOffer()],
    ['accepted', () => void acceptOffer()],
  ])('should free the turn of later dialogs once an optional offer is %s', async (_name, answer) => {
    fakeTransport(byPath({ getLastApp: optional }));
    setPlatformOverride('android');
    // A failing download ends the accepted case soon after the prompt closes, with no restart
    // dialog left waiting.
    platform({ status: 500 });
    let closed = false;
    // The second argument decides when the offer opens. It gets open(), whose promise settles once
    // the user has answered, so a queue of dialogs can hold the next one back until then.
    await requestCheckVersion('1.0.0', (open) => {
      const shown = open();
      void shown.then(() => (closed = true));
      return shown;
    });
    await flush();
    // The check itself has finished although the offer is still unanswered.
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
    // Kept as a promise, since on iOS the check ends only after the dialog is answered.
    const check = requestCheckVersion('1.0.0');
    await flush();
    expect(lastModal().showCancel).toBe(cancellable);
    lastModal().respond(true);
    await check;
    expect(steps).toEqual(['open https://apps.apple.com/cn/app/id1234567890']);
  });

  it('should show nothing and warn on the console when "更新" is tapped without a store id', async () => {
    vi.stubEnv('VITE_APP_STORE_ID', '');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    fakeTransport(byPath({ getLastApp: forced }));
    setPlatformOverride('ios');
    const steps = platform();
    const check = requestCheckVersion('1.0.0');
    await flush();
    lastModal().respond(true);
    await check;
    expect(steps).toEqual([]);
    expect(toasts()).toEqual([]);
    // The one dialog is the offer itself; the missing store id adds no second one.
    expect(modals()).toHaveLength(1);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('VITE_APP_STORE_ID'));
    warn.mockRestore();
  });

  it('should do nothing on iOS after a cancel or without an update', async () => {
    let reply: unknown = optional;
    // The reply is looked up per request, so changing the variable below changes what the second
    // check gets.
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
    expect(modals()).toHaveLength(1);
    expect(toasts()).toEqual([]);
    expect(getStorageSync('app_updateKey')).toBeUndefined();
  });

  // Only Android and iOS have an os value to send, so the web must stop before any request, call
  // back or loading sign.
  it('should ask nothing on another platform, here and in getServerNo', async () => {
    const t = fakeTransport(byPath({ getLastApp: forced }));
    setPlatformOverride('web');
    const callback = vi.fn();
    await requestCheckVersion('1.0.0');
    await getServerNo({ versionName: '1.0.0' }, null, callback);
    await checkVersion('1.0.0');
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
    expect(toasts().map((t) => [t.kind, t.text])).toEqual([['bottomToast', '当前已是最新版本']]);
    // Unlike the home check, this one leaves the key untouched.
    expect(getStorageSync('app_updateKey')).toBeUndefined();
  });

  it('should download on Android, ask to restart, install and then restart', async () => {
    fakeTransport(byPath({ getLastApp: optional }));
    setPlatformOverride('android');
    const steps = platform();
    const check = checkVersion('1.0.0');
    await flush();
    lastModal().respond(true);
    // The second flush lets the download finish, so that lastModal() is the restart question and
    // no longer the offer.
    await flush();
    // Looked up in the record because the indicator is a passing state that may be gone by now.
    expect(feedbackRecord.some((e) => e.kind === 'loading' && e.text === '更新中……')).toBe(true);
    expect(lastModal()).toMatchObject({ title: '', content: '更新成功，确定现在重启吗？', confirmText: '重启', showCancel: true });
    lastModal().respond(true);
    await check;
    expect(steps).toEqual(['download ' + PKG, 'save zsb-2.0.0.apk application/octet-stream', 'restart']);
    expect(shown()).toEqual(['更新成功，重启中']);
  });

  // Each row gives the platform's answers, the steps expected, the toasts, and whether the restart
  // question was reached. Another HTTP status ends silently, while status 0, meaning no answer at
  // all, is reported to the user.
  it.each([
    ['a download answering 404, silently', { status: 404 }, ['download ' + PKG], [], false],
    ['a download answering 302, silently', { status: 302 }, ['download ' + PKG], [], false],
    ['a download without answer', { status: 0 }, ['download ' + PKG], ['更新包下载失败，请稍后重试'], false],
    ['an installation that fails', { saves: false }, ['download ' + PKG, 'save zsb-2.0.0.apk application/octet-stream'], ['安装失败，请稍后重试'], true],
  ])('should end on %s and never claim success', async (_name, answers, expectedSteps, texts, asked) => {
    const steps = platform(answers);
    const routine = doUpData(PKG);
    await flush();
    if (asked) lastModal().respond(true);
    expect(await routine).toBe(false);
    expect(steps).toEqual(expectedSteps);
    expect(shown()).toEqual(texts);
    expect(modals().length > 0).toBe(asked);
    // Every failing path has to take the loading sign down, or it would stay over the screen.
    expect(loadingState.visible).toBe(false);
  });

  it('should leave the package where it is when the restart is declined', async () => {
    const steps = platform();
    const routine = doUpData(PKG);
    await flush();
    lastModal().respond(false);
    expect(await routine).toBe(false);
    // There is no save step: the package is installed only after the restart has been agreed to.
    expect(steps).toEqual(['download ' + PKG]);
    expect(toasts()).toEqual([]);
  });
});

describe('update platform layer', () => {
  // Script addresses, relative paths and empty values are turned away before the backend is
  // called. The result then has no package, and installPackage has to accept that and answer
  // false.
  it.each(['javascript:alert(1)', '/static/app.apk', '', undefined])('should neither fetch nor install the package address %j', async (url) => {
    const steps = platform();
    const result = await downloadPackage(url);
    expect(result.statusCode).toBe(0);
    expect(await installPackage(result.package)).toBe(false);
    expect(steps).toEqual([]);
  });

  it('should build the store link from a numeric store id only', () => {
    vi.stubEnv('VITE_APP_STORE_ID', '');
    expect(storePageUrl()).toBeUndefined();
    expect(openStorePage()).toBe(false);
    // Digits followed by letters must fail as a whole, not be cut down to 12.
    vi.stubEnv('VITE_APP_STORE_ID', '12ab');
    expect(storePageUrl()).toBeUndefined();
    vi.stubEnv('VITE_APP_STORE_ID', '987');
    expect(storePageUrl()).toBe('https://apps.apple.com/cn/app/id987');
  });

  it('should report the status of a whole download; a failed fetch answers 0', async () => {
    const fetchSpy = vi.fn(async () => new Response('gone', { status: 404 }));
    vi.stubGlobal('fetch', fetchSpy);
    expect(await downloadPackage(PKG)).toEqual({ statusCode: 404 });
    // The package host gets no cookies with the request.
    expect(fetchSpy.mock.calls[0]).toEqual([PKG, expect.objectContaining({ credentials: 'omit' })]);
    // A rejected fetch becomes status 0 with a message, so callers need no catch of their own.
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('offline'))));
    expect(await downloadPackage(PKG)).toEqual({ statusCode: 0, errMsg: '下载失败' });
    vi.unstubAllGlobals();
  });

  // The server's content type must not decide what happens to the bytes. Whatever it says, they
  // are saved as application/octet-stream, so the browser does not open a page or run a script
  // from them.
  it.each([
    ['an installation package', 'application/vnd.android.package-archive'],
    ['a page', 'text/html; charset=utf-8'],
    ['a script', 'application/javascript'],
    ['no type at all', null],
  ])('should install a 200 download that is %s by saving its bytes as a plain file, opening nothing', async (_name, type) => {
    const headers: Record<string, string> = type ? { 'content-type': type } : {};
    const body = '<script>opener.x=1</script>';
    vi.stubGlobal('fetch', vi.fn(async () => new Response(body, { status: 200, headers })));
    const saved: Blob[] = [];
    // Keeps the blob, so that its type and bytes can be checked, and hands out a fixed address for
    // the link.
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => (saved.push(blob as Blob), 'blob:pkg'));
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const clicked: HTMLAnchorElement[] = [];
    // A plain function is needed here, as an arrow function would not receive the clicked link as
    // this.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    const open = vi.spyOn(window, 'open');

    const result = await downloadPackage(PKG);
    expect(result.statusCode).toBe(200);
    expect(await installPackage(result.package)).toBe(true);
    expect(saved.map((b) => b.type)).toEqual(['application/octet-stream']);
    expect(await saved[0].text()).toBe(body);
    expect(clicked.map((a) => [a.download, a.getAttribute('href')])).toEqual([['zsb-2.0.0.apk', 'blob:pkg']]);
    // The link made for saving must not stay behind in the page.
    expect(document.querySelectorAll('a[download], iframe')).toHaveLength(0);
    expect(open).not.toHaveBeenCalled();
    // Installing works from the bytes already held and does not fetch the package again.
    expect(fetch).toHaveBeenCalledTimes(1);
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // The name is the last path segment, without query or hash. It is decoded before cleaning, so
  // "..%2F..%2Fevil%3A.apk" loses its slashes, leading dots and colon and ends as "evil.apk". An
  // empty segment, a broken escape or nothing but dots falls back to "update.apk".
  it.each([
    ['https://dl.example.cn/app/zsb-2.0.0.apk?sign=1#x', 'zsb-2.0.0.apk'],
    ['https://dl.example.cn/%E8%80%83%E7%94%9F%E7%AB%AF.apk', '考生端.apk'],
    ['https://dl.example.cn/a/..%2F..%2Fevil%3A.apk', 'evil.apk'],
    ['https://dl.example.cn/', 'update.apk'],
    ['https://dl.example.cn/%E0%A4%A', 'update.apk'],
    ['https://dl.example.cn/...', 'update.apk'],
  ])('should save the package from %s as %s', (url, name) => {
    expect(packageFileName(url)).toBe(name);
  });
});
