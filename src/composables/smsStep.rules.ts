// The SMS-code step's rules, shared by the sign-up, password-reset and account-appeal
// screens: the checks of the code button and of the modal's confirmation, the captions
// and the request body of each screen.
import { firstFailure, type FieldRule } from '@/forms/rules';
import { MOBILE_FORMAT_MSG, isBlankOrNull, isMobile, upperDocumentNumber } from '@/static/common/validators';
import type { CaptchaOperation } from './captcha';

export type SmsKind = 'register' | 'reset' | 'appeal';

export interface SmsInputs {
  zjhm?: string;
  phone?: string;
}

export interface ModalCaptcha {
  uuid: string;
  code: string;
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

type Rule = FieldRule<SmsInputs>;

const idBlank: Rule = { field: 'zjhm', validator: (v) => !isBlankOrNull(v), message: MSG.idFirst };
const phoneBlank: Rule = { field: 'phone', validator: (v) => !isBlankOrNull(v), message: MSG.phone };
const phoneFormat: Rule = { field: 'phone', validator: (v) => isMobile(String(v)), message: MSG.phoneFormat };

const BUTTON_RULES: Record<SmsKind, Rule[]> = {
  register: [idBlank, phoneBlank, phoneFormat],
  reset: [{ field: 'zjhm', validator: (v) => !!v, message: MSG.id }],
  appeal: [phoneBlank, phoneFormat],
};

const CONFIRM_RULES: Record<SmsKind, Rule[]> = {
  register: [idBlank, phoneBlank, phoneFormat],
  reset: [idBlank],
  appeal: [phoneBlank, phoneFormat],
};

/** The code button's checks of a screen: the first failure, or ''. */
export const buttonCheck = (kind: SmsKind, inputs: SmsInputs): string => firstFailure(BUTTON_RULES[kind], inputs);

/** The modal confirmation's checks after the modal code: the first failure, or ''. */
export const confirmCheck = (kind: SmsKind, inputs: SmsInputs): string => firstFailure(CONFIRM_RULES[kind], inputs);

export const SMS_OPERATION = {
  register: 'userRegistCode',
  reset: 'userForgetPassCode',
  appeal: 'userZhssCode',
} as const satisfies Record<SmsKind, string>;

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
