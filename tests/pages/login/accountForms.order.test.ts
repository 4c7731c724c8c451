/*
 * Pins the order in which the three account forms check their fields, since a user sees only the
 * first message. Each form has a VALID set and a CHECKS list whose sequence is the expected order;
 * orderTable turns the list into cases and withBreaches puts the bad values into the valid set. A
 * case fills the mounted screen, submits, and compares the last toast. It also requires that
 * nothing was sent or opened. One complete form per screen proves that VALID really passes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScreenPath } from '@/pages';
import type { Component } from 'vue';
import { accountScreen, captchaReply } from '../../helpers/accountScreen';
import { clickInBody, typeInBody } from '../../helpers/form';
import { orderTable, withBreaches, type Breach } from '../../helpers/checkOrder';
import { modals, toasts } from '@/platform/feedback';
import Login from '@/pages/login/login.vue';
import ForgetPass from '@/pages/login/forgetPass.vue';
import Zhss from '@/pages/login/zhss.vue';

/**
 * The two submits are answered with a refusal. That is enough here, because the tests count
 * whether a request went out and do not follow a success.
 */
const REPLIES = {
  captchaImage: captchaReply('u-1'),
  sendSmsCodeWithImgCode: { code: 200 },
  login: { code: 500, msg: '拒绝' },
  forgetPass: { code: 500, msg: '拒绝' },
};
const account = (path: ScreenPath, component: Component, pick: string[] = []) => accountScreen(path, component, REPLIES, pick);

const lastToast = () => toasts().at(-1)?.text;

// Only the timeout and interval functions are faked, so promises still settle by themselves while
// toasts and countdowns stand still.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }));
afterEach(() => vi.useRealTimers());

describe('login checks in their order', () => {
  const VALID = { zjhm: '150102199901010011', password: 'x', code: 'AB12' };
  // The order of the entries is the rule under test: consent comes before any field. Moving a
  // check in the screen means moving its entry here.
  const CHECKS: Breach[] = [
    { field: 'agree', value: '', message: '请先同意《用户协议》以及《隐私政策》' },
    { field: 'zjhm', value: '', message: '请输入证件号码' },
    { field: 'password', value: '', message: '请输入密码' },
    { field: 'code', value: '', message: '请输入验证码' },
  ];

  it.each(orderTable(CHECKS))('%s: should show only %s', async (_name, message, breaches) => {
    const s = await account('pages/login/login', Login);
    const values = withBreaches({ agree: 'yes', ...VALID }, breaches);
    // Consent is a box to tap and not a text field, so it is taken out of the typed values; an
    // empty value means that it is left untapped.
    const { agree, ...typed } = values;
    await s.fill(typed);
    if (agree) await s.tap('agree');
    await s.tap('submit');
    expect(lastToast()).toBe(message);
    expect(s.sent('login')).toBe(0);
  });

  it('should send a complete, agreed form', async () => {
    const s = await account('pages/login/login', Login);
    await s.fill(VALID);
    await s.tap('agree');
    await s.tap('submit');
    expect(s.sent('login')).toBe(1);
  });
});

describe('password reset checks in their order', () => {
  const VALID = { zjhm: '15010219990101001X', 'sms-code': '123456', password: 'Abcdefg12!', confirm: 'Abcdefg12!', 'img-code': 'AB12' };
  // A field may appear more than once, for example empty and then malformed. 'ABCDEFG12!' has the
  // length but no lower-case letter, and 'Abcdefg12' is nine characters without a symbol.
  // 'Abcdefg12?' is valid by itself and only differs from the password, so that comparison comes
  // last, after the image code.
  const CHECKS: Breach[] = [
    { field: 'zjhm', value: '', message: '请输入证件号码' },
    { field: 'sms-code', value: '', message: '请输入手机验证码' },
    { field: 'password', value: '', message: '请输入登录密码' },
    { field: 'password', value: 'ABCDEFG12!', message: '登录密码需同时含有大小写字母、数字和符号，长度在10-16之间' },
    { field: 'confirm', value: '', message: '请输入确认登录密码' },
    { field: 'confirm', value: 'Abcdefg12', message: '确认登录密码需同时含有大小写字母、数字和符号，长度在10-16之间' },
    { field: 'img-code', value: '', message: '请输入图片验证码' },
    { field: 'confirm', value: 'Abcdefg12?', message: '密码两次输入不一致' },
  ];

  it.each(orderTable(CHECKS))('%s: should show only %s', async (_name, message, breaches) => {
    const s = await account('pages/login/forgetPass', ForgetPass);
    await s.fill(withBreaches(VALID, breaches));
    await s.tap('submit');
    expect(lastToast()).toBe(message);
    expect(s.sent('forgetPass')).toBe(0);
  });

  it('should send a valid form', async () => {
    const s = await account('pages/login/forgetPass', ForgetPass);
    await s.fill(VALID);
    await s.tap('submit');
    expect(s.sent('forgetPass')).toBe(1);
  });

  // The modal's own code is checked before the number behind it, so with both empty the message is
  // about the code.
  it.each([
    ['the modal code', { modal: '', zjhm: '15010219990101001X' }, '请输入图片验证码'],
    ['the modal code before the number', { modal: '', zjhm: '' }, '请输入图片验证码'],
    ['the number', { modal: 'ab12', zjhm: '' }, '请先输入证件号码'],
  ])('modal confirmation should check %s first', async (_name, values, message) => {
    const s = await account('pages/login/forgetPass', ForgetPass);
    // The number has to be there for the modal to open at all. It is overwritten further down,
    // while the modal is already open, to reach the check on confirmation.
    await s.fill({ zjhm: '15010219990101001X' });
    await s.tap('sms-button');
    await typeInBody('.sms-modal input', values.modal);
    await s.fill({ zjhm: values.zjhm });
    await clickInBody('.sms-modal .van-dialog__confirm');
    expect(lastToast()).toBe(message);
    expect(s.sent('sendSmsCodeWithImgCode')).toBe(0);
  });
});

describe('account appeal checks in their order', () => {
  // The value 'pick' for sslx is not typed: the field is named in the pick list given to the
  // screen helper.
  const VALID = { zjhm: '150102199901010011', xm: '张三', sslx: 'pick', phone: '13800138000', code: '123456' };
  const CHECKS: Breach[] = [
    { field: 'zjhm', value: '', message: '请输入证件号码' },
    { field: 'xm', value: '', message: '请输入姓名' },
    { field: 'sslx', value: '', message: '请选择申诉类型' },
    { field: 'phone', value: '', message: '请输入手机号' },
    { field: 'code', value: '', message: '请输入验证码' },
  ];

  it.each(orderTable(CHECKS))('%s: should show only %s and open nothing', async (_name, message, breaches) => {
    const s = await account('pages/login/zhss', Zhss, ['sslx']);
    await s.fill(withBreaches(VALID, breaches));
    await s.tap('start');
    expect(lastToast()).toBe(message);
    // A failed check must stop before the question about the live check, so no modal may have been
    // opened.
    expect(modals()).toEqual([]);
  });

  it('should ask to go on to the live check for a complete form', async () => {
    const s = await account('pages/login/zhss', Zhss, ['sslx']);
    await s.fill(VALID);
    await s.tap('start');
    // No toast at all means that no check objected; the single modal is the question that comes
    // next.
    expect(toasts()).toEqual([]);
    expect(modals()).toHaveLength(1);
  });
});
