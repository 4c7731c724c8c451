/*
 * Covers the request layer from its url rules to the handling of an expired login. The first tests
 * call the rules directly: loading text, form encoding, token-free paths and the text shown for a
 * reply. Those of send go through a faked transport and look at headers, body and the shared
 * loading indicator. The last group lets the server answer with code 401 and follows the token,
 * the cached data, the event, the page stack and the dialog.
 */
import { describe, expect, it, vi } from 'vitest';
import { send, req, isFormUrl, isTokenFree, loadingText, replyMsg } from '@/static/common/httpServer/request';
import { httpMoudle, baseUrl } from '@/static/common/httpServer/httpMoudle';
import { feedbackRecord, loadingState, modals } from '@/platform/feedback';
import { $on } from '@/platform/events';
import { navState, navigationRecord, navigateTo, switchTab } from '@/platform/navigation';
import { setHttpTransport } from '@/platform/http';
import { recordOf } from '@/static/common/serverRecord';
import { getToken, setToken } from '@/static/common/token';
import { common } from '@/static/common/common';
import { fakeTransport, flush } from '../../../helpers/transport';

const B = 'https://exam.example/prod-api/';

describe('url rules', () => {
  // The path picks the text. captchaImageOn goes with captchaImage, while captchaRegImage gets the
  // same plain text as common/getXztj, so a match on 'captcha' alone would be too wide.
  it.each([
    [B + 'login', '登录中，请稍后'],
    [B + 'wsbm/saveBmkBkxx', '数据提交中，请稍后'],
    [B + 'wsbm/getBmkBkxx', '数据加载，请稍后'],
    [B + 'captchaImage', '数据加载，请稍后'],
    [B + 'captchaImageOn', '数据加载，请稍后'],
    [B + 'captchaRegImage', '加载中'],
    [B + 'common/getXztj', '加载中'],
  ])('should show the loading text for %s', (url, text) => {
    expect(loadingText(url)).toBe(text);
  });

  // Saving is no sign of a form: saveBmkBkxx stays json although it submits data, while the order
  // query is form-encoded.
  it.each([
    ['wsbm/appUploadPhoto', true],
    ['wsbm/uploadZzclApp', true],
    ['wsbm/appOrder', true],
    ['wsbm/appOrderQuery', true],
    ['system/user/profile/updatePwd', true],
    ['wsbm/saveBmkBkxx', false],
    ['login', false],
  ])('should form-encode %s: %s', (path, form) => {
    expect(isFormUrl(B + path)).toBe(form);
  });

  // The notice list is token-free but a single notice below system/notice/ is not, and
  // captchaRegImage differs from the other two captcha paths. A match on a shared beginning would
  // give wrong answers.
  it.each([
    ['login', true],
    ['captchaImage', true],
    ['captchaImageOn', true],
    ['forgetPass', true],
    ['system/notice/getNoticelist', true],
    ['captchaRegImage', false],
    ['register', false],
    ['sendDxyzm', false],
    ['system/notice/ks/5', false],
  ])('should keep the token off %s: %s', (path, free) => {
    expect(isTokenFree(B + path)).toBe(free);
  });

  it('should take a reply without msg as the busy text', () => {
    // A text body, such as a gateway's error page, has no msg, so its markup does not reach the
    // examinee.
    expect(replyMsg('<html>502</html>')).toBe('当前系统人数较多，请稍候');
    expect(replyMsg({ code: 500 })).toBe('当前系统人数较多，请稍候');
    expect(replyMsg({ code: 500, msg: '已关闭' })).toBe('已关闭');
  });
});

describe('send', () => {
  it('should send the token raw on an ordinary call and not on a token-free one', async () => {
    setToken('tok-1');
    const t = fakeTransport();
    await httpMoudle.captchaRegImage({});
    // The token stands alone, with no scheme such as 'Bearer ' before it. Comparing the whole
    // header also shows that nothing else is added.
    expect(t.last().header).toEqual({ Authorization: 'tok-1' });
    await httpMoudle.captchaImageOn({});
    expect(t.last().header).toEqual({});
    await httpMoudle.userLogin({ username: 'A' });
    expect(t.last().header).toEqual({});
  });

  it('should form-encode the order query and keep the url exactly as built', async () => {
    const t = fakeTransport();
    await httpMoudle.appPayOrderSearchAction({ orderId: '1' });
    expect(t.last()).toMatchObject({ method: 'POST', url: baseUrl + 'wsbm/appOrderQuery', header: { 'content-type': 'application/x-www-form-urlencoded' } });
    await httpMoudle.getKSxxJYAction({}, 'pemvo/xxjy/checkKsxx?bizSerialNum=S1&jylx=3');
    expect(t.last().url).toBe(baseUrl + 'pemvo/xxjy/checkKsxx?bizSerialNum=S1&jylx=3');
    // The parameters stay in the url and are not moved into the body.
    expect(t.last().data).toEqual({});
  });

  it('should hand the body back unchanged, also for HTTP 500 and text bodies', async () => {
    fakeTransport(() => ({ statusCode: 500, data: { code: 500, msg: '服务繁忙' } }));
    // The HTTP status does not reject the promise. Callers have to judge by the body, which may
    // also be plain text.
    expect(await req.get(B + 'x')).toEqual({ code: 500, msg: '服务繁忙' });
    fakeTransport(() => ({ statusCode: 502, data: '<html>bad gateway</html>' }));
    expect(await req.get(B + 'x')).toBe('<html>bad gateway</html>');
    fakeTransport(() => ({ statusCode: 200, data: { code: 200, data: [1] } }));
    expect(await req.get(B + 'x')).toEqual({ code: 200, data: [1] });
  });

  it('should show the loading text of the last call and hide it at the first reply', async () => {
    let release: (() => void)[] = [];
    // Each request waits until its own entry in `release` is called, so the test can answer the
    // first and leave the second open.
    setHttpTransport(() => new Promise((r) => release.push(() => r({ statusCode: 200, data: { code: 200 } }))));
    const a = send(B + 'login', {}, 'POST');
    void send(B + 'common/getXztj', {}, 'GET');
    // There is one indicator for all calls: the second replaces the login text with its own.
    expect(loadingState).toMatchObject({ visible: true, text: '加载中', mask: true });
    release[0]();
    await a;
    // The second request is still open here. Open calls are not counted, so the first reply hides
    // the indicator for both.
    expect(loadingState.visible).toBe(false);
    release = [];
  });

  // An empty error text is treated like a missing one, so the message is never blank.
  it.each([
    ['an error text', { errMsg: 'request:fail timeout' }, 'request:fail timeout'],
    ['an empty error text', { errMsg: '' }, '当前系统人数较多，请稍候'],
    ['no error text', {}, '当前系统人数较多，请稍候'],
  ])('should answer a transport failure with %s as msg', async (_n, failure, msg) => {
    // The rejection becomes an ordinary reply, so the awaiting caller needs no catch. The code
    // stays undefined and sets it apart from a server's answer.
    setHttpTransport(() => Promise.reject(failure));
    const reply = await req.post(B + 'x', {});
    expect(recordOf(reply).msg).toBe(msg);
    expect(recordOf(reply).code).toBeUndefined();
    expect(loadingState.visible).toBe(false);
  });
});

