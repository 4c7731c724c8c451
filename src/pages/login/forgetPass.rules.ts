// Rules of the password-reset screen: the check order and messages, and the reset request.
import { upperDocumentNumber } from '@/static/common/validators';
import { IMAGE_CODE_MSG, PASSWORD_MSG, SMS_CODE_MSG, firstFailure, passwordChecks, type Check } from './accountForm';

export interface ResetForm {
  zjhm: string;
  smsCode: string;
  password: string;
  confirm: string;
  imgCode: string;
}

export const emptyResetForm = (): ResetForm => ({ zjhm: '', smsCode: '', password: '', confirm: '', imgCode: '' });

export const SUCCESS_TEXT = '重设密码成功，请重新登录';

const FORM_CHECKS: Check<ResetForm>[] = [
  [(f) => f.zjhm === '', '请输入证件号码'],
  [(f) => f.smsCode === '', SMS_CODE_MSG],
  ...passwordChecks<ResetForm>(),
  [(f) => f.imgCode === '', IMAGE_CODE_MSG],
  [(f) => f.password !== f.confirm, PASSWORD_MSG.mismatch],
];

/** The first failing check of the reset form, or ''. */
export const resetCheck = (form: ResetForm): string => firstFailure(FORM_CHECKS, form);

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
