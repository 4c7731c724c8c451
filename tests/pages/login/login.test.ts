/*
 * Drives the mounted login screen through its form, with a fake transport answering the captcha
 * and login calls, and reads the effects from shared records: toasts, modals, navigation and the
 * stored token. Most cases build the screen through one helper that queues server replies and
 * returns ways to type, tap and inspect request bodies. Cases about late or overlapping replies
 * install their own transport, which holds the answers until the test releases them. The records
 * are compared as whole lists in several places, so a case depends on starting with them empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountScreen } from '../../helpers/screen';
import { fakeTransport } from '../../helpers/transport';
import { modals, toasts } from '@/platform/feedback';
import { $on } from '@/platform/events';
import { navigateBack, navigationRecord } from '@/platform/navigation';
import { setPlatformOverride } from '@/platform/device';
import { getToken, setToken } from '@/static/common/token';
import { common } from '@/static/common/common';
import Login from '@/pages/login/login.vue';
import { decryptPassword } from '../../../server/rsa';
import { CAPTCHA_SRC, bodiesOf, captchaOk, typer } from './fixtures';

// Vitest runs a hoisted block before the imports, so the key path is set by the time the server's
// RSA module is loaded. An existing value is kept because of ??=.
vi.hoisted(() => {
  process.env.STANDIN_PRIVATE_KEY ??= `${process.cwd()}/server/keys/standin-private.pem`;
});

type Reply = Record<string, unknown> | string;

/** Login screen whose captcha and login calls answer from the given lists, in turn. */
async function loginScreen(captchas: Reply[], logins: Reply[] = []) {
  const transport = fakeTransport((req) => {
    const list = req.url.endsWith('/captchaImage') ? captchas : req.url.endsWith('/login') ? logins : [];
    const data = list.length > 1 ? list.shift() : list[0];
    return { statusCode: 200, data: data ?? { code: 404 } };
  });
  const screen = await mountScreen('pages/login/login', {}, Login);
  // Needs the fake timers from beforeEach, since advancing time fails on real ones. The flush
  // afterwards lets the captcha reply reach the screen before a test looks at it.
  vi.advanceTimersByTime(1000);
  await flushPromises();
  const t = typer(screen.wrapper);
  const fill = async (zjhm: string, password: string, code?: string) => {
    await t.type('zjhm', zjhm);
    await t.type('password', password);
    // Leaving out the code skips the field altogether, which a test needs when the captcha row is
    // hidden and there is no input to type into. An empty string still types into it.
    if (code !== undefined) await t.type('code', code);
    await t.tap('agree');
  };
  return { ...screen, ...t, transport, fill, logins: () => bodiesOf(transport.calls, 'login'), captchaCalls: () => bodiesOf(transport.calls, 'captchaImage').length };
}

