/*
 * Covers sign-up twice: first the pure rules for checking the form and building the request, then
 * the mounted screen from typing to the server's reply. On the screen a submit passes through a
 * fixed chain: form check, slider, confirmation modal, request, and on success a delayed return.
 * Tests walk that chain step by step and assert that nothing is sent before its end. The fake
 * server numbers its pictures, so a request body shows which captcha it belongs to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountScreen } from '../../helpers/screen';
import { fakeTransport } from '../../helpers/transport';
import { modals, toasts } from '@/platform/feedback';
import { navigateTo, navigationRecord } from '@/platform/navigation';
import { getToken } from '@/static/common/token';
import { SliderVerify } from '@/components/slider-verify';
import RegisAccount from '@/pages/login/regisAccount.vue';
import { documentTypeColumns, emptyRegisterForm, registerBody, registerCheck, type RegisterForm } from '@/pages/login/regisAccount.rules';
import { decryptPassword } from '../../../server/rsa';
import { bodiesOf, captchaOk, typer } from './fixtures';

// Hoisted above the imports so that the key path exists before the RSA module used for decrypting
// is loaded.
vi.hoisted(() => {
  process.env.STANDIN_PRIVATE_KEY ??= `${process.cwd()}/server/keys/standin-private.pem`;
});

const PW = 'Abcdefg12!';
/**
 * A form that passes every check; overrides come last and so replace the valid values.
 */
const valid = (over: Partial<RegisterForm> = {}): RegisterForm => ({
  zjlxdm: '1', zjlxmc: '居民身份证', zjhm: '15010219990101001X', xm: '张三', phone: '13800138000',
  smsCode: '123456', password: PW, confirm: PW, imgCode: 'AB12', ...over,
});

describe('sign-up rules', () => {
  const WEAK = '登录密码需同时含有大小写字母、数字和符号，长度在10-16之间';
  const WEAK_CONFIRM = '确认登录密码需同时含有大小写字母、数字和符号，长度在10-16之间';
  // Rows often break two fields to show which check comes first: a weak password wins over the
  // phone '123', yet a malformed phone wins over passwords that differ. The lengths sit just
  // outside the limits, 9 and 17 characters. The last row has exactly 16, counting the space and
  // each Chinese character as one, and passes.
  it.each<[string, Partial<RegisterForm>, string]>([
    ['all empty', emptyRegisterForm(), '请选择证件类型'],
    ['no number', { zjhm: '', xm: '' }, '请输入证件号码'],
    ['no name', { xm: '', phone: '' }, '请输入姓名'],
    ['a name of blanks', { xm: '   ' }, '请输入姓名'],
    ['no phone, though malformed checks come later', { phone: '', smsCode: '' }, '请输入手机号'],
    ['no SMS code', { smsCode: '' }, '请输入手机验证码'],
    ['no password', { password: '', confirm: '' }, '请输入登录密码'],
    ['a 9-character password', { password: 'Abcdef12!' }, WEAK],
    ['a 17-character password', { password: 'Abcdefghijklmn12!' }, WEAK],
    ['a weak password before a malformed phone', { password: 'abcdefg12!', phone: '123' }, WEAK],
    ['no confirmation', { confirm: '' }, '请输入确认登录密码'],
    ['a weak confirmation', { confirm: 'Abcdefg12\\' }, WEAK_CONFIRM],
    ['no image code', { imgCode: '' }, '请输入图片验证码'],
    ['a malformed phone after the form passed', { phone: '1380013800', confirm: 'Abcdefg12?' }, '手机号格式不正确'],
    ['two valid passwords that differ', { confirm: 'Abcdefg12?' }, '密码两次输入不一致'],
    ['16 characters with a space and Chinese', { password: 'Ab 1!密码xxxxxxxxx', confirm: 'Ab 1!密码xxxxxxxxx' }, ''],
  ])('%s', (_, over, message) => {
    expect(registerCheck({ ...valid(), ...over })).toBe(message);
  });

  it('should offer the document types in table order and send their code, not the label', () => {
    expect(documentTypeColumns()).toEqual([
      { text: '居民身份证', value: '1' },
      { text: '香港特区护照/身份证明', value: '6' },
      { text: '澳门特区护照/身份证明', value: '7' },
      { text: '台湾居民来往大陆通行证', value: '8' },
      { text: '外国人永久居留证', value: '9' },
    ]);
    // The field names shift on the way out: the SMS code travels as code, the picture code as
    // imgCode and the document number as username, in upper case, so 'h1234567' becomes
    // 'H1234567'.
    expect(registerBody(valid({ zjlxdm: '6', zjhm: 'h1234567' }), 'row-uuid', 'CIPHER')).toEqual({
      phonenumber: '13800138000', zjlxdm: '6', userType: '01', uuid: 'row-uuid', xm: '张三', code: '123456',
      password: 'CIPHER', username: 'H1234567', regPt: 'app', sysType: '2', imgCode: 'AB12',
    });
  });
});

