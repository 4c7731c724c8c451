/*
 * Mounts the personal centre over a fake transport and checks its header, its cells, the login and
 * logout button, and the dialog after a password change. The screen reads the stored token when it
 * is shown, so a test that changes the token has to bring the screen up again before looking at
 * the header. What the screen did is read from the records of requests, toasts, dialogs and
 * navigations, and the order of the logout steps from an event listener that notes the state at
 * that moment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// One test below fakes the timers; restoring them here keeps them from staying faked for later
// tests even when that test fails.
afterEach(() => void vi.useRealTimers());
import { flushPromises } from '@vue/test-utils';
import { mountScreen } from '../../helpers/screen';
import { byPath, fakeTransport } from '../../helpers/transport';
import { modals, toasts } from '@/platform/feedback';
import { $on } from '@/platform/events';
import { navigateBack, navigateTo, navigationRecord } from '@/platform/navigation';
import { getToken, removeToken, setToken } from '@/static/common/token';
import { maskPhone, profileHeader } from '@/pages/center/index.rules';
import Centre from '@/pages/center/index.vue';

const PROFILE = { code: 200, msg: 'ok', user: { nickName: '张三', phonenumber: '13813813813' } };
/**
 * The content holds an ampersand and markup on purpose: the notice travels inside a query string,
 * where an unencoded ampersand would end the parameter early.
 */
const NOTICE = { noticeId: 20240, noticeTitle: '个人信息收集清单', noticeContent: '<p>清单&内容</p>' };

/**
 * The helpers search the wrapper anew on each call, so they show the current rendering rather than
 * the one at mount time. `cell` matches on part of the text and takes the first hit, so a title
 * must exist and be distinctive.
 */
async function centre() {
  const screen = await mountScreen('pages/center/index', {}, Centre);
  const text = (sel: string) => screen.wrapper.find(`[data-test="${sel}"]`).text();
  const cell = (title: string) => screen.wrapper.findAll('[data-test="cell"]').find((c) => c.text().includes(title))!;
  return { ...screen, text, cell, find: (sel: string) => screen.wrapper.find(sel) };
}

/** Shows the tab again, as a return from a screen above does. */
async function showAgain() {
  navigateTo('/pages/center/aboutus');
  navigateBack();
  await flushPromises();
}

describe('maskPhone and profileHeader', () => {
  // The first number shows why the position matters: its positions 4 to 7 are 1381, which also
  // stand at its start, so a search and replace of that text would mask the wrong digits. Short
  // input is not padded: 1381 keeps 138 and gets four stars with nothing after them, and an empty
  // number gives the stars alone.
  it.each([
    ['13813813813', '138****3813'],
    ['13800001380', '138****1380'],
    ['1381', '138****'],
    ['', '****'],
  ])('should mask positions 4 to 7 of %s by position only', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown);
  });

  // These are an error code, a text body, an empty user and no reply at all. Each must give
  // undefined instead of throwing, so that the caller can leave the header as it is.
  it.each([[{ code: 500, msg: 'x' }], ['<html>502</html>'], [{ code: 200, user: null }], [undefined]])(
    'should give no header for a reply without a user record (%j)',
    (reply) => expect(profileHeader(reply)).toBeUndefined(),
  );
});

