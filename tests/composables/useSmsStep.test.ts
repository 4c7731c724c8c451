/*
 * Checks the SMS-code step used for sign-up, password reset and appeal, from input checks and
 * request bodies to the captcha modal and the countdown. The rules are tested on plain inputs, and
 * the composable runs in an effect scope over a fake transport that answers from lists. A run
 * opens the modal on a picture, takes the typed code, sends the request with the picture's uuid
 * and then counts down. Timers and clock are faked, so time moves when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope, reactive } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { fakeTransport } from '../helpers/transport';
import { toasts } from '@/platform/feedback';
import {
  CAPTION_END, CAPTION_START, buttonCheck, confirmCheck, runningCaption, smsRequestBody, type SmsInputs, type SmsKind,
} from '@/composables/smsStep.rules';
import { smsStepOptions, useSmsCode } from '@/composables/useSmsStep';
import { CAPTCHA_SRC, bodiesOf, captchaOk } from '../pages/login/fixtures';

describe('SMS-code checks', () => {
  // The text 'null' counts as missing, just as '' does, and a passed check returns ''. Of the
  // phone numbers, 1380013800 fails with ten digits and 23800138000 fails for its leading 2.
  it.each<[SmsKind, SmsInputs, string]>([
    ['register', { zjhm: '', phone: '13800138000' }, '请先输入证件号码'],
    ['register', { zjhm: 'null', phone: '13800138000' }, '请先输入证件号码'],
    ['register', { zjhm: '1501', phone: 'null' }, '请输入手机号'],
    ['register', { zjhm: '1501', phone: '1380013800' }, '手机号格式不正确'],
    ['register', { zjhm: '1501', phone: '13800138000' }, ''],
    ['reset', { zjhm: '' }, '请输入证件号码'],
    ['reset', { zjhm: '1501' }, ''],
    ['appeal', { phone: '' }, '请输入手机号'],
    ['appeal', { phone: '23800138000' }, '手机号格式不正确'],
    ['appeal', { phone: '13800138000' }, ''],
  ])('code button of %s with %j: %j', (kind, inputs, message) => {
    expect(buttonCheck(kind, inputs)).toBe(message);
  });

  // Confirming checks the inputs again, and the wording for reset differs: 请先输入证件号码 here, 请输入证件号码
  // on the code button.
  it.each<[SmsKind, SmsInputs, string]>([
    ['register', { zjhm: 'null', phone: '13800138000' }, '请先输入证件号码'],
    ['register', { zjhm: '1501', phone: '' }, '请输入手机号'],
    ['register', { zjhm: '1501', phone: '138001380001' }, '手机号格式不正确'],
    ['reset', { zjhm: '' }, '请先输入证件号码'],
    ['reset', { zjhm: 'null' }, '请先输入证件号码'],
    ['appeal', { phone: 'null' }, '请输入手机号'],
    ['appeal', { phone: '1380013800x' }, '手机号格式不正确'],
  ])('modal confirmation of %s with %j: %j', (kind, inputs, message) => {
    expect(confirmCheck(kind, inputs)).toBe(message);
  });

  it('should build each screen\'s request, the appeal with imgcode and the number upper-cased', () => {
    // The number ends in a small x so that the upper-casing shows. The same inputs go to all three
    // kinds, and toEqual fails on an extra key, so reset must leave out the phone and appeal the
    // number.
    const inputs = { zjhm: '15010219990101001x', phone: '13800138000' };
    const modal = { uuid: 'm-1', code: 'Ab3d' };
    expect(smsRequestBody('register', inputs, modal)).toEqual({ uuid: 'm-1', code: 'Ab3d', phonenumber: '13800138000', username: '15010219990101001X', sysType: '2' });
    expect(smsRequestBody('reset', inputs, modal)).toEqual({ uuid: 'm-1', code: 'Ab3d', username: '15010219990101001X', sysType: '2' });
    expect(smsRequestBody('appeal', inputs, modal)).toEqual({ uuid: 'm-1', imgcode: 'Ab3d', phonenumber: '13800138000', sysType: '2' });
  });
});

type Reply = Record<string, unknown>;

/** The step of the sign-up screen, its captcha and SMS calls answering from lists in turn. */
function registerStep(captchas: Reply[], sms: Reply[] = [{ code: 200 }]) {
  // Replies are used up in order, but the last one stays and answers every later call, so a list
  // of one serves any number of requests. The list passed in is changed by this.
  const next = (list: Reply[]) => (list.length > 1 ? list.shift() : list[0]);
  // HTTP status is 200 throughout; success or refusal is told by the code in the body, and an
  // address with neither ending gets 404 there.
  const transport = fakeTransport((req) => ({
    statusCode: 200,
    data: req.url.endsWith('/captchaRegImage') ? next(captchas) : req.url.endsWith('/sendDxyzm') ? next(sms) : { code: 404 },
  }));
  // The inputs are reactive and handed over through a getter, so the step sees changes a test
  // makes after creating it, even while the modal is open.
  const inputs = reactive({ zjhm: '1501', phone: '13800138000' });
  // The scope takes the place of a component's own, so that stopping it acts like the screen going
  // away.
  const scope = effectScope();
  const step = scope.run(() => useSmsCode(smsStepOptions('register', () => inputs)))!;
  const open = async () => {
    await step.yzCode();
    await flushPromises();
  };
  const confirm = async (code: string) => {
    // The code is set once the modal is open, because opening it empties the input.
    step.state.modalCode = code;
    await step.sureFsaction();
    await flushPromises();
  };
  return {
    step, inputs, scope, open, confirm,
    captchaCalls: () => bodiesOf(transport.calls, 'captchaRegImage').length,
    smsBodies: () => bodiesOf(transport.calls, 'sendDxyzm'),
  };
}

