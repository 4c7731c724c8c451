// Form checks shared by the sign-up and password-reset screens: run in screen order, the
// first failure is the one shown.
import { isStrongPassword } from '@/static/common/validators';

/** A check: whether the form fails it, and the message when it does. */
export type Check<F> = [(form: F) => boolean, string];

export function firstFailure<F>(checks: Check<F>[], form: F): string {
  return checks.find(([fails]) => fails(form))?.[1] ?? '';
}

export const PASSWORD_MSG = {
  empty: '请输入登录密码',
  weak: '登录密码需同时含有大小写字母、数字和符号，长度在10-16之间',
  confirmEmpty: '请输入确认登录密码',
  confirmWeak: '确认登录密码需同时含有大小写字母、数字和符号，长度在10-16之间',
  mismatch: '密码两次输入不一致',
} as const;

export const SMS_CODE_MSG = '请输入手机验证码';
export const IMAGE_CODE_MSG = '请输入图片验证码';
export const PASSWORD_PLACEHOLDER = '10-16位大小写字母、数字、符号组合';

/** The new password and its confirmation, each tested against the rule before they are compared. */
export function passwordChecks<F extends { password: string; confirm: string }>(): Check<F>[] {
  return [
    [(f) => f.password === '', PASSWORD_MSG.empty],
    [(f) => !isStrongPassword(f.password), PASSWORD_MSG.weak],
    [(f) => f.confirm === '', PASSWORD_MSG.confirmEmpty],
    [(f) => !isStrongPassword(f.confirm), PASSWORD_MSG.confirmWeak],
  ];
}

/** A row of a single-column picker, and what the picker hands back on confirm. */
export interface PickerOption {
  text: string;
  value: string;
}
export interface PickerConfirm {
  selectedOptions: ({ text?: string; value?: string | number } | undefined)[];
}
