/*
 * Tests the password change from its rules up to the centre screen that takes over afterwards. The
 * rule cases call the checks directly; the others mount the screen over a fake transport, type and
 * submit. After a success the token is removed first, the screen goes back after a delay, and only
 * then does the centre get its record and show the login dialog. Other tests cover an answer that
 * comes after the examinee has left, refusals, a password too long to encrypt and a missing token.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountScreen } from '../../helpers/screen';
import { fakeTransport } from '../../helpers/transport';
import { feedbackRecord, modals, toasts } from '@/platform/feedback';
import { $on } from '@/platform/events';
import { navState, navigateBack, navigationRecord } from '@/platform/navigation';
import { getToken, setToken } from '@/static/common/token';
import { PASSWORD_RULES, passwordChangeCheck } from '@/pages/center/modiPass.rules';
import { firstFailure } from '@/forms';
import Centre from '@/pages/center/index.vue';
import ModiPass from '@/pages/center/modiPass.vue';
import { decryptPassword } from '../../../server/rsa';

// the stand-in's key, found by path: this file runs in a browser-like environment
vi.hoisted(() => {
  // Hoisted code runs before the imports, so the path is set by the time the server's module is
  // loaded. A path already given in the environment is kept; the default needs the tests to run
  // from the project root.
  process.env.STANDIN_PRIVATE_KEY ??= `${process.cwd()}/server/keys/standin-private.pem`;
});

const NEW = 'Abc@123456';
const NEW_MSG = '密码需同时含有大小写字母、数字和符号，长度在10-16之间';
const RE_MSG = '确认密码需同时含有大小写字母、数字和符号，长度在10-16之间';

/**
 * Joins the two stages: the field rules give their first failure, and the change check turns it
 * into the final message. An empty string means the form may be sent.
 */
const check = (originPass: string, password: string, rePassword: string) => {
  const form = { originPass, password, rePassword };
  return passwordChangeCheck(form, firstFailure(PASSWORD_RULES, form));
};

describe('password-change rules', () => {
  // Only the new password and its repetition have to meet the rule; the current one merely has to
  // be filled in, so "x" passes in the last row. Length 9 and 17 lie just outside the allowed 10
  // to 16.
  it.each([
    ['', '', '', '请输入原密码'],
    ['old', '', '', '请输入密码'],
    ['old', 'Abc@12345', NEW, NEW_MSG], // 9 characters
    ['old', 'Abc@1234567890123', NEW, NEW_MSG], // 17 characters
    ['old', 'Abcd1234567', NEW, NEW_MSG], // no symbol
    ['old', 'Abc\\1234567', NEW, NEW_MSG], // a backslash is not the symbol
    ['old', NEW, '', '请输入确认密码'],
    ['old', NEW, 'abc@123456', RE_MSG],
    ['old', NEW, 'Xyz@987654', '两次密码输入不一致！请检查'],
    ['x', NEW, NEW, ''],
  ])('(%j, %j, %j) → %j', (o, p, r, message) => expect(check(o, p, r)).toBe(message));
});

/**
 * The token is stored before mounting, so the centre starts logged in. The centre is mounted first
 * because it has to lie beneath the password screen and receive the hand-back when that screen
 * closes.
 */
async function centreWithPasswordChange() {
  setToken('tok-1');
  const centre = await mountScreen('pages/center/index', {}, Centre);
  const screen = await mountScreen('pages/center/modiPass', {}, ModiPass);
  const type = (name: string, value: string) => screen.wrapper.find(`[data-test="${name}"] input`).setValue(value);
  const submit = async () => {
    await screen.wrapper.find('[data-test="submit"]').trigger('click');
    await flushPromises();
  };
  return { centre, screen, type, submit };
}

