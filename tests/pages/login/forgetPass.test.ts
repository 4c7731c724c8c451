/*
 * Tests the password reset at two levels: the pure rules that pick a message and build the request
 * body, then the mounted screen with its captchas, SMS modal and submit. The screen tests run on
 * fake timers and a transport that numbers its captchas, so a uuid tells which captcha a request
 * used. Fields are filled through the shared typer, whereas the modal is reached through
 * document.body. The sent password is decrypted with the server's own helper to prove that it
 * arrives intact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountScreen } from '../../helpers/screen';
import { fakeTransport } from '../../helpers/transport';
import { toasts } from '@/platform/feedback';
import { navigationRecord } from '@/platform/navigation';
import { ERR_TIMEOUT } from '@/platform/http';
import { getToken } from '@/static/common/token';
import ForgetPass from '@/pages/login/forgetPass.vue';
import { emptyResetForm, resetBody, resetCheck, type ResetForm } from '@/pages/login/forgetPass.rules';
import { decryptPassword } from '../../../server/rsa';
import { bodiesOf, captchaOk, typer } from './fixtures';

// vi.hoisted runs before the imports, so the key path is in the environment when the rsa module
// loads. An ordinary statement would come too late if that module reads it on import, and ??=
// leaves a path that is already set.
vi.hoisted(() => {
  process.env.STANDIN_PRIVATE_KEY ??= `${process.cwd()}/server/keys/standin-private.pem`;
});

const PW = 'Neu!Passw0rd';
/**
 * A form that passes every check; a case overrides only the fields it is about, so the message
 * must stem from those.
 */
const valid = (over: Partial<ResetForm> = {}): ResetForm => ({ zjhm: '1501', smsCode: '654321', password: PW, confirm: PW, imgCode: 'AB12', ...over });

describe('password-reset rules', () => {
  // Several rows break two rules at once, to show that the earlier check wins: a missing image
  // code is reported before the differing passwords. The lengths 17 and 9 lie just outside the
  // allowed 10 to 16.
  it.each<[string, Partial<ResetForm>, string]>([
    ['all empty', emptyResetForm(), '请输入证件号码'],
    ['no SMS code', { smsCode: '', password: '' }, '请输入手机验证码'],
    ['no password', { password: '' }, '请输入登录密码'],
    ['a 17-character password', { password: 'Abcdefghijklmn12!' }, '登录密码需同时含有大小写字母、数字和符号，长度在10-16之间'],
    ['no confirmation', { confirm: '' }, '请输入确认登录密码'],
    ['a 9-character confirmation', { confirm: 'Abcdef12!' }, '确认登录密码需同时含有大小写字母、数字和符号，长度在10-16之间'],
    ['no image code, though the passwords differ', { imgCode: '', confirm: 'Other!Passw0rd' }, '请输入图片验证码'],
    ['two valid passwords that differ', { confirm: 'Other!Passw0rd' }, '密码两次输入不一致'],
    ['a complete form', {}, ''],
  ])('%s', (_, over, message) => {
    // An empty string is the answer for a form without objections, as in the last row.
    expect(resetCheck({ ...valid(), ...over })).toBe(message);
  });

  // toEqual compares the whole body, so an extra field such as a phone number or the confirmation
  // would fail. The final x of the number becomes X.
  it('should send no phone number and the number in upper case', () => {
    expect(resetBody(valid({ zjhm: '15010219990909009x' }), 'row-1', 'CIPHER')).toEqual({
      userType: '01', uuid: 'row-1', code: '654321', password: 'CIPHER', username: '15010219990909009X', imgCode: 'AB12', sysType: '2',
    });
  });
});

