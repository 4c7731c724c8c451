// The SMS-code step of a screen: the code button, the image-captcha modal, the SMS
// request and the 60 s countdown on the button. The countdown stops when the screen
// unloads.
//   useSmsCode(options) -> step   step.state: { modalShown, modalSrc, modalUuid, modalCode, caption, running, left }
//   step.yzCode() the code button; step.getYZImagecode() the modal picture;
//   step.sureFsaction() the modal's confirm; step.cancleBtnTap() its cancel;
//   step.codeChange(text) a caption on the button.
//   smsStepOptions(kind, inputs) -> options: the ready-made checks and request of a screen.
import { reactive } from 'vue';
import { bottomToast, toast } from '@/platform/feedback';
import { httpMoudle } from '@/static/common/httpServer/httpMoudle';
import { replyMsg, type ApiReply } from '@/static/common/httpServer/request';
import { isOk } from '@/static/common/compare';
import { createTapGuard } from '@/forms/tapGuard';
import { fetchCaptcha, type CaptchaOperation } from './captcha';
import { onLeave } from './useLeave';
import {
  CAPTION_END, CAPTION_START, COUNTDOWN_SECONDS, MSG, SMS_CAPTCHA, SMS_OPERATION, buttonCheck, confirmCheck, runningCaption,
  smsRequestBody, type ModalCaptcha, type SmsInputs, type SmsKind,
} from './smsStep.rules';

export interface SmsStepOptions {
  captcha: CaptchaOperation;
  /** first failure of the code button's checks, or '' */
  checkButton: () => string;
  /** first failure after the modal code (checked first, built in), or '' */
  checkConfirm: () => string;
  /** sends the screen's SMS request with the modal's uuid and typed characters */
  send: (modal: ModalCaptcha) => Promise<ApiReply>;
  seconds?: number;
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
    caption: CAPTION_START as string,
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