describe('password change', () => {
  afterEach(() => vi.useRealTimers());

  it('should send both passwords encrypted, form-encoded with the token, then go back before handing back', async () => {
    // Faking setTimeout lets the delay before the return be stepped through to the millisecond.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const t = fakeTransport((req) => ({ statusCode: 200, data: req.url.includes('getInfo') ? { code: 200, user: { nickName: '张三', phonenumber: '13800000000' } } : { code: 200 } }));
    const heard: unknown[] = [];
    $on('loginUpdate', (p) => heard.push(p));
    const s = await centreWithPasswordChange();
    await s.type('originPass', 'Zsb@2025test');
    await s.type('password', NEW);
    await s.type('rePassword', NEW);
    await s.submit();
    // After the success the screen stays open until the delay is over. A second submit in that
    // time must not send the change again.
    await s.submit();

    const sent = t.calls.filter((c) => c.url.includes('updatePwd'));
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('PUT');
    expect(sent[0].header?.['content-type']).toBe('application/x-www-form-urlencoded');
    const body = sent[0].data as Record<string, string>;
    expect({ ...body, oldPassword: decryptPassword(body.oldPassword), newPassword: decryptPassword(body.newPassword) }).toEqual({
      userType: '01', oldPassword: 'Zsb@2025test', newPassword: NEW, token: 'tok-1',
    });
    expect(feedbackRecord.find((e) => e.kind === 'notify')).toMatchObject({ type: 'success', text: '修改密码成功，请登录', duration: 2000 });
    // The token is gone at once, while the return is still waiting. No update event is sent here,
    // since the hand-back is what informs the centre.
    expect(getToken()).toBe('');
    expect(heard).toEqual([]);

    const handedBack: string[] = [];
    const otherFun = s.centre.entry.methods.otherFun;
    // Wrapped before the delay ends. The wrapper notes the navigations and the stack at the moment
    // of the call, which proves that the screen was closed before the hand-back, and then runs the
    // original so that the dialog still appears.
    s.centre.entry.methods.otherFun = (record: unknown) => {
      handedBack.push(`${JSON.stringify(record)} after ${navigationRecord.map((n) => n.kind).join(',')}, stack ${navState.stack.length}`);
      return otherFun(record);
    };
    // Nothing may happen at 999 ms; the single further millisecond brings the return.
    vi.advanceTimersByTime(999);
    expect(navigationRecord).toEqual([]);
    vi.advanceTimersByTime(1);
    await flushPromises();
    expect(navigationRecord.map((n) => n.kind)).toEqual(['navigateBack']);
    expect(navState.stack).toEqual([]);
    expect(handedBack).toEqual(['{"type":"1"} after navigateBack, stack 0']);
    expect(modals().map((m) => [m.title, m.content, m.showCancel, m.confirmText])).toEqual([['温馨提示', '您已经修改密码，请重新登录', false, '确定']]);
    expect(s.centre.wrapper.find('[data-test="user-title"]').text()).toBe('当前未登录');
    modals()[0].respond(true);
    await flushPromises();
    expect(navigationRecord.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/login/login' });
  });

  it('should end the login when the change succeeds after the examinee went back, open nothing, and leave the centre logged out', async () => {
    let answer!: (data: unknown) => void;
    // The answer to the change is held until the test calls `answer`, which is assigned only when
    // the request goes out, so it must not be called before the submit.
    fakeTransport((req) =>
      req.url.includes('updatePwd')
        ? new Promise((r) => (answer = (data) => r({ statusCode: 200, data })))
        : { statusCode: 200, data: { code: 200, user: { nickName: '张三', phonenumber: '13800000000' } } },
    );
    const s = await centreWithPasswordChange();
    await s.type('originPass', 'Zsb@2025test');
    await s.type('password', NEW);
    await s.type('rePassword', NEW);
    await s.submit();
    navigateBack();
    await flushPromises();
    // The change is still unanswered at this point, so the token is valid and the centre shows the
    // name as usual.
    expect(s.centre.wrapper.find('[data-test="user-title"]').text()).toBe('张三');
    answer({ code: 200 });
    await flushPromises();
    expect(getToken()).toBe('');
    // The centre is already on view and no navigation shows it again, so it has to follow the end
    // of the login by other means than its next show.
    expect(s.centre.wrapper.find('[data-test="user-title"]').text()).toBe('当前未登录');
    expect(feedbackRecord.filter((e) => e.kind === 'notify')).toEqual([]);
    expect(modals()).toEqual([]);
    // The one entry is the examinee's own step back. A late success must not go back a second time
    // from a screen that has already closed.
    expect(navigationRecord.map((n) => n.kind)).toEqual(['navigateBack']);
  });

  // A refusal shows the server's own message, and a body that is not a reply record shows the
  // general text. Either way the examinee stays on the screen and can correct the input.
  it.each([
    [{ code: 500, msg: '修改密码失败，旧密码错误' }, '修改密码失败，旧密码错误'],
    ['<html>bad gateway</html>', '当前系统人数较多，请稍候'],
  ])('should show a refusal at the bottom and keep fields, token and screen (%j)', async (reply, message) => {
    fakeTransport((req) => ({ statusCode: 200, data: req.url.includes('updatePwd') ? reply : { code: 200 } }));
    const s = await centreWithPasswordChange();
    await s.type('originPass', 'wrong');
    await s.type('password', NEW);
    await s.type('rePassword', NEW);
    await s.submit();
    expect(toasts().map((x) => [x.kind, x.text])).toEqual([['bottomToast', message]]);
    expect(getToken()).toBe('tok-1');
    expect(navState.stack.map((e) => e.path)).toEqual(['pages/center/modiPass']);
    expect((s.screen.wrapper.find('[data-test="originPass"] input').element as HTMLInputElement).value).toBe('wrong');
  });

  it('should send nothing for a current password too long to encrypt, say why and keep it', async () => {
    const t = fakeTransport(() => ({ statusCode: 200, data: { code: 200 } }));
    const s = await centreWithPasswordChange();
    // The current password has no upper length in the rules, so it gets past them and fails only
    // at encryption. These 300 characters take three bytes each in UTF-8, 900 in all.
    const typed = '旧'.repeat(300);
    await s.type('originPass', typed);
    await s.type('password', NEW);
    await s.type('rePassword', NEW);
    await s.submit();
    expect(t.calls.filter((c) => c.url.includes('updatePwd'))).toEqual([]);
    expect(toasts().at(-1)?.text).toBe('密码无法加密，请检查输入的密码');
    expect(getToken()).toBe('tok-1');
    expect((s.screen.wrapper.find('[data-test="originPass"] input').element as HTMLInputElement).value).toBe(typed);
  });

  it('should leave the token out of the body when none is stored', async () => {
    const t = fakeTransport(() => ({ statusCode: 200, data: { code: 500, msg: 'x' } }));
    // Mounted alone and without storing a token, unlike the other screen tests.
    const s = await mountScreen('pages/center/modiPass', {}, ModiPass);
    for (const [name, value] of [['originPass', 'a'], ['password', NEW], ['rePassword', NEW]]) await s.wrapper.find(`[data-test="${name}"] input`).setValue(value);
    await s.wrapper.find('[data-test="submit"]').trigger('click');
    await flushPromises();
    // Comparing the keys shows that the token field is absent altogether, not sent as an empty
    // value.
    expect(Object.keys(t.last().data ?? {})).toEqual(['userType', 'oldPassword', 'newPassword']);
  });
});