type Reply = Record<string, unknown>;

async function signUpScreen(registers: Reply[]) {
  // Counts the pictures handed out, so the opening one is row-1 and its replacement row-2.
  let rowUuid = 0;
  const transport = fakeTransport((req) => {
    if (req.url.endsWith('/captchaRegImage')) return { statusCode: 200, data: captchaOk(`row-${++rowUuid}`) };
    // The last reply in the list stays and repeats, as a register call should not run out of
    // answers.
    if (req.url.endsWith('/register')) return { statusCode: 200, data: registers.length > 1 ? registers.shift() : registers[0] };
    return { statusCode: 200, data: { code: 404 } };
  });
  const screen = await mountScreen('pages/login/regisAccount', {}, RegisAccount);
  vi.advanceTimersByTime(1000);
  await flushPromises();
  const t = typer(screen.wrapper);
  const fillValid = async () => {
    // Confirming the picker without scrolling takes its first entry, the identity card with code
    // '1'. The picker is searched for in the document body because it is rendered outside the
    // wrapper.
    await t.tap('zjlx');
    (document.body.querySelector('.van-picker__confirm') as HTMLElement).click();
    await flushPromises();
    // The password is exactly ten characters long, the lower limit, with two Chinese characters
    // and a double quote to test the encryption.
    for (const [name, value] of [['zjhm', '15010219990101001x'], ['xm', '张三'], ['phone', '13800138000'], ['sms-code', '123456'], ['password', '注册Ab1!x"yz'], ['confirm', '注册Ab1!x"yz'], ['img-code', 'AB12']])
      await t.type(name, value);
  };
  /** Drags the slider onto its target. */
  const solveSlider = async () => {
    const slider = screen.wrapper.findComponent(SliderVerify);
    // The hole's position is read from its style on each run, so the helper does not depend on a
    // fixed target. parseFloat drops the unit, as '120px' becomes 120.
    const left = parseFloat((screen.wrapper.find('.slider-verify__hole').element as HTMLElement).style.left);
    slider.vm.onMove(left);
    slider.vm.onEnd();
    // The slider reports its result after a delay, so the clock has to move before the screen can
    // react.
    vi.advanceTimersByTime(800);
    await flushPromises();
  };
  return { ...screen, ...t, fillValid, solveSlider, registers: () => bodiesOf(transport.calls, 'register') };
}

