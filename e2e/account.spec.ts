import { expect, test, type APIRequestContext, type Page, type Response } from '@playwright/test';
import { captchaText, drawnToasts, expectDialog, expectToast, openApp, openScreen, setPassword, smsCodes, solveSlider, watchToasts } from './helpers.ts';
import { SEED_PASSWORD } from '../server/seed.ts';
import { decryptPassword } from '../server/rsa.ts';
import { identityCheckChar } from '../server/documents.ts';

const LOGIN = '[data-page="pages/login/login"]';
const REGISTER = '[data-page="pages/login/regisAccount"]';
const RESET = '[data-page="pages/login/forgetPass"]';
const HOME = '[data-page="pages/index/FirstPageClass/firstpage"]';

const captchaReply = (page: Page, op: string) =>
  page.waitForResponse((r: Response) => new URL(r.url()).pathname.endsWith('/prod-api/' + op));

/** Asks for the SMS code through the captcha modal and returns the code the stand-in sent. */
async function requestSms(page: Page, request: APIRequestContext, screen: string, op: string, phone: string): Promise<string> {
  // The row on the screen and the modal load pictures from the same operation, so the row's reply
  // must be in before this wait starts, or it would be taken for the modal's.
  const modalCaptcha = captchaReply(page, op);
  await page.locator(`${screen} [data-test="sms-button"]`).click();
  const text = await captchaText(request, await modalCaptcha);
  const modal = await expectDialog(page, '图片验证码');
  await modal.locator('input').fill(text.toLowerCase());
  await modal.locator('.van-dialog__confirm').click();
  await expectToast(page, '验证码已发送，请注意查看');
  await expect(page.locator(`${screen} [data-test="sms-button"]`)).toContainText(/\d+s/);
  const codes = await smsCodes(request, phone);
  expect(codes.length).toBeGreaterThan(0);
  return codes[codes.length - 1];
}

/** Opens the login screen; resolves with the pending reply of its first captcha. */
async function openLogin(page: Page): Promise<{ captcha: Promise<Response> }> {
  await openApp(page);
  const captcha = captchaReply(page, 'captchaImage');
  await openScreen(page, '/pages/login/login');
  await expect(page.locator(LOGIN)).toBeVisible();
  // The object keeps the promise pending. An async function that returns a promise directly waits
  // for it, so the caller would get the response itself and openLogin would end only when the
  // picture had come.
  return { captcha };
}

/**
 * Needs the login screen open and still showing the picture that belongs to captcha. The promise
 * may have settled long ago; awaiting it then still gives the same response.
 */
async function logIn(page: Page, request: APIRequestContext, zjhm: string, password: string, captcha: Promise<Response>): Promise<void> {
  const login = page.locator(LOGIN);
  await login.locator('[data-test="zjhm"] input').fill(zjhm);
  await login.locator('[data-test="password"] input').fill(password);
  await login.locator('[data-test="code"] input').fill(await captchaText(request, await captcha));
  await login.locator('[data-test="agree"]').click();
  await login.locator('[data-test="submit"]').click();
  await expect(page.locator(LOGIN)).toHaveCount(0);
  const home = page.locator(HOME);
  await expect(home).toBeVisible();
  // the home screen heard the login: the logged-in menu replaces the login entry
  await expect(home.locator('[data-group="signup"]')).toBeVisible();
  await expect(home.locator('[data-group="login"]')).toHaveCount(0);
  // The token is stored as JSON, hence the quotes around its 48 hexadecimal digits.
  expect(await page.evaluate(() => localStorage.getItem('zsb:token'))).toMatch(/^"[0-9a-f]{48}"$/);
}

async function everyBody(request: APIRequestContext): Promise<string> {
  const res = await request.get('/__test__/requests?path=');
  return ((await res.json()).data as { body: string }[]).map((r) => r.body).join('\n');
}

