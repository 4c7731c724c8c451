// Account operations of the stand-in: captchas, SMS codes, login, sign-up, password reset.
// Each operation enforces on its own side what the client also checks: the captcha, the SMS
// code bound to purpose, phone and account, the password rule, a password it can decrypt,
// and a document number in its normal form that fits its type. The decisions are the
// model's; switches in switches.ts.
import type { Model } from '../model.ts';
import { answer, fail, ok, type Router } from '../router.ts';
import { createCaptcha } from '../captcha.ts';
import { logIn, resetPassword, sendResetCode, sendSignUpCode, signUp } from './model.ts';

export function registerAccountRoutes(router: Router, model: Model): void {
  router.open('GET', 'captchaImage', () => ok(createCaptcha(model, 'login')));
  router.open('GET', 'captchaRegImage', () => ok(createCaptcha(model, 'register')));
  router.open('GET', 'captchaImageOn', () => ok(createCaptcha(model, 'imageOn')));

  router.open('POST', 'sendDxyzm', ({ body }) => answer(sendSignUpCode(model, body)));

  router.open('POST', 'sendSmsCodeWithImgCode', ({ body }) => {
    sendResetCode(model, body);
    return ok();
  });

  router.open('POST', 'login', async ({ body }) => {
    const result = await logIn(model, body);
    return 'token' in result ? ok({ token: result.token }) : fail(result.refusal, result.code);
  });

  router.open('POST', 'register', async ({ body }) => answer(await signUp(model, body)));

  router.open('POST', 'forgetPass', async ({ body }) => {
    await resetPassword(model, body);
    return ok();
  });
}
