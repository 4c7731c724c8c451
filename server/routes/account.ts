// Account operations of the stand-in: captchas, SMS codes, login, sign-up, password reset.
// Each operation enforces on its own side what the client also checks: the captcha, the SMS
// code bound to phone and purpose, the password rule, and a password it can decrypt.
import type { Model, User } from '../model.ts';
import { hashPassword, checkPassword } from '../model.ts';
import { fail, ok, type Router } from '../router.ts';
import { checkCaptcha, createCaptcha } from '../captcha.ts';
import { decryptPassword } from '../rsa.ts';
import { isMobile, isStrongPassword } from '../../src/static/common/validators.ts';

/** SMS purposes of this module. */
export const SMS_PURPOSE = { register: 'register', reset: 'reset' } as const;

/**
 * Handles accounts from captcha to token. A client fetches a captcha, spends it on an SMS request
 * where one is needed, then registers, logs in or resets its password. Each handler reads body
 * fields through text(), refuses at the first failed check with a text from MSG, and touches the
 * shared model only after its checks have passed. Captchas and SMS codes carry a purpose that must
 * be the same when they are issued and when they are checked.
 */
const DOCUMENT_TYPES = ['1', '6', '7', '8', '9'];
const DEFAULT_MIN_APP_VERSION = '0.0.1';

export const MSG = {
  captcha: '图片验证码错误或已失效',
  sms: '手机验证码错误或已失效',
  password: '密码解析失败，请重新输入',
  weakPassword: '密码需同时含有大小写字母、数字和符号，长度在10-16之间',
  login: '证件号码或密码错误',
  registered: '该证件号码已注册，如有疑问请进行账号申诉',
  phoneTaken: '该手机号已被其他账号绑定，如有疑问请进行账号申诉',
  unknownUser: '该证件号码尚未注册',
  phone: '手机号格式不正确',
  missing: '请完整填写注册信息',
  documentType: '证件类型不正确',
  tooOld: '当前APP版本过低，请更新到最新版本',
} as const;

/**
 * Numbers become their decimal text. Missing fields, lists and objects become '', so the handlers
 * need only one test for an absent value.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** Compares dotted version numbers; NaN parts count as 0. */