test('a new examinee signs up, logs in and lands on the logged-in home', async ({ page, request }) => {
  // Eleven digits: a clock ending in 00012345 gives 13900012345. The same number comes round again
  // after 100,000,000 ms, a little under 28 hours.
  const phone = '139' + String(Date.now()).slice(-8);
  // a fresh identity-card number whose check character is X, typed as a lower-case x
  let serial = Number(String(Date.now()).slice(-3));
  // Goes through the three-digit serials, from 999 on to 0, until the check character is X.
  // padStart turns 7 into 007, so the number stays 14 + 3 + 1 = 18 characters long.
  while (identityCheckChar('15010220000101' + String(serial).padStart(3, '0')) !== 'X') serial = (serial + 1) % 1000;
  const zjhm = '15010220000101' + String(serial).padStart(3, '0') + 'x';
  const password = '注册Ab1!"密码x#';

  // Toasts vanish by themselves, so the recording has to start before the app opens for the list
  // near the end to be complete.
  await watchToasts(page);
  const { captcha: loginCaptcha } = await openLogin(page);
  const rowCaptcha = captchaReply(page, 'captchaRegImage');
  await page.locator(`${LOGIN} [data-test="regis"]`).click();
  const screen = page.locator(REGISTER);
  await expect(screen).toBeVisible();
  // The row's code is read now but typed only after the SMS step, which loads a picture of its
  // own; the row's picture must stay valid through that.
  const rowText = await captchaText(request, await rowCaptcha);
  await expect(screen.locator('img[data-test="captcha"]')).toBeVisible();

  await screen.locator('[data-test="zjlx"]').click();
  // Confirming without scrolling takes the option the picker opens on, which reaches the server as
  // zjlxdm "1".
  await page.locator('.van-picker__confirm').click();
  await expect(screen.locator('[data-test="zjlx"] input')).toHaveValue('居民身份证');
  await screen.locator('[data-test="zjhm"] input').fill(zjhm);
  await expect(screen.locator('[data-test="zjhm"] input')).toHaveValue(zjhm.toUpperCase());
  await screen.locator('[data-test="xm"] input').fill('测试考生');
  await screen.locator('[data-test="phone"] input').fill(phone);
  const code = await requestSms(page, request, REGISTER, 'captchaRegImage', phone);
  await screen.locator('[data-test="sms-code"] input').fill(code);
  await screen.locator('[data-test="password"] input').fill(password);
  await screen.locator('[data-test="confirm"] input').fill(password);
  await screen.locator('[data-test="img-code"] input').fill(rowText);
  await page.screenshot({ path: 'test-results/account-register.png' });
  await screen.locator('[data-test="submit"]').click();

  // a tap on the handle without dragging fails; the check says so above its own layer
  const handle = page.locator('[data-test="slider-handle"]');
  await handle.click();
  await expectToast(page, '验证失败！');
  await page.screenshot({ path: 'test-results/account-slider-failed.png' });
  // The slider is still there after the failed tap, so it can be solved without submitting the
  // form again.
  await solveSlider(page);
  const question = await expectDialog(page, '您确定注册吗?');
  await question.locator('.van-dialog__confirm').click();
  await expect(page.locator(REGISTER)).toHaveCount(0);
  await expect(page.locator(LOGIN)).toBeVisible();
  await expect.poll(() => drawnToasts(page)).toEqual(expect.arrayContaining(['验证码已发送，请注意查看', '验证失败！', '验证成功！', '恭喜您，注册成功']));
  // Signing up does not log in: the token is first expected after logIn below.
  expect(await page.evaluate(() => localStorage.getItem('zsb:token'))).toBeNull();

  await logIn(page, request, zjhm, password, loginCaptcha);

  const logged = await request.get('/__test__/requests?path=register');
  // The log can hold sign-ups from before this one, so the newest entry is taken.
  const body = JSON.parse((await logged.json()).data.at(-1).body);
  expect(body).toMatchObject({ username: zjhm.toUpperCase(), phonenumber: phone, zjlxdm: '1', regPt: 'app', sysType: '2', userType: '01' });
  expect(decryptPassword(body.password)).toBe(password);
  const all = await everyBody(request);
  expect(all).not.toContain(password);
  // In a JSON body the quote inside the password is escaped with a backslash, so the search above
  // would miss clear text there. slice(1, -1) drops the outer quotes that stringify adds.
  expect(all).not.toContain(JSON.stringify(password).slice(1, -1));
});

