// The account area's decisions: sign-up and its SMS code, login, the reset SMS code and the
// password reset, over steps that the centre and choice areas share (their refusal texts,
// the captcha, the SMS code and the password). Each step throws a Refusal (answered as
// fail(msg)); each decision answers its refusal, or undefined when it went through.
import type { Model, User } from '../model.ts';
import { checkPassword, hashPassword } from '../model.ts';
import { Refusal, personName, text, textField } from '../input.ts';
import { checkDocumentOfType, documentNumber } from '../documents.ts';
import { checkCaptcha, type CaptchaPurpose } from '../captcha.ts';
import { accountSwitch } from './switches.ts';
import { decryptPassword } from '../rsa.ts';
import type { SmsKey } from '../sms.ts';
import { isMobile, isStrongPassword } from '../../src/static/common/validators.ts';

export const MSG = {
  captcha: '图片验证码错误或已失效',
  sms: '手机验证码错误或已失效',
  smsTooOften: '验证码发送过于频繁，请稍后再试',
  noPhone: '该账号未绑定手机号，请先进行账号申诉',
  password: '密码解析失败，请重新输入',
  weakPassword: '密码需同时含有大小写字母、数字和符号，长度在10-16之间',
  phone: '手机号格式不正确',
  login: '证件号码或密码错误',
  registered: '该证件号码已注册，如有疑问请进行账号申诉',
  phoneTaken: '该手机号已被其他账号绑定，如有疑问请进行账号申诉',
  unknownUser: '该证件号码尚未注册',
  missing: '请完整填写注册信息',
  tooOld: '当前APP版本过低，请更新到最新版本',
} as const;

/** The code of the refusal of an app too old to log in. */
export const TOO_OLD_CODE = 900;

/** Refuses unless the code answers that captcha (which is spent either way). */
export function requireCaptcha(model: Model, uuid: unknown, code: unknown, purpose: CaptchaPurpose): void {
  if (!checkCaptcha(model, text(uuid), text(code), purpose)) throw new Refusal(MSG.captcha);
}

/** A well-formed mobile number, or a refusal. */
export function requirePhone(value: unknown): string {
  const phone = text(value, 'phonenumber');
  if (!isMobile(phone)) throw new Refusal(MSG.phone);
  return phone;
}

/** Sends a code for a key, or refuses: no phone to send to, or sent too often. */
export function sendCode(model: Model, key: SmsKey): void {
  if (key.phone === '') throw new Refusal(MSG.noPhone);
  if (!model.smsCodes.send(key)) throw new Refusal(MSG.smsTooOften);
}

/** Refuses unless the code is the live one of that key (a wrong one counts a try). */
export function requireCode(model: Model, key: SmsKey, code: unknown): void {
  if (!model.smsCodes.check(key, text(code))) throw new Refusal(MSG.sms);
}

/** The decrypted password of a field, or a refusal. */
export function requirePassword(cipher: unknown): string {
  const password = decryptPassword(text(cipher));
  if (password === undefined) throw new Refusal(MSG.password);
  return password;
}

/** A decrypted new password that meets the password rule, or a refusal. */
export function requireNewPassword(cipher: unknown): string {
  const password = requirePassword(cipher);
  if (!isStrongPassword(password)) throw new Refusal(MSG.weakPassword);
  return password;
}

const DEFAULT_MIN_APP_VERSION = '0.0.1';

/** Compares dotted version numbers; NaN parts count as 0. */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((n) => parseInt(n, 10) || 0);
  const pb = b.split('.').map((n) => parseInt(n, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

function minAppVersion(model: Model): string {
  return accountSwitch(model, 'minAppVersion') || process.env.STANDIN_MIN_APP_VERSION || DEFAULT_MIN_APP_VERSION;
}

/** The registered examinee of a document number field, or a refusal. */
function registeredUser(model: Model, value: unknown): User {
  const user = model.findByZjhm(documentNumber(value));
  if (!user) throw new Refusal(MSG.unknownUser);
  return user;
}

type Body = Record<string, unknown>;

/** The sign-up SMS code: to the phone being bound, for a document number not signed up yet. */
export function sendSignUpCode(model: Model, body: Body): string | undefined {
  requireCaptcha(model, body.uuid, body.code, 'register');
  const phone = requirePhone(body.phonenumber);
  const username = documentNumber(body.username);
  if (username === '') return MSG.missing;
  if (model.findByZjhm(username)) return MSG.registered;
  if (model.findByPhone(phone)) return MSG.phoneTaken;
  sendCode(model, { phone, purpose: 'register', account: username });
  return undefined;
}

/** The reset SMS code: to the phone bound to the account. */
export function sendResetCode(model: Model, body: Body): void {
  requireCaptcha(model, body.uuid, body.code, 'imageOn');
  const user = registeredUser(model, body.username);
  sendCode(model, { phone: user.sjhm, purpose: 'reset', account: String(user.id) });
}

export type LoginResult = { token: string } | { refusal: string; code?: number };

/** A login: the app version, the captcha (unless switched off), then the password. */
export async function logIn(model: Model, body: Body): Promise<LoginResult> {
  const version = textField(body, 'appVersion');
  // an empty version (not read yet on the device) is not judged
  if (version !== '' && compareVersions(version, minAppVersion(model)) < 0) return { refusal: MSG.tooOld, code: TOO_OLD_CODE };
  if (!accountSwitch(model, 'loginWithoutCaptcha')) requireCaptcha(model, body.uuid, body.code, 'login');
  const password = requirePassword(body.password);
  const user = model.findByZjhm(documentNumber(body.username));
  if (!user || !(await checkPassword(password, user.passwordHash))) return { refusal: MSG.login };
  return { token: model.issueToken(user) };
}

/** A sign-up: a new examinee at the start of registration, with the phone the SMS code went to. */
export async function signUp(model: Model, body: Body): Promise<string | undefined> {
  requireCaptcha(model, body.uuid, body.imgCode, 'register');
  const username = documentNumber(body.username);
  const xm = personName(body.xm);
  const zjlx = textField(body, 'zjlxdm');
  if (username === '' || xm === '') return MSG.missing;
  checkDocumentOfType(zjlx, username);
  const phone = requirePhone(body.phonenumber);
  const key = { phone, purpose: 'register', account: username } as const;
  requireCode(model, key, body.code);
  const password = requireNewPassword(body.password);
  if (model.findByZjhm(username)) return MSG.registered;
  if (model.findByPhone(phone)) return MSG.phoneTaken;
  const passwordHash = await hashPassword(password);
  // the checks again: another sign-up may have finished while the hash was computed
  if (model.findByZjhm(username)) return MSG.registered;
  if (model.findByPhone(phone)) return MSG.phoneTaken;
  model.addUser({ zjhm: username, zjlx, xm, sjhm: phone, passwordHash, bkxx: { kszt: 0, xm, zjhm: username } });
  model.smsCodes.spend(key);
  return undefined;
}

/** A password reset with the reset SMS code; every login of the examinee ends. */
export async function resetPassword(model: Model, body: Body): Promise<void> {
  requireCaptcha(model, body.uuid, body.imgCode, 'imageOn');
  const user = registeredUser(model, body.username);
  const key = { phone: user.sjhm, purpose: 'reset', account: String(user.id) } as const;
  requireCode(model, key, body.code);
  const password = requireNewPassword(body.password);
  user.passwordHash = await hashPassword(password);
  model.revokeTokensOf(user.id);
  model.smsCodes.spend(key);
}