describe('login screen', () => {
  // Just these two functions are faked; intervals, dates and the other timer functions stay real.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('should log in with the encrypted password and upper-cased number, store the token and go back', async () => {
    // Starting with another token makes the later check prove a replacement and not merely a first
    // store.
    setToken('old-token');
    setPlatformOverride('android');
    const s = await loginScreen([captchaOk('u-1')], [{ code: 200, token: 'new-token' }]);
    const heard: unknown[] = [];
    // Subscribed before submitting, because an event sent during the login would otherwise pass
    // unheard.
    $on('loginUpdate', (p) => heard.push(p));
    expect(s.wrapper.find('img[data-test="captcha"]').attributes('src')).toBe(CAPTCHA_SRC);
    await s.fill('15010219990101001x', '密码Ab1!"', 'k7Mq');
    expect(s.value('zjhm')).toBe('15010219990101001X');
    await s.tap('submit');

    const [body] = s.logins();
    expect(body).toMatchObject({ userType: '01', uuid: 'u-1', code: 'k7Mq', username: '15010219990101001X', sysType: '2', appVersion: '1.0.0', os: '1' });
    // The cipher is checked by decrypting it, not against a fixed string. The password mixes
    // Chinese characters, a symbol and a double quote, so a loss in encoding on the way would show
    // up in the decrypted text.
    expect(body.password).not.toContain('密码');
    expect(decryptPassword(body.password)).toBe('密码Ab1!"');
    expect(getToken()).toBe('new-token');
    expect(heard).toEqual([{ msg: '登录之后页面更新' }]);
    expect(navigationRecord.at(-1)).toEqual({ kind: 'navigateBack', url: '1' });
    // The number is not kept in the shared object after a login; it has to be empty here although
    // the form held one.
    expect(common.userNumber).toBe('');
  });

  it('should only ask for the agreement while it is not ticked', async () => {
    const s = await loginScreen([captchaOk('u-1')]);
    await s.tap('submit');
    // Every field is empty as well, so this single toast proves that the agreement is tested
    // before the fields and that checking stops there.
    expect(toasts().map((t) => t.text)).toEqual(['请先同意《用户协议》以及《隐私政策》']);
    expect(s.logins()).toEqual([]);
  });

  // In each row the fields after the first empty one are empty too. The message therefore tells
  // which check ran first, for example '1501' with no password and no code asks for the password.
  it.each([
    ['', '', '', '请输入证件号码'],
    ['1501', '', '', '请输入密码'],
    ['1501', 'x', '', '请输入验证码'],
  ])('should stop at the first empty field (%j, %j, %j)', async (zjhm, password, code, message) => {
    const s = await loginScreen([captchaOk('u-1')]);
    await s.fill(zjhm, password, code);
    await s.tap('submit');
    expect(toasts().at(-1)).toMatchObject({ kind: 'toast', text: message });
    expect(s.logins()).toEqual([]);
  });

  it('should test a field rule whenever the field is left, changed or not', async () => {
    const s = await loginScreen([captchaOk('u-1')]);
    const input = s.wrapper.find('[data-test="password"] input');
    // Three visits to the field: 'x' passes in silence, the first '' brings a toast, and the
    // second '' brings it again although the value did not change. That makes two toasts, which a
    // rule bound to change events would not give.
    for (const value of ['x', '', '']) {
      await input.trigger('focus');
      await input.setValue(value);
      await input.trigger('blur');
    }
    expect(toasts().map((t) => t.text)).toEqual(['请输入密码', '请输入密码']);
  });

  it('should open no modal for a refusal that arrives after the examinee went back, yet store a late login', async () => {
    // Login replies wait here as functions until the test calls them, while captcha requests are
    // answered at once.
    const answers: ((data: unknown) => void)[] = [];
    fakeTransport((req) =>
      req.url.endsWith('/login') ? new Promise((r) => answers.push((data) => r({ statusCode: 200, data }))) : { statusCode: 200, data: captchaOk('u-1') },
    );
    // Two separate screens run in turn, the first refused and the second accepted, and each is
    // left before its reply arrives.
    for (const reply of [{ code: 500, msg: '证件号码或密码错误' }, { code: 200, token: 'tok-late' }]) {
      const screen = await mountScreen('pages/login/login', {}, Login);
      const t = typer(screen.wrapper);
      await t.type('zjhm', '1501');
      await t.type('password', 'pw');
      await t.type('code', 'abcd');
      await t.tap('agree');
      await t.tap('submit');
      // Going back has to come before the reply is released, or the reply would no longer be a
      // late one.
      navigateBack();
      answers.shift()!(reply);
      await flushPromises();
      screen.wrapper.unmount();
    }
    expect(modals()).toEqual([]);
    expect(getToken()).toBe('tok-late');
    // One entry for each round, both made by the test itself. A third would mean that the late
    // login also went back and closed a screen the user had since returned to.
    expect(navigationRecord.map((n) => n.kind)).toEqual(['navigateBack', 'navigateBack']);
  });

  it('should say so when an untouched required field is left', async () => {
    const s = await loginScreen([captchaOk('u-1')]);
    const input = s.wrapper.find('[data-test="zjhm"] input');
    await input.trigger('focus');
    await input.trigger('blur');
    expect(toasts().map((t) => t.text)).toEqual(['请输入证件号码']);
  });

  it('should hide the captcha row after a failed fetch, log in without a code, and bring the row back', async () => {
    // The first captcha reply fails on opening, and the second is kept for the request that
    // follows the refused login.
    const s = await loginScreen([{ code: 500, msg: '验证码服务暂不可用' }, captchaOk('u-2')], [{ code: 500, msg: '证件号码或密码错误' }]);
    expect(toasts().at(-1)).toMatchObject({ kind: 'bottomToast', text: '验证码服务暂不可用' });
    expect(s.wrapper.find('[data-test="code"]').exists()).toBe(false);

    await s.fill('1501', 'secret');
    await s.tap('submit');
    // With the row hidden both the code and the uuid go out empty, and the missing code does not
    // stop the submit.
    expect(s.logins()).toEqual([expect.objectContaining({ code: '', uuid: '' })]);
    // One request on opening plus one after the refusal.
    expect(s.captchaCalls()).toBe(2);
    expect(modals().at(-1)).toMatchObject({ title: '温馨提示', content: '证件号码或密码错误', showCancel: false });
    expect(s.wrapper.find('img[data-test="captcha"]').attributes('src')).toBe(CAPTCHA_SRC);
    // typed values stay
    expect(s.value('zjhm')).toBe('1501');
    expect(s.value('password')).toBe('secret');
  });

  it('should let the latest of two overlapping picture taps decide the row', async () => {
    const answers: ((data: unknown) => void)[] = [];
    let first = true;
    const transport = fakeTransport((req) => {
      // The opening picture is answered at once so that there is something to tap. Later requests,
      // the login included, stay pending and are stored in the order they were made: index 0 is
      // the first tap, index 1 the second.
      if (req.url.endsWith('/captchaImage') && first) {
        first = false;
        return { statusCode: 200, data: captchaOk('u-1') };
      }
      return new Promise((resolve) => answers.push((data) => resolve({ statusCode: 200, data })));
    });
    const screen = await mountScreen('pages/login/login', {}, Login);
    vi.advanceTimersByTime(1000);
    await flushPromises();
    const picture = () => screen.wrapper.find('img[data-test="captcha"]');
    await picture().trigger('click');
    await picture().trigger('click');
    // Released in reverse order, so the newer picture is already showing when the older request
    // fails.
    answers[1](captchaOk('u-3'));
    await flushPromises();
    // the earlier tap fails last: it must neither hide the row nor replace the newer picture
    answers[0]('<html>502</html>');
    await flushPromises();
    expect(picture().exists()).toBe(true);
    const t = typer(screen.wrapper);
    await t.type('zjhm', 'A1');
    await t.type('password', 'pw');
    await t.type('code', 'abcd');
    await t.tap('agree');
    await t.tap('submit');
    // The uuid shows which picture the screen holds: u-3 belongs to the second tap. The login
    // itself is never answered, as the request body is all that matters here.
    expect(bodiesOf(transport.calls, 'login')).toEqual([expect.objectContaining({ uuid: 'u-3', code: 'abcd' })]);
  });

  it('should keep the typed code after a refusal while the picture is replaced', async () => {
    const s = await loginScreen([captchaOk('u-1'), captchaOk('u-2')], [{ code: 500, msg: '图片验证码错误或已失效' }, { code: 200, token: 't' }]);
    await s.fill('1501', 'secret', 'WRNG');
    await s.tap('submit');
    modals().at(-1)!.respond(true);
    await flushPromises();
    expect(s.value('code')).toBe('WRNG');
    await s.type('code', 'GOOD');
    await s.tap('submit');
    // The code and the uuid must belong to the same picture. The second attempt pairs the newly
    // typed code with u-2, which shows that the uuid was replaced while the old text stayed in the
    // field.
    expect(s.logins().map((b) => [b.uuid, b.code])).toEqual([['u-1', 'WRNG'], ['u-2', 'GOOD']]);
  });

  it('should explain "900" with the version, request a new captcha and then open the about screen', async () => {
    setPlatformOverride('web');
    const s = await loginScreen([captchaOk('u-1')], [{ code: '900', msg: 'x' }]);
    await s.fill('1501', 'secret', 'ABCD');
    await s.tap('submit');
    expect(s.logins()[0].os).toBe('');
    // The reply list holds one captcha that repeats, so the new request is visible in the call
    // count and not in the picture.
    expect(s.captchaCalls()).toBe(2);
    const modal = modals().at(-1)!;
    expect(modal).toMatchObject({ title: '温馨提示', content: '当前APP的版本号为：1.0.0，请更新到最新版本。', showCancel: false });
    // Checked while the modal is still open, since the about screen may open only after it has
    // been answered.
    expect(navigationRecord.some((n) => n.url.includes('aboutus'))).toBe(false);
    modal.respond(true);
    await flushPromises();
    expect(navigationRecord.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/center/aboutus' });
    expect(getToken()).toBe('');
  });

  it('should open the agreement and the privacy policy on the rich-text screen, and toast a failure', async () => {
    const notice = { noticeId: 161, noticeTitle: '用户协议', noticeContent: '<p>…</p>' };
    // Notice 161 succeeds and any other notice fails, so one transport serves both links: the
    // agreement opens and the privacy policy, number 160, ends in a toast.
    const transport = fakeTransport((req) => ({
      statusCode: 200,
      data: req.url.endsWith('/captchaImage') ? captchaOk('u') : req.url.endsWith('/system/notice/161') ? { code: 200, data: notice } : { code: 500, msg: '通知不存在' },
    }));
    const s = typer((await mountScreen('pages/login/login', {}, Login)).wrapper);
    await s.tap('agreement');
    const url = navigationRecord.at(-1)!.url;
    expect(url.split('?')[0]).toBe('/pages/index/richTextClass/richText');
    expect(JSON.parse(decodeURIComponent(url.split('tzDic=')[1]))).toEqual(notice);
    await s.tap('privacy');
    expect(transport.calls.at(-1)!.url).toMatch(/\/system\/notice\/160$/);
    expect(toasts().at(-1)).toMatchObject({ kind: 'bottomToast', text: '通知不存在' });
    // The single entry is the agreement; the failed notice must not add another.
    expect(navigationRecord).toHaveLength(1);
  });

  it.each([
    ['/pages/login/forgetPass', 'forget'],
    ['/pages/login/zhss', 'zhss'],
    ['/pages/login/regisAccount', 'regis'],
  ])('should open %s', async (url, button) => {
    fakeTransport(() => ({ statusCode: 200, data: captchaOk('u') }));
    const s = typer((await mountScreen('pages/login/login', {}, Login)).wrapper);
    await s.tap(button);
    expect(navigationRecord.at(-1)).toEqual({ kind: 'navigateTo', url });
  });
});
