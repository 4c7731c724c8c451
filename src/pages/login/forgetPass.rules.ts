// Rules of the password-reset screen: the check order and messages, and the reset request.
import { upperDocumentNumber } from '@/static/common/validators';
import { firstFailure, required, type FieldRule } from '@/forms/rules';
import { IMAGE_CODE_MSG, SMS_CODE_MSG, newPasswordRules, samePasswordRule } from '@/forms/accountRules';

export interface ResetForm {
  zjhm: string;
  smsCode: string;
  password: string;
  confirm: string;
  imgCode: string;
}

/**
 * A factory, not a shared constant: each call builds a new object, so the values typed on one
 * screen instance never show up in another.
 */
export const emptyResetForm = (): ResetForm => ({ zjhm: '', smsCode: '', password: '', confirm: '', imgCode: '' });

export const SUCCESS_TEXT = '重设密码成功，请重新登录';
export const SUCCESS_TOAST_MS = 2000;

/**
 * Order decides which message appears. The password comparison comes last, so two different but
 * individually acceptable passwords with an empty `imgCode` give the image-code message first, and
 * the mismatch only once that field is filled.
 */
export const RESET_RULES: readonly FieldRule<ResetForm>[] = [
  required('zjhm', '请输入证件号码'),
  required('smsCode', SMS_CODE_MSG),
  ...newPasswordRules<ResetForm>(),
  required('imgCode', IMAGE_CODE_MSG),
  samePasswordRule<ResetForm>(),
];

/** The first failing check of the reset form, or ''. */
export const resetCheck = (form: ResetForm): string => firstFailure(RESET_RULES, form);

/**
 * `code` carries the SMS code here and `imgCode` the picture's characters, whereas the login
 * request puts the picture's characters in `code`. `cipher` takes the place of `form.password`,
 * and `confirm` is not sent.
 */
export function resetBody(form: ResetForm, uuid: string, cipher: string): Record<string, string> {
  return {
    userType: '01',
    uuid,
    code: form.smsCode,
    password: cipher,
    username: upperDocumentNumber(form.zjhm),
    imgCode: form.imgCode,
    sysType: '2',
  };
}