describe('useSmsCode', () => {
  // Date is faked along with the timers so that clock and callbacks advance together.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'] }));
  afterEach(() => vi.useRealTimers());

  it('should open the modal on a new picture, send with its uuid and count 60 s down', async () => {
    const s = registerStep([captchaOk('m-1')]);
    expect(s.step.state.caption).toBe(CAPTION_START);
    await s.open();
    expect(s.step.state).toMatchObject({ modalShown: true, modalSrc: CAPTCHA_SRC, modalUuid: 'm-1', modalCode: '' });
    await s.confirm('Ab3d');
    expect(s.step.state.modalShown).toBe(false);
    expect(s.smsBodies()).toEqual([{ uuid: 'm-1', code: 'Ab3d', phonenumber: '13800138000', username: '1501', sysType: '2' }]);
    expect(toasts().at(-1)).toMatchObject({ kind: 'toast', text: '验证码已发送，请注意查看' });
    expect(s.step.state.caption).toBe(runningCaption(60));
    // The extra 20 ms carry the clock safely past a full second, and the later steps keep that
    // offset: 1020 + 58,000 = 59,020 ms shows 1, and another 1000 ms passes the 60 s.
    vi.advanceTimersByTime(1020);
    expect(s.step.state.caption).toBe(runningCaption(59));
    vi.advanceTimersByTime(58_000);
    expect(s.step.state.caption).toBe(runningCaption(1));
    vi.advanceTimersByTime(1000);
    expect(s.step.state).toMatchObject({ caption: CAPTION_END, running: false });
  });

  it('should refuse the code button during the countdown, with no check, fetch or modal, and work again after it', async () => {
    const s = registerStep([captchaOk('m-1'), captchaOk('m-2')]);
    await s.open();
    await s.confirm('Ab3d');
    // An empty phone would fail the input check, so getting the countdown message instead proves
    // that the countdown is tested first. After 60,020 ms the same empty phone gets its own
    // message.
    s.inputs.phone = '';
    await s.open();
    expect(toasts().at(-1)).toMatchObject({ kind: 'toast', text: '倒计时结束后再发送' });
    expect(s.captchaCalls()).toBe(1);
    expect(s.step.state.modalShown).toBe(false);
    vi.advanceTimersByTime(60_020);
    await s.open();
    expect(toasts().at(-1)!.text).toBe('请输入手机号');
    s.inputs.phone = '13800138000';
    await s.open();
    expect(s.step.state).toMatchObject({ modalShown: true, modalUuid: 'm-2' });
  });

  it('should give every opening a fresh uuid and an empty input, and refresh the picture without clearing it', async () => {
    const s = registerStep([captchaOk('m-1'), captchaOk('m-2'), captchaOk('m-3')]);
    await s.open();
    s.step.state.modalCode = 'typed';
    await s.step.getYZImagecode();
    expect(s.step.state).toMatchObject({ modalUuid: 'm-2', modalCode: 'typed' });
    s.step.cancleBtnTap();
    await s.open();
    expect(s.step.state).toMatchObject({ modalShown: true, modalUuid: 'm-3', modalCode: '' });
    expect(s.smsBodies()).toEqual([]);
  });

  it.each([
    ['an empty modal code', '', '1501', '请输入图片验证码'],
    ['a document number gone meanwhile', 'Ab3d', '', '请先输入证件号码'],
  ])('should send nothing for %s', async (_, code, zjhm, message) => {
    const s = registerStep([captchaOk('m-1')]);
    await s.open();
    // In the second row the number vanishes after the button's check has passed, so the check on
    // confirming has to catch it.
    s.inputs.zjhm = zjhm;
    await s.confirm(code);
    expect(toasts().at(-1)).toMatchObject({ kind: 'toast', text: message });
    expect(s.smsBodies()).toEqual([]);
    // A failed confirmation closes the modal as well, so the next try starts from a new opening.
    expect(s.step.state).toMatchObject({ modalShown: false, running: false });
  });

  it('should toast a refused SMS at the bottom and start no countdown', async () => {
    const s = registerStep([captchaOk('m-1')], [{ code: 500, msg: '该手机号已被其他账号绑定' }]);
    await s.open();
    await s.confirm('Ab3d');
    expect(toasts().at(-1)).toMatchObject({ kind: 'bottomToast', text: '该手机号已被其他账号绑定' });
    expect(s.step.state).toMatchObject({ running: false, caption: CAPTION_START });
  });

  it('should keep the modal closed, or close it, when no picture is issued', async () => {
    // The three replies serve the three requests in turn: a refusal with its own message, a
    // picture, and a refusal without one, for which the general text is shown.
    const s = registerStep([{ code: 500, msg: '验证码获取失败' }, captchaOk('m-2'), { code: 500 }]);
    await s.open();
    expect(s.step.state.modalShown).toBe(false);
    expect(toasts().at(-1)).toMatchObject({ kind: 'bottomToast', text: '验证码获取失败' });
    await s.open();
    expect(s.step.state.modalShown).toBe(true);
    await s.step.getYZImagecode();
    expect(s.step.state.modalShown).toBe(false);
    expect(toasts().at(-1)).toMatchObject({ kind: 'bottomToast', text: '当前系统人数较多，请稍候' });
  });

  it('should let the latest of two overlapping picture taps decide the modal', async () => {
    const s = registerStep([captchaOk('m-1')]);
    await s.open();
    const answers: ((data: unknown) => void)[] = [];
    // This transport replaces the one from registerStep and holds each request open, so the test
    // picks the order of the answers.
    fakeTransport(() => new Promise((resolve) => answers.push((data) => resolve({ statusCode: 200, data }))));
    const older = s.step.getYZImagecode();
    const newer = s.step.getYZImagecode();
    // The newer request is answered first, so the older failure arrives last and must neither
    // close the modal nor replace m-3. Using this entry without a wait relies on both requests
    // having reached the transport synchronously.
    answers[1](captchaOk('m-3'));
    await newer;
    answers[0]({ code: 500, msg: '验证码获取失败' });
    await older;
    expect(s.step.state).toMatchObject({ modalShown: true, modalUuid: 'm-3' });
  });

  it('should stop the countdown when the screen goes away', async () => {
    const s = registerStep([captchaOk('m-1')]);
    await s.open();
    await s.confirm('Ab3d');
    vi.advanceTimersByTime(3020);
    s.scope.stop();
    vi.advanceTimersByTime(60_000);
    // After 3020 ms the caption stands at 57 and stays there. Stopping the scope ends the ticks
    // but leaves the state as it was, so running is still true.
    expect(s.step.state).toMatchObject({ caption: runningCaption(57), running: true });
  });
});
