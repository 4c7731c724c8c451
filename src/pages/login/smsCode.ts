/*
 * SMS-code step shared by the sign-up, password-reset and account-appeal screens: the code
 * button, the image-captcha modal, the SMS request and the 60 s countdown on the button.
 *
 * Exported API
 *   useSmsCode(options) -> step                 composable, call in a screen's setup
 *     options.captcha        'captchaRegImage' | 'captchaImageOn'   the modal's captcha
 *     options.checkButton()  first failure of the code button's checks, or ''
 *     options.checkConfirm() first failure after the modal code (checked first, built in), or ''
 *     options.send({ uuid, code })  sends the screen's SMS request with the modal's uuid and
 *                                   typed characters, and returns its reply
 *     options.seconds        countdown length (60)
 *   step.state      reactive { modalShown, modalSrc, modalUuid, modalCode, caption, running, left }
 *   step.yzCode()          the code button            step.getYZImagecode()  the modal picture
 *   step.sureFsaction()    the modal's confirm        step.cancleBtnTap()    the modal's cancel
 *   step.codeChange(text)  puts a countdown caption on the button
 *   The countdown stops when the screen unloads.
 *
 *   smsStepOptions(kind, inputs) -> options     the ready-made checks and request of a screen:
 *     kind 'register' | 'reset' | 'appeal'; inputs() gives { zjhm?, phone? } as typed
 *   buttonCheck(kind, inputs) / confirmCheck(kind, inputs)   the check tables, first failure or ''
 *   smsRequestBody(kind, inputs, modal)                      the request body of a kind
 *   SMS_OPERATION[kind], SMS_CAPTCHA[kind]                    API operation and captcha of a kind
 */
import { reactive } from 'vue';
import { bottomToast, toast } from '@/platform/feedback';
import { httpMoudle } from '@/static/common/httpServer/httpMoudle';
import { replyMsg, type ApiReply } from '@/static/common/httpServer/request';
import { isOk } from '@/static/common/compare';
import { createTapGuard } from '@/static/common/tapGuard';
import { MOBILE_FORMAT_MSG, isBlankOrNull, isMobile, upperDocumentNumber } from '@/static/common/validators';
import { fetchCaptcha, type CaptchaOperation } from './captcha';
import { onLeave } from './leave';

export type SmsKind = 'register' | 'reset' | 'appeal';

export interface SmsInputs {
  zjhm?: string;
  phone?: string;
}

export interface ModalCaptcha {
  uuid: string;
  code: string;
}

export interface SmsStepOptions {
  captcha: CaptchaOperation;
  checkButton: () => string;
  checkConfirm: () => string;
  send: (modal: ModalCaptcha) => Promise<ApiReply>;
  seconds?: number;
}

export const COUNTDOWN_SECONDS = 60;
export const CAPTION_START = '获取验证码';
export const CAPTION_END = '重新获取';
export const runningCaption = (left: number): string => `${left}s后重新获取`;

export const MSG = {
  counting: '倒计时结束后再发送',
  sent: '验证码已发送，请注意查看',
  modalCode: '请输入图片验证码',
  idFirst: '请先输入证件号码',
  id: '请输入证件号码',
  phone: '请输入手机号',
  phoneFormat: MOBILE_FORMAT_MSG,
} as const;

type Check = [(i: SmsInputs) => boolean, string];

const idBlank: Check = [(i) => isBlankOrNull(i.zjhm), MSG.idFirst];
const phoneBlank: Check = [(i) => isBlankOrNull(i.phone), MSG.phone];
const phoneFormat: Check = [(i) => !isMobile(String(i.phone)), MSG.phoneFormat];

const BUTTON_CHECKS: Record<SmsKind, Check[]> = {
  register: [idBlank, phoneBlank, phoneFormat],
  reset: [[(i) => !i.zjhm, MSG.id]],
  appeal: [phoneBlank, phoneFormat],
};

const CONFIRM_CHECKS: Record<SmsKind, Check[]> = {
  register: [idBlank, phoneBlank, phoneFormat],
  reset: [idBlank],
  appeal: [phoneBlank, phoneFormat],
};

const firstFailure = (checks: Check[], inputs: SmsInputs): string => checks.find(([fails]) => fails(inputs))?.[1] ?? '';

/** The code button's checks of a screen: the first failure, or ''. */
export const buttonCheck = (kind: SmsKind, inputs: SmsInputs): string => firstFailure(BUTTON_CHECKS[kind], inputs);

