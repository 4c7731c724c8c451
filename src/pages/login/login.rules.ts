// Rules of the login screen: the check order and messages, the login request, what a
// login reply means, and the fixed notices behind the agreement links.
import { isOk, sameValue } from '@/static/common/compare';
import { BUSY_TEXT, replyMsg } from '@/static/common/httpServer/request';
import { encodeJsonParam, pageUrl } from '@/pages/index/params';
import { upperDocumentNumber } from '@/static/common/validators';
import { firstFailure, requiredRule, type FieldRule } from '@/pages/center/formRules';

export interface LoginForm {
  agreed: boolean;
  zjhm: string;
  password: string;
  code: string;
}

export const MSG = {
  agreement: '请先同意《用户协议》以及《隐私政策》',
  zjhm: '请输入证件号码',
  password: '请输入密码',
  code: '请输入验证码',
  encrypt: '密码无法加密，请检查输入的密码',
} as const;

export const MODAL_TITLE = '温馨提示';
export const ABOUT_SCREEN = '/pages/center/aboutus';
export const FORGET_SCREEN = '/pages/login/forgetPass';
export const APPEAL_SCREEN = '/pages/login/zhss';
export const REGISTER_SCREEN = '/pages/login/regisAccount';
export const RICH_TEXT_PATH = 'pages/index/richTextClass/richText';

/** Fixed notices: user agreement and privacy policy. */
export const NOTICE = { userAgreement: '161', privacy: '160' } as const;
export const noticePath = (id: string): string => 'system/notice/' + id;

export type LoginField = 'zjhm' | 'password' | 'code';

/** The three field rules, in screen order. */
export const LOGIN_RULES: readonly FieldRule<LoginField>[] = [
  requiredRule('zjhm', MSG.zjhm),
  requiredRule('password', MSG.password),
  requiredRule('code', MSG.code),
];

/** The first failing check of a login attempt, or ''. The code counts only while its row shows. */
export function loginCheck(form: LoginForm, captchaShown: boolean): string {
  if (!form.agreed) return MSG.agreement;
  return firstFailure(captchaShown ? LOGIN_RULES : LOGIN_RULES.filter((rule) => rule.field !== 'code'), form);
}

/** The `os` field: "1" Android, "0" iOS, empty for any other platform. */
export function osCode(platform: string): string {
  return platform === 'android' ? '1' : platform === 'ios' ? '0' : '';
}

export function loginBody(form: LoginForm, uuid: string, cipher: string, appVersion: string, platform: string): Record<string, string> {
  return {
    userType: '01',
    uuid,
    code: form.code,
    password: cipher,
    username: upperDocumentNumber(form.zjhm),
    sysType: '2',
    appVersion,
    os: osCode(platform),
  };
}

export type LoginOutcome = { kind: 'loggedIn'; token: string } | { kind: 'tooOld' } | { kind: 'refused'; msg: string };

/** What a login reply means; a "200" without a token text cannot log in. */
export function loginOutcome(reply: unknown): LoginOutcome {
  if (isOk(reply)) {
    const token = (reply as { token?: unknown }).token;
    return typeof token === 'string' && token !== '' ? { kind: 'loggedIn', token } : { kind: 'refused', msg: BUSY_TEXT };
  }
  const code = typeof reply === 'object' && reply !== null ? (reply as { code?: unknown }).code : undefined;
  if (sameValue(code, 900)) return { kind: 'tooOld' };
  return { kind: 'refused', msg: replyMsg(reply) };
}

export const tooOldText = (version: string): string => `当前APP的版本号为：${version}，请更新到最新版本。`;

/** The rich-text screen's url for a notice reply's data, or undefined when there is none. */
export function noticeScreenUrl(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  return pageUrl(RICH_TEXT_PATH, { tzDic: encodeJsonParam(data) });
}
