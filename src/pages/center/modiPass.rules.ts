// Rules of the password change: field rules, the mismatch check and the request body.
import { isStrongPassword } from '@/static/common/validators';
import { firstFailure, required, type FieldRule } from '@/forms/rules';

export type PasswordField = 'originPass' | 'password' | 'rePassword';
export type PasswordChangeForm = Record<PasswordField, string>;

export const PASSWORD_RULES: readonly FieldRule<PasswordChangeForm>[] = [
  required('originPass', '请输入原密码'),
  required('password', '请输入密码'),
  { field: 'password', validator: isStrongPassword, message: '密码需同时含有大小写字母、数字和符号，长度在10-16之间' },
  required('rePassword', '请输入确认密码'),
  { field: 'rePassword', validator: isStrongPassword, message: '确认密码需同时含有大小写字母、数字和符号，长度在10-16之间' },
];

export const MISMATCH_MSG = '两次密码输入不一致！请检查';
export const SUCCESS_TEXT = '修改密码成功，请登录';
export const SUCCESS_BAR_MS = 2000;
export const HAND_BACK_DELAY = 1000;

/** The first failure of the form: the field rules, then the mismatch; '' when it may be sent. */
export function passwordChangeCheck(form: PasswordChangeForm, firstRuleFailure = firstFailure(PASSWORD_RULES, form)): string {
  if (firstRuleFailure) return firstRuleFailure;
  return form.rePassword !== form.password ? MISMATCH_MSG : '';
}

/** The body of updatePass; `token` is left out when none is stored. */
export function updatePassBody(oldCipher: string, newCipher: string, token: string): Record<string, string> {
  const body: Record<string, string> = { userType: '01', oldPassword: oldCipher, newPassword: newCipher };
  if (token) body.token = token;
  return body;
}