export function compareVersions(a: string, b: string): number {
  // parseInt reads leading digits, so a part such as "3-beta" counts as 3.
  const pa = a.split('.').map((n) => parseInt(n, 10) || 0);
  const pb = b.split('.').map((n) => parseInt(n, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    // Parts compare as numbers and missing ones count as 0: "1.10.0" against "1.9.3" gives 10 - 9
    // = 1, so it is newer, while "1.2" equals "1.2.0". Callers may rely only on the sign of the
    // result.
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

function minAppVersion(model: Model): string {
  // The model's value wins, then the environment variable, then the default. Because || is used,
  // an empty text also falls through to the next source.
  return text(model.extra.minAppVersion) || process.env.STANDIN_MIN_APP_VERSION || DEFAULT_MIN_APP_VERSION;
}

/** An SMS code answers one successful operation. */
function spendSms(model: Model, phone: string, purpose: string): void {
  // Removes every code for this phone and purpose, not just the one entered. A reset code for the
  // same phone survives a registration.
  model.sms = model.sms.filter((s) => !(s.phone === phone && s.purpose === purpose));
}

function phoneOwner(model: Model, phone: string): User | undefined {
  return model.users.find((u) => u.sjhm === phone);
}

export function registerAccountRoutes(router: Router, model: Model): void {
  // The purpose given here decides where the captcha counts: 'login' for login, 'register' for the
  // sign-up SMS and sign-up itself, 'imageOn' for the reset SMS and the reset.
  router.open('GET', 'captchaImage', () => ok(createCaptcha(model, 'login')));
  router.open('GET', 'captchaRegImage', () => ok(createCaptcha(model, 'register')));
  router.open('GET', 'captchaImageOn', () => ok(createCaptcha(model, 'imageOn')));

  // sign-up SMS: to the phone being bound
  router.open('POST', 'sendDxyzm', ({ body }) => {
    // In this request body.code is the captcha answer. In register and forgetPass the captcha
    // answer arrives as imgCode, and code holds the SMS code.
    const phone = text(body.phonenumber);
    const username = text(body.username).toUpperCase();
    if (!checkCaptcha(model, body.uuid, body.code, 'register')) return fail(MSG.captcha);
    if (!isMobile(phone)) return fail(MSG.phone);
    if (username === '') return fail(MSG.missing);
    // Number and phone are tested before a code is sent, so a sign-up that would be refused anyway
    // costs no SMS.
    if (model.findByZjhm(username)) return fail(MSG.registered);
    if (phoneOwner(model, phone)) return fail(MSG.phoneTaken);
    model.sendSms(phone, SMS_PURPOSE.register);
    return ok();
  });

  // reset SMS: to the phone bound to the account
  router.open('POST', 'sendSmsCodeWithImgCode', ({ body }) => {
    if (!checkCaptcha(model, body.uuid, body.code, 'imageOn')) return fail(MSG.captcha);
    const user = model.findByZjhm(text(body.username));
    if (!user) return fail(MSG.unknownUser);
    // The code goes to the phone stored on the account; the request has no say in the number.
    model.sendSms(user.sjhm, SMS_PURPOSE.reset);
    return ok();
  });

  router.open('POST', 'login', ({ body }) => {
    // A version below the minimum gets code 900 instead of fail's usual 500. This comes before the
    // captcha and password checks, so an outdated client learns of it whatever else it sent.
    const version = text(body.appVersion);
    // an empty version (not read yet on the device) is not judged
    if (version !== '' && compareVersions(version, minAppVersion(model)) < 0) return fail(MSG.tooOld, 900);
    // A truthy loginWithoutCaptcha in model.extra short-circuits the test, and checkCaptcha is
    // then not called at all.
    if (!model.extra.loginWithoutCaptcha && !checkCaptcha(model, body.uuid, body.code, 'login')) return fail(MSG.captcha);
    const password = decryptPassword(body.password);
    if (password === undefined) return fail(MSG.password);
    const user = model.findByZjhm(text(body.username));
    // An unknown number and a wrong password give the same text.
    if (!user || !checkPassword(password, user.passwordHash)) return fail(MSG.login);
    return ok({ token: model.issueToken(user) });
  });

  router.open('POST', 'register', ({ body }) => {
    const phone = text(body.phonenumber);
    const username = text(body.username).toUpperCase();
    const xm = text(body.xm).trim();
    const zjlx = text(body.zjlxdm);
    if (!checkCaptcha(model, body.uuid, body.imgCode, 'register')) return fail(MSG.captcha);
    if (username === '' || xm === '') return fail(MSG.missing);
    if (!DOCUMENT_TYPES.includes(zjlx)) return fail(MSG.documentType);
    if (!isMobile(phone)) return fail(MSG.phone);
    if (!model.checkSms(phone, SMS_PURPOSE.register, body.code)) return fail(MSG.sms);
    const password = decryptPassword(body.password);
    if (password === undefined) return fail(MSG.password);
    if (!isStrongPassword(password)) return fail(MSG.weakPassword);
    // Repeats the tests made when the SMS was sent, since another sign-up may have taken the
    // number or phone in the meantime.
    if (model.findByZjhm(username)) return fail(MSG.registered);
    if (phoneOwner(model, phone)) return fail(MSG.phoneTaken);
    // The new record starts with kszt 0 and repeats the name and the upper-cased number inside
    // bkxx.
    model.addUser({ zjhm: username, zjlx, xm, sjhm: phone, password, bkxx: { kszt: 0, xm, zjhm: username } });
    // Runs last, so a sign-up refused by an earlier check leaves the SMS code in place for another
    // try.
    spendSms(model, phone, SMS_PURPOSE.register);
    return ok();
  });

  router.open('POST', 'forgetPass', ({ body }) => {
    if (!checkCaptcha(model, body.uuid, body.imgCode, 'imageOn')) return fail(MSG.captcha);
    const user = model.findByZjhm(text(body.username));
    if (!user) return fail(MSG.unknownUser);
    if (!model.checkSms(user.sjhm, SMS_PURPOSE.reset, body.code)) return fail(MSG.sms);
    const password = decryptPassword(body.password);
    if (password === undefined) return fail(MSG.password);
    if (!isStrongPassword(password)) return fail(MSG.weakPassword);
    user.passwordHash = hashPassword(password);
    // Tokens issued under the old password are withdrawn, so devices that were logged in must log
    // in again.
    model.revokeTokensOf(user.id);
    spendSms(model, user.sjhm, SMS_PURPOSE.reset);
    return ok();
  });
}
