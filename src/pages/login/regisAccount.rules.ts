// Rules of the sign-up screen: the document types, the check order and messages, and the
// sign-up request.
import { dictItems } from '@/static/LocalFile/dict';
import { MOBILE_FORMAT_MSG, isMobile, upperDocumentNumber } from '@/static/common/validators';
import { firstFailure, required, type FieldRule } from '@/forms/rules';
import { IMAGE_CODE_MSG, SMS_CODE_MSG, newPasswordRules, samePasswordRule } from '@/forms/accountRules';

export interface RegisterForm {
  /** code of the chosen document type, and the label the field shows */
  zjlxdm: string;
  zjlxmc: string;
  zjhm: string;
  xm: string;
  phone: string;
  smsCode: string;
  password: string;
  confirm: string;
  imgCode: string;
}

export const emptyRegisterForm = (): RegisterForm => ({
  zjlxdm: '', zjlxmc: '', zjhm: '', xm: '', phone: '', smsCode: '', password: '', confirm: '', imgCode: '',
});

export const PHONE_NOTE = '*该手机号作为接收短信验证码手机号，请保证报名期间直至录取后时间段内手机号可用。';
export const CONFIRM_QUESTION = { title: '信息确认', content: '您确定注册吗?' } as const;
export const SUCCESS_TEXT = '恭喜您，注册成功';
export const SUCCESS_TOAST_MS = 2000;

/** Picker rows of the document types, in table order. */
export function documentTypeColumns(): { text: string; value: string }[] {
  return dictItems('gb_zjlx').map((item) => ({ text: item.label, value: item.value }));
}

export const REGISTER_RULES: readonly FieldRule<RegisterForm>[] = [
  required('zjlxdm', '请选择证件类型'),
  required('zjhm', '请输入证件号码'),
  // a name of blanks only is no name
  { field: 'xm', validator: (v) => v.trim() !== '', message: '请输入姓名' },
  required('phone', '请输入手机号'),
  required('smsCode', SMS_CODE_MSG),
  ...newPasswordRules<RegisterForm>(),
  required('imgCode', IMAGE_CODE_MSG),
  // after the whole form has passed
  { field: 'phone', validator: (v) => isMobile(v), message: MOBILE_FORMAT_MSG, formOnly: true },
  samePasswordRule<RegisterForm>(),
];

/** The first failing check of the sign-up form, or ''. */
export const registerCheck = (form: RegisterForm): string => firstFailure(REGISTER_RULES, form);

export function registerBody(form: RegisterForm, uuid: string, cipher: string): Record<string, string> {
  return {
    phonenumber: form.phone,
    zjlxdm: form.zjlxdm,
    userType: '01',
    uuid,
    xm: form.xm,
    code: form.smsCode,
    password: cipher,
    username: upperDocumentNumber(form.zjhm),
    regPt: 'app',
    sysType: '2',
    imgCode: form.imgCode,
  };
}