describe('personal centre', () => {
  it('should read the login state on every show and fetch the profile only when logged in', async () => {
    const t = fakeTransport(byPath({ getInfo: PROFILE }));
    const c = await centre();
    expect([c.text('user-title'), c.text('user-phone'), c.text('main-button')]).toEqual(['当前未登录', '点击登录', '考生登录']);
    expect(t.calls).toEqual([]);

    setToken('tok-1');
    await showAgain();
    expect([c.text('user-title'), c.text('user-phone'), c.text('main-button')]).toEqual(['张三', '138****3813', '退出登录']);
    expect(t.last().header?.Authorization).toBe('tok-1');

    removeToken();
    // Counted after the token is removed but before the screen is shown again, so an equal count
    // afterwards means that showing it logged out fetched no profile.
    const before = t.calls.length;
    await showAgain();
    expect(c.text('user-title')).toBe('当前未登录');
    expect(t.calls.length).toBe(before);
  });

  it('should keep the header and stay silent when the profile call fails', async () => {
    let reply: unknown = PROFILE;
    // The transport reads `reply` at each request, so assigning a new value changes the next
    // answer without mounting the screen again.
    fakeTransport(() => ({ statusCode: 200, data: reply }));
    setToken('tok-1');
    const c = await centre();
    reply = 'not json';
    await showAgain();
    reply = { code: 500, msg: '服务器错误' };
    await showAgain();
    expect(c.text('user-title')).toBe('张三');
    expect(toasts()).toEqual([]);
  });

  it('should refuse the two account cells while logged out and open the rest', async () => {
    // The first notice is answered with a record and the second with a refusal, so one run covers
    // both outcomes of a notice cell.
    fakeTransport(byPath({ 'system/notice/20240': { code: 200, data: NOTICE }, 'system/notice/30240': { code: 500, msg: '清单暂未发布' } }));
    const c = await centre();
    for (const title of ['修改密码', '清理缓存']) await c.cell(title).trigger('click');
    expect(toasts().map((t) => [t.kind, t.text])).toEqual([
      ['toast', '还未登录，请先登录'],
      ['toast', '还未登录，请先登录'],
    ]);
    expect(navigationRecord).toEqual([]);

    await c.cell('个人信息收集清单').trigger('click');
    await flushPromises();
    await c.cell('第三方信息共享清单').trigger('click');
    await flushPromises();
    await c.cell('关于我们').trigger('click');
    const opened = navigationRecord.map((n) => n.url);
    expect(opened[0].startsWith('/pages/index/richTextClass/richText?tzDic=')).toBe(true);
    expect(JSON.parse(decodeURIComponent(opened[0].split('tzDic=')[1]))).toEqual(NOTICE);
    // The refused notice leaves no navigation, so the about screen directly follows the first
    // notice in the record.
    expect(opened.slice(1)).toEqual(['/pages/center/aboutus']);
    expect(toasts().at(-1)).toMatchObject({ kind: 'bottomToast', text: '清单暂未发布' });
  });

  it('should take a cell tap again at once after a call left unanswered by a "401"', async () => {
    const t = fakeTransport(byPath({ 'system/notice/20240': { code: 401, msg: '登录已过期' } }));
    const c = await centre();
    // The timers are faked only after mounting and only these two functions, so the second tap can
    // be placed exactly 1000 ms after the first. A tap guard that waited for the unanswered call
    // to finish would keep the cell blocked, and the count would stay at 1.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const notices = () => t.calls.filter((r) => r.url.includes('system/notice/20240')).length;
    await c.cell('个人信息收集清单').trigger('click');
    await vi.advanceTimersByTimeAsync(1000);
    expect(notices()).toBe(1);
    await c.cell('个人信息收集清单').trigger('click');
    await vi.advanceTimersByTimeAsync(1000);
    expect(notices()).toBe(2);
  });

  // A success code is not enough: without a notice record the reply is handled like a failed one,
  // with the general text because the "ok" message would explain nothing.
  it('should open nothing for a "200" notice reply that carries no notice', async () => {
    fakeTransport(byPath({ 'system/notice/30240': { code: 200, msg: 'ok' } }));
    const c = await centre();
    await c.cell('第三方信息共享清单').trigger('click');
    await flushPromises();
    expect(navigationRecord).toEqual([]);
    expect(toasts().map((t) => [t.kind, t.text])).toEqual([['bottomToast', '当前系统人数较多，请稍候']]);
  });

  it('should open the account cells and the login screen by state', async () => {
    fakeTransport(byPath({ getInfo: PROFILE }));
    const c = await centre();
    await c.find('[data-test="header"]').trigger('click');
    await c.find('[data-test="main-button"]').trigger('click');
    expect(navigationRecord.map((n) => n.url)).toEqual(['/pages/login/login', '/pages/login/login']);

    setToken('tok-1');
    // Goes back over the two login screens opened above, which shows the centre again and makes it
    // read the new token. The record is then emptied in place, because it is an imported array
    // that the platform code goes on filling.
    navigateBack(2);
    await flushPromises();
    navigationRecord.length = 0;
    await c.find('[data-test="header"]').trigger('click');
    await c.cell('修改密码').trigger('click');
    navigateBack();
    await c.cell('清理缓存').trigger('click');
    // The header was tapped while logged in, and this list has no entry for it, so the header
    // opens nothing in that state. The filter drops the step back made between the two cells.
    expect(navigationRecord.filter((n) => n.kind === 'navigateTo').map((n) => n.url)).toEqual(['/pages/center/modiPass', '/pages/center/calculateApp']);
  });

  it('should log out in order: token removed, loginUpdate once, home tab; cancel does nothing', async () => {
    const t = fakeTransport(byPath({ getInfo: PROFILE }));
    setToken('tok-1');
    const c = await centre();
    const heard: string[] = [];
    // The text is put together while the event is being delivered. "token=none nav=0" therefore
    // shows that the token was already gone and the home tab not yet opened.
    $on('loginUpdate', (p) => heard.push(`${p.msg} token=${getToken() || 'none'} nav=${navigationRecord.length}`));

    await c.find('[data-test="main-button"]').trigger('click');
    // A second tap while the dialog is open must not stack another one; the check below expects a
    // single dialog.
    await c.find('[data-test="main-button"]').trigger('click');
    expect(modals().map((m) => [m.title, m.content, m.showCancel])).toEqual([['温馨提示', '您确定退出登录吗', undefined]]);
    modals()[0].respond(false);
    await flushPromises();
    expect(getToken()).toBe('tok-1');
    expect(heard).toEqual([]);

    // Taken before the confirmed logout: the equal count at the end shows that logging out sends
    // no request, not even a new profile fetch.
    const calls = t.calls.length;
    await c.find('[data-test="main-button"]').trigger('click');
    modals()[1].respond(true);
    await flushPromises();
    expect(heard).toEqual(['登录之后页面更新 token=none nav=0']);
    expect(navigationRecord).toEqual([{ kind: 'switchTab', url: '/pages/index/FirstPageClass/firstpage' }]);
    expect(t.calls.length).toBe(calls);
  });

  it('should answer the password-change hand-back with the dialog, then open the login screen', async () => {
    fakeTransport();
    const c = await centre();
    // Not awaited, because the dialog is answered only further down, and waiting for a method that
    // itself waits for that answer would hang the test.
    void c.entry.methods.otherFun({ type: '1' });
    await flushPromises();
    expect(modals().map((m) => [m.title, m.content, m.showCancel, m.confirmText])).toEqual([['温馨提示', '您已经修改密码，请重新登录', false, '确定']]);
    expect(navigationRecord).toEqual([]);
    modals()[0].respond(true);
    await flushPromises();
    expect(navigationRecord).toEqual([{ kind: 'navigateTo', url: '/pages/login/login' }]);
  });
});