describe('sign-up screen', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => {
    vi.useRealTimers();
    // Popups left in the body would be found by the next test's querySelector, which takes the
    // first match.
    document.body.innerHTML = '';
  });

  it('should sign up after the slider and the confirmation, then go back without logging in', async () => {
    const s = await signUpScreen([{ code: 200, msg: '注册成功' }]);
    await s.fillValid();
    expect(s.value('zjlx')).toBe('居民身份证');
    expect(s.value('zjhm')).toBe('15010219990101001X');
    await s.tap('submit');
    expect(s.wrapper.find('[data-test="slider-verify"]').exists()).toBe(true);
    // Passing the form check must not send anything yet; the slider and the question still come in
    // between.
    expect(s.registers()).toEqual([]);
    await s.solveSlider();
    expect(s.wrapper.find('[data-test="slider-verify"]').exists()).toBe(false);
    const question = modals().at(-1)!;
    expect(question).toMatchObject({ title: '信息确认', content: '您确定注册吗?' });
    question.respond(true);
    await flushPromises();

    const [body] = s.registers();
    expect(body).toMatchObject({ zjlxdm: '1', username: '15010219990101001X', uuid: 'row-1', imgCode: 'AB12', code: '123456', regPt: 'app' });
    expect(decryptPassword(body.password)).toBe('注册Ab1!x"yz');
    expect(toasts().at(-1)).toEqual({ kind: 'success', text: '恭喜您，注册成功', duration: 2000 });
    // The return is delayed: right after the success toast the screen is still open, and it closes
    // once a second has passed, before the toast's own 2000 ms are over.
    expect(navigationRecord.some((n) => n.kind === 'navigateBack')).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(navigationRecord.at(-1)).toEqual({ kind: 'navigateBack', url: '1' });
    // Signing up does not log the user in, so no token may be stored.
    expect(getToken()).toBe('');
  });

  it('should send nothing when the confirmation is cancelled', async () => {
    const s = await signUpScreen([{ code: 200 }]);
    await s.fillValid();
    await s.tap('submit');
    await s.solveSlider();
    modals().at(-1)!.respond(false);
    await flushPromises();
    expect(s.registers()).toEqual([]);
  });

  it('should replace the captcha after a refusal and keep every typed value', async () => {
    // The first attempt is refused and the second accepted, on the same screen.
    const s = await signUpScreen([{ code: 500, msg: '手机验证码错误或已失效' }, { code: 200 }]);
    await s.fillValid();
    await s.tap('submit');
    await s.solveSlider();
    modals().at(-1)!.respond(true);
    await flushPromises();
    expect(toasts().at(-1)).toMatchObject({ kind: 'bottomToast', text: '手机验证码错误或已失效' });
    for (const [name, value] of [['zjhm', '15010219990101001X'], ['sms-code', '123456'], ['password', '注册Ab1!x"yz'], ['img-code', 'AB12']]) expect(s.value(name)).toBe(value);
    // A new picture needs a new code, while the other fields are sent again as they were typed.
    await s.type('img-code', 'CD34');
    await s.tap('submit');
    await s.solveSlider();
    modals().at(-1)!.respond(true);
    await flushPromises();
    // Each attempt carries the uuid of the picture shown at that time. Had the captcha not been
    // replaced, the second pair would still say row-1.
    expect(s.registers().map((b) => [b.uuid, b.imgCode])).toEqual([['row-1', 'AB12'], ['row-2', 'CD34']]);
  });

  it('should not pop another screen when it is no longer on top after the success', async () => {
    const s = await signUpScreen([{ code: 200 }]);
    await s.fillValid();
    await s.tap('submit');
    await s.solveSlider();
    modals().at(-1)!.respond(true);
    await flushPromises();
    // Another screen is opened within the second between success and return. The pending return
    // must then do nothing, or it would close the screen the user has just opened, so the record
    // holds the navigateTo alone.
    navigateTo('/pages/login/zhss');
    vi.advanceTimersByTime(1000);
    expect(navigationRecord.map((n) => n.kind)).toEqual(['navigateTo']);
  });

  it('should check the form before showing the slider', async () => {
    const s = await signUpScreen([{ code: 200 }]);
    await s.fillValid();
    // Ten digits instead of eleven: the field is filled, so the format check is what stops the
    // submit.
    await s.type('phone', '1380013800');
    await s.tap('submit');
    expect(toasts().at(-1)).toMatchObject({ kind: 'toast', text: '手机号格式不正确' });
    expect(s.wrapper.find('[data-test="slider-verify"]').exists()).toBe(false);
  });
});