describe('password-reset screen', () => {
  // Date and the animation frames are faked along with the timers, so the countdown and the
  // modal's transitions move only when a test advances them.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'] }));
  afterEach(() => {
    vi.useRealTimers();
    // The modal is drawn into document.body, outside the wrapper; a leftover one would be found
    // first by the next test's querySelector.
    document.body.innerHTML = '';
  });

  async function resetScreen(resets: Record<string, unknown>[]) {
    let n = 0;
    const transport = fakeTransport((req) => {
      if (req.url.endsWith('/captchaImageOn')) return { statusCode: 200, data: captchaOk(`c-${++n}`) };
      // Replies are used up in order and the last one repeats, so a single entry answers any
      // number of submits.
      if (req.url.endsWith('/forgetPass')) return { statusCode: 200, data: resets.length > 1 ? resets.shift() : resets[0] };
      if (req.url.endsWith('/sendSmsCodeWithImgCode')) return { statusCode: 200, data: { code: 200 } };
      return { statusCode: 200, data: { code: 404 } };
    });
    const screen = await mountScreen('pages/login/forgetPass', {}, ForgetPass);
    // Lets the timers started by the mount run out before a test touches the screen.
    vi.advanceTimersByTime(1000);
    await flushPromises();
    return { ...screen, ...typer(screen.wrapper), calls: (path: string) => bodiesOf(transport.calls, path) };
  }

  it('should ask for the SMS code with only the upper-cased number, keeping the row captcha apart', async () => {
    const s = await resetScreen([{ code: 200 }]);
    await s.tap('sms-button');
    expect(toasts().at(-1)!.text).toBe('请输入证件号码');
    await s.type('zjhm', '15010219990909009x');
    await s.type('img-code', 'ROW1');
    await s.tap('sms-button');
    // The wrapper cannot find the modal's input, so the value is set on the element and an input
    // event sent, without which v-model would not notice it.
    const modalInput = document.body.querySelector('.sms-modal input') as HTMLInputElement;
    modalInput.value = 'Mo3d';
    modalInput.dispatchEvent(new Event('input'));
    (document.body.querySelector('.sms-modal .van-dialog__confirm') as HTMLElement).click();
    await flushPromises();
    // c-1 belongs to the row on the form and c-2 to the modal. The modal's code keeps its case,
    // and neither the row's code nor any other field is sent.
    expect(s.calls('sendSmsCodeWithImgCode')).toEqual([{ uuid: 'c-2', code: 'Mo3d', username: '15010219990909009X', sysType: '2' }]);
    expect(s.value('img-code')).toBe('ROW1');
    expect(s.wrapper.find('[data-test="sms-button"]').text()).toBe('60s后重新获取');
  });

  it('should drop the blanks and line breaks that pasted codes bring', async () => {
    const s = await resetScreen([{ code: 200 }]);
    await s.type('zjhm', '1501');
    await s.type('sms-code', ' 654 321\n');
    await s.type('img-code', '\tAB12 ');
    // Blanks inside the code go as well as those around it: ' 654 321\n' becomes '654321'.
    expect([s.value('sms-code'), s.value('img-code')]).toEqual(['654321', 'AB12']);
    await s.tap('sms-button');
    const modalInput = document.body.querySelector('.sms-modal input') as HTMLInputElement;
    modalInput.value = ' Mo3d\r\n';
    modalInput.dispatchEvent(new Event('input'));
    (document.body.querySelector('.sms-modal .van-dialog__confirm') as HTMLElement).click();
    await flushPromises();
    expect(s.calls('sendSmsCodeWithImgCode')).toEqual([expect.objectContaining({ code: 'Mo3d' })]);
  });

  it('should reset with the encrypted password and go back 1000 ms after the message', async () => {
    const s = await resetScreen([{ code: 200 }]);
    for (const [name, value] of [['zjhm', 'abc123'], ['sms-code', '654321'], ['password', PW], ['confirm', PW], ['img-code', 'AB12']]) await s.type(name, value);
    await s.tap('submit');
    // The first tap has already been answered by now, so this one falls into the second before the
    // screen goes back. It must not send the reset again.
    await s.tap('submit');
    const bodies = s.calls('forgetPass');
    expect(bodies).toHaveLength(1);
    // The submit uses c-1, the captcha shown in the form's own row, and the number in upper case.
    expect(bodies[0]).toMatchObject({ username: 'ABC123', uuid: 'c-1', code: '654321', imgCode: 'AB12', userType: '01', sysType: '2' });
    expect(decryptPassword(bodies[0].password)).toBe(PW);
    expect(toasts().at(-1)).toEqual({ kind: 'success', text: '重设密码成功，请重新登录', duration: 2000 });
    // 999 ms and then 1 ms more fix the moment exactly: still on the page just before 1000 ms,
    // gone back at it.
    vi.advanceTimersByTime(999);
    expect(navigationRecord).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(navigationRecord).toEqual([{ kind: 'navigateBack', url: '1' }]);
    expect(getToken()).toBe('');
  });

  it('should fetch a new captcha after a refusal and keep the typed values', async () => {
    const s = await resetScreen([{ code: 500, msg: '手机验证码错误或已失效' }]);
    for (const [name, value] of [['zjhm', '1501'], ['sms-code', '000000'], ['password', PW], ['confirm', PW], ['img-code', 'AB12']]) await s.type(name, value);
    await s.tap('submit');
    expect(toasts().at(-1)).toMatchObject({ kind: 'bottomToast', text: '手机验证码错误或已失效' });
    // One captcha from the mount and one after the refusal. The typed image code stays in its
    // field all the same.
    expect(s.calls('captchaImageOn')).toHaveLength(2);
    expect([s.value('zjhm'), s.value('sms-code'), s.value('password'), s.value('img-code')]).toEqual(['1501', '000000', PW, 'AB12']);
    // Waits well beyond the 1000 ms of the success path, so a return that was scheduled by mistake
    // would show.
    vi.advanceTimersByTime(5000);
    expect(navigationRecord).toEqual([]);
  });

  it('should show the time-out, keep the typed values and let the next tap send again', async () => {
    const transport = fakeTransport(async (req) => {
      // A rejected request and not a reply: the transport fails with errMsg, whose text is what
      // the user gets to see.
      if (req.url.endsWith('/forgetPass')) throw { errMsg: ERR_TIMEOUT };
      return { statusCode: 200, data: captchaOk('c-1') };
    });
    const screen = await mountScreen('pages/login/forgetPass', {}, ForgetPass);
    vi.advanceTimersByTime(1000);
    await flushPromises();
    const s = typer(screen.wrapper);
    for (const [name, value] of [['zjhm', '1501'], ['sms-code', '000000'], ['password', PW], ['confirm', PW], ['img-code', 'AB12']]) await s.type(name, value);
    await s.tap('submit');
    expect(toasts().at(-1)).toMatchObject({ kind: 'bottomToast', text: ERR_TIMEOUT });
    expect([s.value('zjhm'), s.value('sms-code'), s.value('password'), s.value('confirm'), s.value('img-code')]).toEqual(['1501', '000000', PW, PW, 'AB12']);
    // Unlike after a success, the form must be free again once the request has failed, so the
    // second tap gives a second body.
    await s.tap('submit');
    expect(bodiesOf(transport.calls, 'forgetPass')).toHaveLength(2);
  });
});
