// What the account and centre operations share: their refusal texts, the captcha, the SMS
// code and the password steps. Each step throws a Refusal (answered as fail(msg)).
import type { Model } from '../model.ts';
import { Refusal, text } from '../input.ts';
import { checkCaptcha, type CaptchaPurpose } from '../captcha.ts';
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
} as const;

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