/** The modal confirmation's checks after the modal code: the first failure, or ''. */
export const confirmCheck = (kind: SmsKind, inputs: SmsInputs): string => firstFailure(CONFIRM_CHECKS[kind], inputs);

export const SMS_OPERATION = {
  register: 'userRegistCode',
  reset: 'userForgetPassCode',
  appeal: 'userZhssCode',
} as const satisfies Record<SmsKind, keyof typeof httpMoudle>;

export const SMS_CAPTCHA: Record<SmsKind, CaptchaOperation> = {
  register: 'captchaRegImage',
  reset: 'captchaImageOn',
  appeal: 'captchaImageOn',
};

/** The SMS request of a screen. */
export function smsRequestBody(kind: SmsKind, inputs: SmsInputs, modal: ModalCaptcha): Record<string, string> {
  const username = upperDocumentNumber(inputs.zjhm ?? '');
  const phonenumber = inputs.phone ?? '';
  switch (kind) {
    case 'register':
      return { uuid: modal.uuid, code: modal.code, phonenumber, username, sysType: '2' };
    case 'reset':
      return { uuid: modal.uuid, code: modal.code, username, sysType: '2' };
    case 'appeal':
      return { uuid: modal.uuid, imgcode: modal.code, phonenumber, sysType: '2' };
  }
}

/** The ready-made options of a screen, reading its inputs when a check or request runs. */
export function smsStepOptions(kind: SmsKind, inputs: () => SmsInputs): SmsStepOptions {
  return {
    captcha: SMS_CAPTCHA[kind],
    checkButton: () => buttonCheck(kind, inputs()),
    checkConfirm: () => confirmCheck(kind, inputs()),
    send: (modal) => httpMoudle[SMS_OPERATION[kind]](smsRequestBody(kind, inputs(), modal)),
  };
}

export function useSmsCode(options: SmsStepOptions) {
  const seconds = options.seconds ?? COUNTDOWN_SECONDS;
  const state = reactive({
    modalShown: false,
    modalSrc: '',
    modalUuid: '',
    modalCode: '',
    caption: CAPTION_START,
    running: false,
    left: 0,
  });
  let timer: ReturnType<typeof setInterval> | undefined;
  const guard = createTapGuard();
  let alive = true;
  let latestPicture = 0;

  function codeChange(text: string): void {
    state.caption = text;
  }

  function stopCountdown(): void {
    clearInterval(timer);
    timer = undefined;
  }

  function startCountdown(): void {
    stopCountdown();
    state.running = true;
    state.left = seconds;
    codeChange(runningCaption(state.left));
    timer = setInterval(() => {
      state.left -= 1;
      if (state.left > 0) {
        codeChange(runningCaption(state.left));
        return;
      }
      stopCountdown();
      state.running = false;
      codeChange(CAPTION_END);
    }, 1000);
  }

  /** Fetches the modal's captcha; opens the modal on a picture, closes it otherwise. */
  async function getYZImagecode(): Promise<void> {
    // taps on the picture can overlap: only the latest fetch decides the modal
    const ticket = ++latestPicture;
    const reading = await fetchCaptcha(options.captcha);
    if (!alive || ticket !== latestPicture) return;
    if (reading.ok) {
      state.modalSrc = reading.src;
      state.modalUuid = reading.uuid;
      state.modalShown = true;
    } else {
      state.modalShown = false;
      bottomToast(reading.msg);
    }
  }

  async function yzCode(): Promise<void> {
    if (state.running) {
      toast(MSG.counting);
      return;
    }
    if (guard.busy) return;
    const failure = options.checkButton();
    if (failure) {
      toast(failure);
      return;
    }
    // a fresh picture and an empty input on every opening
    state.modalUuid = '';
    state.modalCode = '';
    state.modalSrc = '';
    await guard.run(getYZImagecode);
  }

  async function sureFsaction(): Promise<void> {
    state.modalShown = false;
    if (guard.busy) return;
    const failure = state.modalCode === '' ? MSG.modalCode : options.checkConfirm();
    if (failure) {
      toast(failure);
      return;
    }
    await guard.run(async () => {
      const reply = await options.send({ uuid: state.modalUuid, code: state.modalCode });
      if (!alive) return;
      if (isOk(reply)) {
        toast(MSG.sent);
        startCountdown();
      } else bottomToast(replyMsg(reply));
    });
  }

  function cancleBtnTap(): void {
    state.modalShown = false;
  }

  onLeave(() => {
    alive = false;
    stopCountdown();
  });

  return { state, yzCode, getYZImagecode, sureFsaction, cancleBtnTap, codeChange };
}

export type SmsStep = ReturnType<typeof useSmsCode>;
