// Account operations of the stand-in: captchas, SMS codes, login, sign-up, password reset.
// Each operation enforces on its own side what the client also checks: the captcha, the SMS
// code bound to purpose, phone and account, the password rule, a password it can decrypt,
// and a document number in its normal form that fits its type.
import type { Model } from '../model.ts';
import { hashPassword, checkPassword } from '../model.ts';
import { fail, ok, type Router } from '../router.ts';
import { createCaptcha } from '../captcha.ts';
import { Refusal, personName, textField } from '../input.ts';
import { checkDocumentOfType, documentNumber } from '../documents.ts';
import { accountSwitch } from './switches.ts';
import { MSG as SHARED_MSG, requireCaptcha, requireCode, requireNewPassword, requirePassword, requirePhone, sendCode } from './model.ts';

export const MSG = {
  ...SHARED_MSG,
  login: '证件号码或密码错误',
  registered: '该证件号码已注册，如有疑问请进行账号申诉',
  phoneTaken: '该手机号已被其他账号绑定，如有疑问请进行账号申诉',
  unknownUser: '该证件号码尚未注册',
  missing: '请完整填写注册信息',
  tooOld: '当前APP版本过低，请更新到最新版本',
} as const;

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
function registeredUser(model: Model, value: unknown) {
  const user = model.findByZjhm(documentNumber(value));
  if (!user) throw new Refusal(MSG.unknownUser);
  return user;
}

export function registerAccountRoutes(router: Router, model: Model): void {
  router.open('GET', 'captchaImage', () => ok(createCaptcha(model, 'login')));
  router.open('GET', 'captchaRegImage', () => ok(createCaptcha(model, 'register')));
  router.open('GET', 'captchaImageOn', () => ok(createCaptcha(model, 'imageOn')));

  // sign-up SMS: to the phone being bound, for the document number being signed up
  router.open('POST', 'sendDxyzm', ({ body }) => {
    requireCaptcha(model, body.uuid, body.code, 'register');
    const phone = requirePhone(body.phonenumber);
    const username = documentNumber(body.username);
    if (username === '') return fail(MSG.missing);
    if (model.findByZjhm(username)) return fail(MSG.registered);
    if (model.findByPhone(phone)) return fail(MSG.phoneTaken);
    sendCode(model, { phone, purpose: 'register', account: username });
    return ok();
  });

  // reset SMS: to the phone bound to the account
  router.open('POST', 'sendSmsCodeWithImgCode', ({ body }) => {
    requireCaptcha(model, body.uuid, body.code, 'imageOn');
    const user = registeredUser(model, body.username);
    sendCode(model, { phone: user.sjhm, purpose: 'reset', account: String(user.id) });
    return ok();
  });

  router.open('POST', 'login', async ({ body }) => {
    const version = textField(body, 'appVersion');
    // an empty version (not read yet on the device) is not judged
    if (version !== '' && compareVersions(version, minAppVersion(model)) < 0) return fail(MSG.tooOld, 900);
    if (!accountSwitch(model, 'loginWithoutCaptcha')) requireCaptcha(model, body.uuid, body.code, 'login');
    const password = requirePassword(body.password);
    const user = model.findByZjhm(documentNumber(body.username));
    if (!user || !(await checkPassword(password, user.passwordHash))) return fail(MSG.login);
    return ok({ token: model.issueToken(user) });
  });

  router.open('POST', 'register', async ({ body }) => {
    requireCaptcha(model, body.uuid, body.imgCode, 'register');
    const username = documentNumber(body.username);
    const xm = personName(body.xm);
    const zjlx = textField(body, 'zjlxdm');
    if (username === '' || xm === '') return fail(MSG.missing);
    checkDocumentOfType(zjlx, username);
    const phone = requirePhone(body.phonenumber);
    const key = { phone, purpose: 'register', account: username } as const;
    requireCode(model, key, body.code);
    const password = requireNewPassword(body.password);
    if (model.findByZjhm(username)) return fail(MSG.registered);
    if (model.findByPhone(phone)) return fail(MSG.phoneTaken);
    const passwordHash = await hashPassword(password);
    // the checks again: another sign-up may have finished while the hash was computed
    if (model.findByZjhm(username)) return fail(MSG.registered);
    if (model.findByPhone(phone)) return fail(MSG.phoneTaken);
    model.addUser({ zjhm: username, zjlx, xm, sjhm: phone, passwordHash, bkxx: { kszt: 0, xm, zjhm: username } });
    model.smsCodes.spend(key);
    return ok();
  });

  router.open('POST', 'forgetPass', async ({ body }) => {
    requireCaptcha(model, body.uuid, body.imgCode, 'imageOn');
    const user = registeredUser(model, body.username);
    const key = { phone: user.sjhm, purpose: 'reset', account: String(user.id) } as const;
    requireCode(model, key, body.code);
    const password = requireNewPassword(body.password);
    user.passwordHash = await hashPassword(password);
    model.revokeTokensOf(user.id);
    model.smsCodes.spend(key);
    return ok();
  });
}
