// Rules the sign-up and password-reset forms share: a new password and its
// confirmation, each tested against the password rule before they are compared.
import { isStrongPassword } from '@/static/common/validators';
import { required, type FieldRule } from './rules';

export const PASSWORD_MSG = {
  empty: '请输入登录密码',
  weak: '登录密码需同时含有大小写字母、数字和符号，长度在10-16之间',
  confirmEmpty: '请输入确认登录密码',
  confirmWeak: '确认登录密码需同时含有大小写字母、数字和符号，长度在10-16之间',
  mismatch: '密码两次输入不一致',
} as const;

export const SMS_CODE_MSG = '请输入手机验证码';
export const IMAGE_CODE_MSG = '请输入图片验证码';

export interface NewPasswordForm {
  password: string;
  confirm: string;
}

/** The new password and its confirmation, each against the rule. */
export function newPasswordRules<F extends NewPasswordForm>(): FieldRule<F>[] {
  return [
    required<F, 'password'>('password', PASSWORD_MSG.empty),
    { field: 'password', validator: (v: string) => isStrongPassword(v), message: PASSWORD_MSG.weak } as FieldRule<F>,
    required<F, 'confirm'>('confirm', PASSWORD_MSG.confirmEmpty),
    { field: 'confirm', validator: (v: string) => isStrongPassword(v), message: PASSWORD_MSG.confirmWeak } as FieldRule<F>,
  ];
}

/** The confirmation equals the password: tested once the whole form has passed. */
export function samePasswordRule<F extends NewPasswordForm>(): FieldRule<F> {
  return { field: 'confirm', validator: (v: string, f: F) => v === f.password, message: PASSWORD_MSG.mismatch, formOnly: true } as FieldRule<F>;
}
