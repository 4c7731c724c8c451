// The SMS-code step of a screen: the code button, the image-captcha modal, the SMS
// request and the 60 s countdown on the button. The countdown stops when the screen
// unloads.
//   useSmsCode(options) -> step   step.state: { modalShown, modalSrc, modalUuid, modalCode, caption, running, left }
//   step.yzCode() the code button; step.getYZImagecode() the modal picture;
//   step.sureFsaction() the modal's confirm; step.cancleBtnTap() its cancel;
//   step.codeChange(text) a caption on the button.
//   smsStepOptions(kind, inputs) -> options: the ready-made checks and request of a screen.
import { reactive, watch } from 'vue';
import { bottomToast, toast } from '@/platform/feedback';
import { httpMoudle } from '@/static/common/httpServer/httpMoudle';
import { replyMsg, type Reply } from '@/static/common/httpServer/request';
import { isOk } from '@/static/common/compare';
import { useGuardedAction } from '@/forms';
import { useCountdown } from './useCountdown';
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
  send: (modal: ModalCaptcha) => Promise<Reply>;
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
  let alive = true;
  let latestPicture = 0;

  function codeChange(text: string): void {
    state.caption = text;
  }

  const countdown = useCountdown({
    seconds,
    caption: (left, phase) => (phase === 'running' ? runningCaption(left) : phase === 'ended' ? CAPTION_END : CAPTION_START),
    onEnd: () => (state.running = false),
  });
  // the button's caption and the state follow the count as it moves
  watch(countdown.caption, codeChange, { flush: 'sync' });
  watch(countdown.left, (left) => { if (state.running) state.left = left; }, { flush: 'sync' });

  function startCountdown(): void {
    countdown.reset();
    state.running = true;
    state.left = seconds;
    countdown.start();
    codeChange(runningCaption(seconds));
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

  // the code button and the modal's confirm: one call at a time between them
  const codeButton = useGuardedAction({
    check: () => (state.running ? MSG.counting : options.checkButton()),
    action: () => {
      // a fresh picture and an empty input on every opening
      state.modalUuid = '';
      state.modalCode = '';
      state.modalSrc = '';
      return getYZImagecode();
    },
  });
  const confirm = useGuardedAction({
    guard: codeButton.guard,
    check: () => (state.modalCode === '' ? MSG.modalCode : options.checkConfirm()),
    action: () => options.send({ uuid: state.modalUuid, code: state.modalCode }),
    outcome: (reply) => {
      if (!alive) return;
      if (isOk(reply)) {
        toast(MSG.sent);
        startCountdown();
      } else bottomToast(replyMsg(reply));
    },
  });
  const yzCode = codeButton.run;

  async function sureFsaction(): Promise<void> {
    state.modalShown = false;
    await confirm.run();
  }

  function cancleBtnTap(): void {
    state.modalShown = false;
  }

  onLeave(() => {
    alive = false;
    countdown.stop();
  });

  return { state, yzCode, getYZImagecode, sureFsaction, cancleBtnTap, codeChange };
}

export type SmsStep = ReturnType<typeof useSmsCode>;
