// Rules of the deregistration screen. Its password rule is its own: letters and digits
// only, unlike the shared rule of sign-up and password change.
import { required, type FieldRule } from '@/forms/rules';
import { DIALOG_TITLES } from '@/constants';

export interface DeregistrationForm {
  phone: string;
  password: string;
}

/** 8 to 12 ASCII letters and digits with at least one small letter, one capital and one digit. */
export function isDeregistrationPassword(pw: string): boolean {
  return /^[A-Za-z0-9]{8,12}$/.test(pw) && /[a-z]/.test(pw) && /[A-Z]/.test(pw) && /[0-9]/.test(pw);
}

export const DEREGISTRATION_RULES: readonly FieldRule<DeregistrationForm>[] = [
  required('phone', '请输入证件号码'),
  required('password', '请输入密码'),
  { field: 'password', validator: isDeregistrationPassword, message: '密码需同时含有字母和数字，长度在8-12之间' },
];

export const DEREGISTRATION_QUESTION = { title: DIALOG_TITLES.tip, content: '您确定注销账号？如果确定注销账号，请联系客服。' } as const;

/** The document number offered at first: userNumber of common when it holds a text. */
export function initialDocumentNumber(userNumber: unknown): string {
  return typeof userNumber === 'string' ? userNumber : '';
}
