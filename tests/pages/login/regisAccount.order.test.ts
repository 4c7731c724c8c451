/*
 * Drives the mounted sign-up screen with scripted replies to pin which message appears when
 * several fields are wrong at once. Lists of breaches, written in checking order, become table
 * rows; each row lays its breaches over valid values, taps a button and reads the last toast. The
 * same is done for the SMS button and for the modal it opens. A fake clock, installed before each
 * test and removed after it, lets the countdown test step through a minute.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accountScreen, captchaReply } from '../../helpers/accountScreen';
import { clickInBody, typeInBody } from '../../helpers/form';
import { orderTable, withBreaches, type Breach } from '../../helpers/checkOrder';
import { toasts } from '@/platform/feedback';
import RegisAccount from '@/pages/login/regisAccount.vue';

const VALID = {
  zjlx: '居民身份证',
  zjhm: '15010219990101001X',
  xm: '张三',
  phone: '13800138000',
  'sms-code': '123456',
  password: 'Abcdefg12!',
  confirm: 'Abcdefg12!',
  'img-code': 'AB12',
};

/**
 * The register reply is a success, so a count of 0 register calls comes from the screen's own
 * checks and not from a refusal. sliderShown is a function because the slider has to be looked up
 * after the tap.
 */
async function signUp() {
  const replies = { captchaRegImage: captchaReply('u-1'), sendDxyzm: { code: 200, msg: '操作成功' }, register: { code: 200 } };
  const s = await accountScreen('pages/login/regisAccount', RegisAccount, replies, ['zjlx']);
  return { ...s, sliderShown: () => s.wrapper.find('[data-test="slider-verify"]').exists() };
}

const lastToast = () => toasts().at(-1)?.text;

// Naming the functions to fake leaves the others real, such as setImmediate and queueMicrotask, so
// promise work that does not depend on the named timers settles without advancing the clock.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'] }));
afterEach(() => vi.useRealTimers());

// The phone is checked twice, for being empty in fourth place and for its format only after the
// picture code. A ten-digit phone with an empty picture code therefore reports the picture code.
// 'Abcdefg12?' has ten characters and passes the format check, so it reaches the last comparison
// with the password.
describe('sign-up checks in their order', () => {
  // the order in which the screen checks its form
  const CHECKS: Breach[] = [
    { field: 'zjlx', value: '', message: '请选择证件类型' },
    { field: 'zjhm', value: '', message: '请输入证件号码' },
    { field: 'xm', value: '', message: '请输入姓名' },
    { field: 'phone', value: '', message: '请输入手机号' },
    { field: 'sms-code', value: '', message: '请输入手机验证码' },
    { field: 'password', value: '', message: '请输入登录密码' },
    { field: 'password', value: 'abcdefg12!', message: '登录密码需同时含有大小写字母、数字和符号，长度在10-16之间' },
    { field: 'confirm', value: '', message: '请输入确认登录密码' },
    { field: 'confirm', value: 'Abcdefg12\\', message: '确认登录密码需同时含有大小写字母、数字和符号，长度在10-16之间' },
    { field: 'img-code', value: '', message: '请输入图片验证码' },
    { field: 'phone', value: '1380013800', message: '手机号格式不正确' },
    { field: 'confirm', value: 'Abcdefg12?', message: '密码两次输入不一致' },
  ];

  it.each(orderTable(CHECKS))('%s: should show only %s', async (_name, message, breaches) => {
    const s = await signUp();
    await s.fill(withBreaches(VALID, breaches));
    await s.tap('submit');
    expect(lastToast()).toBe(message);
    // One toast exactly: the checks stop at the first breach instead of reporting each one.
    expect(toasts()).toHaveLength(1);
    expect(s.sliderShown()).toBe(false);
    expect(s.sent('register')).toBe(0);
  });

  it('should show the slider and nothing else for a valid form', async () => {
    const s = await signUp();
    await s.fill(VALID);
    await s.tap('submit');
    expect(toasts()).toEqual([]);
    expect(s.sliderShown()).toBe(true);
  });
});

describe('sign-up SMS step checks in their order', () => {
  // The button looks at the document number and the phone alone, so the other fields stay unfilled
  // here.
  const BUTTON: Breach[] = [
    { field: 'zjhm', value: '', message: '请先输入证件号码' },
    { field: 'phone', value: '', message: '请输入手机号' },
    { field: 'phone', value: '1380013800', message: '手机号格式不正确' },
  ];

  it.each(orderTable(BUTTON))('code button, %s: should show only %s', async (_name, message, breaches) => {
    const s = await signUp();
    await s.fill(withBreaches({ zjhm: VALID.zjhm, phone: VALID.phone }, breaches));
    await s.tap('sms-button');
    expect(lastToast()).toBe(message);
    expect(s.sent('captchaRegImage')).toBe(1); // the row's own picture only
  });

  const CONFIRM: Breach[] = [
    { field: 'modal', value: '', message: '请输入图片验证码' },
    { field: 'zjhm', value: '', message: '请先输入证件号码' },
    { field: 'phone', value: '', message: '请输入手机号' },
    { field: 'phone', value: '1380013800', message: '手机号格式不正确' },
  ];

  it.each(orderTable(CONFIRM))('modal confirmation, %s: should show only %s', async (_name, message, breaches) => {
    const s = await signUp();
    // The button refuses bad values, so the modal is opened with good ones first. The fields are
    // then broken behind the open modal, which shows that confirming checks them again.
    await s.fill({ zjlx: '', zjhm: VALID.zjhm, phone: VALID.phone });
    await s.tap('sms-button');
    expect(document.body.querySelector('.sms-modal')).not.toBeNull();
    const values = withBreaches({ modal: 'ab12', zjhm: VALID.zjhm, phone: VALID.phone }, breaches);
    await typeInBody('.sms-modal input', values.modal);
    await s.fill({ zjlx: '', zjhm: values.zjhm, phone: values.phone });
    await clickInBody('.sms-modal .van-dialog__confirm');
    expect(lastToast()).toBe(message);
    expect(s.sent('sendDxyzm')).toBe(0);
  });
});

describe('sign-up SMS countdown', () => {
  it('should count the caption down from 60 s once a second, then offer a new code', async () => {
    const s = await signUp();
    await s.fill({ zjlx: '', zjhm: VALID.zjhm, phone: VALID.phone });
    const caption = () => s.wrapper.find('[data-test="sms-button"]').text();
    const before = caption();
    await s.tap('sms-button');
    await typeInBody('.sms-modal input', 'ab12');
    await clickInBody('.sms-modal .van-dialog__confirm');
    expect(s.sent('sendDxyzm')).toBe(1);
    expect(lastToast()).toBe('验证码已发送，请注意查看');
    // The extra 20 ms keep each reading just past a tick: 1020 ms gives 59, 30020 gives 30, 59020
    // gives 1, and 60020 ends the countdown.
    await vi.advanceTimersByTimeAsync(1020);
    expect(caption()).toBe('59s后重新获取');
    await vi.advanceTimersByTimeAsync(29_000);
    expect(caption()).toBe('30s后重新获取');
    await vi.advanceTimersByTimeAsync(29_000);
    expect(caption()).toBe('1s后重新获取');
    // A tap during the countdown answers with a toast and leaves the timer running.
    await s.tap('sms-button');
    expect(lastToast()).toBe('倒计时结束后再发送');
    await vi.advanceTimersByTimeAsync(1000);
    expect(caption()).toBe('重新获取');
    expect(caption()).not.toBe(before);
  });
});