test('a wrong image code is refused and keeps every typed value', async ({ page, request }) => {
  await openLogin(page);
  const login = page.locator(LOGIN);
  // The picture has to be drawn before its src is read below as the value to compare with.
  await expect(login.locator('img[data-test="captcha"]')).toBeVisible();
  await login.locator('[data-test="zjhm"] input').fill('15010219990101001x');
  await login.locator('[data-test="password"] input').fill('Whatever1!x');
  await login.locator('[data-test="code"] input').fill('0000');
  await login.locator('[data-test="agree"]').click();
  const before = await login.locator('img[data-test="captcha"]').getAttribute('src');
  const fresh = captchaReply(page, 'captchaImage');
  await login.locator('[data-test="submit"]').click();
  await fresh;
  const modal = await expectDialog(page, '图片验证码错误或已失效');
  await expect(modal).toContainText('温馨提示');
  await expect(login.locator('img[data-test="captcha"]')).not.toHaveAttribute('src', before ?? '');
  await page.screenshot({ path: 'test-results/account-login-refused.png' });
  await modal.locator('.van-dialog__confirm').click();
  await expect(login.locator('[data-test="zjhm"] input')).toHaveValue('15010219990101001X');
  await expect(login.locator('[data-test="password"] input')).toHaveValue('Whatever1!x');
  // The refused code stays as well, although its picture has been replaced.
  await expect(login.locator('[data-test="code"] input')).toHaveValue('0000');
  await expect(page.locator(LOGIN)).toBeVisible();
  expect((await request.get('/__test__/requests?path=login').then((r) => r.json())).data.at(-1).body).not.toContain('Whatever1!x');
});

test('a forgotten password is reset and the new one logs in', async ({ page, request }) => {
  const zjhm = '15010219990909009x';
  const phone = '13800000008';
  const password = 'Neu密码Ab1!{}|';

  await watchToasts(page);
  const { captcha: loginCaptcha } = await openLogin(page);
  const rowCaptcha = captchaReply(page, 'captchaImageOn');
  await page.locator(`${LOGIN} [data-test="forget"]`).click();
  const screen = page.locator(RESET);
  await expect(screen).toBeVisible();
  const rowText = await captchaText(request, await rowCaptcha);

  await screen.locator('[data-test="zjhm"] input').fill(zjhm);
  await expect(screen.locator('[data-test="zjhm"] input')).toHaveValue(zjhm.toUpperCase());
  const code = await requestSms(page, request, RESET, 'captchaImageOn', phone);
  await screen.locator('[data-test="sms-code"] input').fill(code);
  await screen.locator('[data-test="password"] input').fill(password);
  await screen.locator('[data-test="confirm"] input').fill(password);
  await screen.locator('[data-test="img-code"] input').fill(rowText);
  await page.screenshot({ path: 'test-results/account-reset.png' });
  await screen.locator('[data-test="submit"]').click();
  await expect(page.locator(RESET)).toHaveCount(0);
  await expect(page.locator(LOGIN)).toBeVisible();
  await expect.poll(() => drawnToasts(page)).toContain('重设密码成功，请重新登录');

  await logIn(page, request, zjhm, password, loginCaptcha);

  const sms = JSON.parse((await request.get('/__test__/requests?path=sendSmsCodeWithImgCode').then((r) => r.json())).data.at(-1).body);
  expect(sms).toMatchObject({ username: zjhm.toUpperCase(), sysType: '2' });
  // The phone number is not part of the request: the server has to find it from the username, and
  // the test uses it just to look up the code that was sent.
  expect(sms).not.toHaveProperty('phonenumber');
  const reset = JSON.parse((await request.get('/__test__/requests?path=forgetPass').then((r) => r.json())).data.at(-1).body);
  expect(reset.username).toBe(zjhm.toUpperCase());
  expect(decryptPassword(reset.password)).toBe(password);
  expect(await everyBody(request)).not.toContain(password);
  await setPassword(request, zjhm, password, SEED_PASSWORD);
});