describe('expired login', () => {
  // The code may come as a number or as text, and both have to count as expired.
  it.each([401, '401'])('should log out, go home and offer the login once for code %s', async (code) => {
    setToken('tok');
    // Filled beforehand to show that data cached for the old login goes with the token.
    common.ksBmDic = { bmkBkxx: { xm: '张三' } };
    switchTab('/pages/index/FirstPageClass/firstpage');
    navigateTo('/pages/bmCenter/bmcenter');
    navigateTo('/pages/bmCenter/bmqrKsKm');
    const heard: string[] = [];
    // The token is read inside the listener, so 'token=' with nothing behind it proves that it was
    // cleared before the event went out.
    $on('loginUpdate', (p) => heard.push(`${p.msg}|token=${getToken()}`));
    fakeTransport(() => ({ statusCode: 200, data: { code, msg: 'expired' } }));
    const answered = vi.fn();
    void httpMoudle.saveBkkm({}).then(answered);
    // Two calls meet the expired login together. The first clears the token, so the second finds
    // none stored and, as the next test shows, only hides the indicator. That gives one event and
    // one dialog.
    void httpMoudle.userBMInfo({}).then(answered);
    await flush();
    // Neither promise settles, so no screen goes on with a reply that holds no data.
    expect(answered).not.toHaveBeenCalled();
    expect(getToken()).toBe('');
    expect(common.ksBmDic).toEqual({});
    expect(heard).toEqual(['登录之后页面更新|token=']);
    // Two pages were open above the tab, and both have to be gone.
    expect(navState.stack).toHaveLength(0);
    expect(navState.currentTab).toBe('pages/index/FirstPageClass/firstpage');
    expect(modals()).toHaveLength(1);
    expect(modals()[0]).toMatchObject({ title: '温馨提示', content: '登录状态已过期，您可以继续留在该页面，或者重新登录' });
    expect(loadingState.visible).toBe(false);
    // Confirming opens the login page on top of the home tab, so the stack holds that one page.
    modals()[0].respond(true);
    await flush();
    expect(navigationRecord.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/login/login' });
    expect(navState.stack.map((e) => e.path)).toEqual(['pages/login/login']);
  });

  it('should only hide the indicator when no token is stored', async () => {
    switchTab('/pages/index/FirstPageClass/firstpage');
    navigateTo('/pages/bmCenter/bmcenter');
    const heard = vi.fn();
    $on('loginUpdate', heard);
    fakeTransport(() => ({ statusCode: 200, data: { code: 401 } }));
    const answered = vi.fn();
    void httpMoudle.userBMInfo({}).then(answered);
    await flush();
    expect(answered).not.toHaveBeenCalled();
    expect(heard).not.toHaveBeenCalled();
    expect(modals()).toHaveLength(0);
    // No token was stored, so there is nothing to log out from: the open page stays and no dialog
    // appears.
    expect(navState.stack).toHaveLength(1);
    expect(loadingState.visible).toBe(false);
    // Counted in the record, since the state alone would not show a second hide.
    expect(feedbackRecord.filter((e) => e.kind === 'hideLoading')).toHaveLength(1);
  });

  it('should let a cancel of the dialog leave the examinee on the home tab', async () => {
    setToken('tok');
    switchTab('/pages/index/FirstPageClass/firstpage');
    fakeTransport(() => ({ statusCode: 200, data: { code: 401 } }));
    void httpMoudle.userXZTJInfo({});
    await flush();
    // false stands for the cancel, as true did for the confirm above.
    modals()[0].respond(false);
    await flush();
    expect(navState.stack).toHaveLength(0);
    // The test itself only switches tabs, so any navigateTo in the record would come from the
    // dialog opening the login.
    expect(navigationRecord.filter((c) => c.kind === 'navigateTo')).toHaveLength(0);
  });
});
