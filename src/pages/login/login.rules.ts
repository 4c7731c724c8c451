// Rules of the login screen: the check order and messages, the login request and what a
// login reply means.
import { isOk, sameValue } from '@/static/common/compare';
import { BUSY_TEXT, replyMsg } from '@/static/common/reply';
import { recordOf } from '@/static/common/serverRecord';
import { upperDocumentNumber } from '@/static/common/validators';
import { firstFailure, required, type FieldRule } from '@/forms/rules';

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
} as const;

/** The three field rules, in screen order. */
export const LOGIN_RULES: readonly FieldRule<LoginForm>[] = [
  required('zjhm', MSG.zjhm),
  required('password', MSG.password),
  required('code', MSG.code),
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
  const { token, code } = recordOf(reply);
  if (isOk(reply)) return typeof token === 'string' && token !== '' ? { kind: 'loggedIn', token } : { kind: 'refused', msg: BUSY_TEXT };
  if (sameValue(code, 900)) return { kind: 'tooOld' };
  return { kind: 'refused', msg: replyMsg(reply) };
}

export const tooOldText = (version: string): string => `当前APP的版本号为：${version}，请更新到最新版本。`;
